import { createServer, type Server } from 'node:http';
import { parseArgs } from 'node:util';
import { createApp, DEFAULT_APP_ORIGINS } from './app.ts';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '8102' },
    host: { type: 'string' },
    'app-origin': { type: 'string', multiple: true },
  },
});

const port = Number(values.port);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`Not a port: ${values.port}`);
  process.exit(1);
}
const origins = values['app-origin']
  ?.flatMap((o) => o.split(','))
  .map((o) => o.trim())
  .filter(Boolean);
const app = createApp({ appOrigins: origins?.length ? origins : DEFAULT_APP_ORIGINS });

function listen(host: string, wanted: number): Promise<Server> {
  return new Promise((resolve, reject) => {
    const server = createServer(app);
    server.once('error', reject);
    server.listen(wanted, host, () => resolve(server));
  });
}

// Browsers resolve "localhost" to 127.0.0.1 or ::1, so by default both are served.
async function start(): Promise<void> {
  const host = values.host ?? '127.0.0.1';
  const first = await listen(host, port);
  const address = first.address();
  const actual = typeof address === 'object' && address ? address.port : port;
  if (!values.host) {
    await listen('::1', actual).catch((error: NodeJS.ErrnoException) => {
      if (error.code !== 'EADDRNOTAVAIL' && error.code !== 'EAFNOSUPPORT') throw error;
    });
  }
  console.log(
    `Simulated Brevant server on http://${host.includes(':') ? `[${host}]` : host}:${actual}`,
  );
}

start().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
