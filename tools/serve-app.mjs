// Serves a build (default: the browser-test build) on localhost:8100 as a single-page app.
import { createServer } from 'node:http';
import handler from 'serve-handler';
import { join } from 'node:path';
import { root } from './deps.mjs';

const port = Number(process.env.APP_PORT ?? 8100);
const server = createServer((request, response) =>
  handler(request, response, {
    public: join(root, 'dist', process.env.APP_BUILD ?? 'korrivo-e2e', 'browser'),
    rewrites: [{ source: '**', destination: '/index.html' }],
  }),
);
server.listen(port, 'localhost', () => console.log(`App on http://localhost:${port}`));
