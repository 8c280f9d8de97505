import { DOCUMENT, Injectable, inject } from '@angular/core';

const WEB_PROTOCOLS = ['http:', 'https:'];

/**
 * Opens an outside web address in the system browser (the phone shell hands new windows for
 * foreign hosts to it). Only http and https addresses are opened, so that no address from outside
 * can run script in the app or reach a local file.
 */
@Injectable({ providedIn: 'root' })
export class BrowserBridge {
  private readonly document = inject(DOCUMENT);

  /** False, and nothing opened, when `url` is not an absolute http(s) address. */
  open(url: string): boolean {
    if (!isWebAddress(url)) {
      console.error('Refused to open a non-web address: ', url);
      return false;
    }
    this.document.defaultView?.open(url, '_blank', 'noopener');
    return true;
  }
}

export function isWebAddress(url: string): boolean {
  try {
    return WEB_PROTOCOLS.includes(new URL(url).protocol);
  } catch {
    return false;
  }
}

/** An absolute https address: the only kind of address from the server that the app opens. */
export function isHttpsAddress(url: unknown): url is string {
  try {
    return typeof url === 'string' && new URL(url).protocol === 'https:';
  } catch {
    return false;
  }
}
