import { Injectable } from '@angular/core';

/** The address of the page the app runs in; a seam so that tests can choose the host. */
@Injectable({ providedIn: 'root' })
export class PageLocation {
  get host(): string {
    return window.location.host;
  }

  get hostname(): string {
    return window.location.hostname;
  }

  get port(): string {
    return window.location.port;
  }

  get protocol(): string {
    return window.location.protocol;
  }

  get href(): string {
    return window.location.href;
  }
}
