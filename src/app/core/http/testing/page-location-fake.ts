import { PageLocation } from '../page-location';

/** The API of a page served on port 8100 by the local development server. */
export const LOCAL_APP_API = 'http://localhost:8102/';

/** A page address at `host` (default: the app's local development port) for tests to inject. */
export function fakePageLocation(host = 'localhost:8100'): PageLocation {
  const [hostname, port = ''] = host.split(':');
  return { host, hostname, port, protocol: 'http:', href: `http://${host}/` };
}
