import { TestBed } from '@angular/core/testing';

import { ApiRequestHelperService } from '../api-request-helper.service';
import { PageLocation } from '../page-location';

/** The API of a page served on port 8100 by the local development server. */
export const LOCAL_APP_API = 'http://localhost:8102/';

/** A page address a test can move; the address helper reads it again in `determineURL`. */
export class FakePageLocation implements PageLocation {
  host = '';
  hostname = '';
  port = '';
  protocol = 'http:';
  href = '';

  constructor(host: string) {
    this.moveTo(host);
  }

  moveTo(host: string): void {
    const [hostname, port = ''] = host.split(':');
    Object.assign(this, { host, hostname, port, href: `http://${host}/` });
  }
}

/** A page address at `host` (default: the app's local development port) for tests to inject. */
export function fakePageLocation(host = 'localhost:8100'): FakePageLocation {
  return new FakePageLocation(host);
}

/** A port that is no number: the address helper then knows no server. */
export const NO_SERVER_HOST = 'localhost:8x';

/** Moves the injected fake page to `host` and has the address helper build its base address anew. */
export function servePageOn(host: string): void {
  (TestBed.inject(PageLocation) as FakePageLocation).moveTo(host);
  TestBed.inject(ApiRequestHelperService).determineURL();
}
