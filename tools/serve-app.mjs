// Serves a build (default: the browser-test build) on localhost:APP_PORT as a single-page app.
import { createServer } from 'node:http';
import handler from 'serve-handler';
import { join } from 'node:path';
import { root } from './deps.mjs';

const port = Number(process.env.APP_PORT ?? 8100);
const options = {
  public: join(root, 'dist', process.env.APP_BUILD ?? 'korrivo-e2e', 'browser'),
  rewrites: [{ source: '**', destination: '/index.html' }],
  // Static pages keep their own addresses ("/landingpage/index.html"), as a web host serves them.
  cleanUrls: false,
};

/** True when the path holds a malformed escape, which the file server would answer with 400. */
function isMalformedPath(url) {
  try {
    decodeURIComponent(new URL(url, 'http://localhost').pathname);
    return false;
  } catch {
    return true;
  }
}

const server = createServer((request, response) => {
  // The app itself reads such an address (and falls back to "/"), as it does every other page address.
  if (isMalformedPath(request.url ?? '/')) request.url = '/index.html';
  return handler(request, response, options);
});
server.listen(port, 'localhost', () => console.log(`App on http://localhost:${port}`));
// Started by a browser-test worker (with an IPC channel): end with it, however it ends.
process.on('disconnect', () => process.exit(0));
