// Serves the production build on localhost:8100 as a single-page app, for the browser tests.
import { createServer } from 'node:http';
import handler from 'serve-handler';
import { join } from 'node:path';
import { root } from './deps.mjs';

const port = Number(process.env.APP_PORT ?? 8100);
const server = createServer((request, response) =>
  handler(request, response, {
    public: join(root, 'dist', 'korrivo', 'browser'),
    rewrites: [{ source: '**', destination: '/index.html' }],
  }),
);
server.listen(port, 'localhost', () => console.log(`App on http://localhost:${port}`));
