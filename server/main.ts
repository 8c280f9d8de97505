/*
 * Runs two HTTP servers in one process: the simulated API and the widget app whose address the API
 * is given. The options are checked while the module loads, so a bad port ends the process before
 * anything listens. `start` then opens the API first and the widget second.
 */
import { createServer, type Server } from 'node:http';
import { parseArgs } from 'node:util';
import { createApp, DEFAULT_APP_ORIGINS } from './app.ts';
import { createFlexWidgetApp, FLEX_WIDGET_PATH } from './flex-widget.ts';

const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '8102' },
    host: { type: 'string' },
    'app-origin': { type: 'string', multiple: true },
    // The stand-in flexible-rent widget; by default the port after the server's.
    'widget-port': { type: 'string' },
  },
});

function portOf(text: string): number {
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0 || value > 65535) {
    console.error(`Not a port: ${text}`);
    process.exit(1);
  }
  return value;
}

const port = portOf(values.port);
/**
 * By default 8102 gives 8103. The derived number is checked too, so port 65535 without a widget
 * port is refused, as 65536 is out of range.
 */
const widgetPort = portOf(values['widget-port'] ?? String(port === 0 ? 0 : port + 1));
/**
 * `--app-origin a,b --app-origin c` gives a, b and c; if only blanks are left, the default origins
 * apply.
 */
const origins = values['app-origin']
  ?.flatMap((o) => o.split(','))
  .map((o) => o.trim())
  .filter(Boolean);
const app = createApp({
  appOrigins: origins?.length ? origins : DEFAULT_APP_ORIGINS,
  flexSDKUrl: `http://localhost:${widgetPort}${FLEX_WIDGET_PATH}`,
});

function listen(host: string, wanted: number, handler = app): Promise<Server> {
  return new Promise((resolve, reject) => {
    const server = createServer(handler);
    // A failed bind arrives as an event, not as a throw, so without this listener the promise
    // would not reject.
    server.once('error', reject);
    server.listen(wanted, host, () => resolve(server));
  });
}

// Browsers resolve "localhost" to 127.0.0.1 or ::1, so by default both are served.
async function start(): Promise<void> {
  const host = values.host ?? '127.0.0.1';
  const first = await listen(host, port);
  const address = first.address();
  // For port 0 the system picks the number, and `::1` must then open on that same one.
  const actual = typeof address === 'object' && address ? address.port : port;
  if (!values.host) {
    await listen('::1', actual).catch((error: NodeJS.ErrnoException) => {
      if (error.code !== 'EADDRNOTAVAIL' && error.code !== 'EAFNOSUPPORT') throw error;
    });
  }
  console.log(
    `Simulated Brevant server on http://${host.includes(':') ? `[${host}]` : host}:${actual}`,
  );
  const widget = createFlexWidgetApp();
  await listen(host, widgetPort, widget);
  if (!values.host) {
    await listen('::1', widgetPort, widget).catch((error: NodeJS.ErrnoException) => {
      if (error.code !== 'EADDRNOTAVAIL' && error.code !== 'EAFNOSUPPORT') throw error;
    });
  }
  console.log(`Stand-in flexible-rent widget on http://localhost:${widgetPort}${FLEX_WIDGET_PATH}`);
}

// Started with an IPC channel (by a browser-test worker or `npm start`): end with the parent,
// however it ends.
process.on('disconnect', () => process.exit(0));

start().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
