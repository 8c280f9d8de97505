import { DOCUMENT, Injectable, inject } from '@angular/core';

/** The folder of the web build that holds the static public landing page. */
export const LANDING_FOLDER = 'landingpage';
export const LANDING_DOCUMENT_PATH = `${LANDING_FOLDER}/index.html`;

/** Hands the browser over to the static landing page; a seam so that tests need not leave the page. */
@Injectable({ providedIn: 'root' })
export class LandingDocument {
  private readonly document = inject(DOCUMENT);

  /** The fixed landing address, resolved against the document's base on the same origin. */
  get address(): string {
    return new URL(LANDING_DOCUMENT_PATH, this.document.baseURI).href;
  }

  /**
   * Whether the running app was itself served for an address in the landing folder: the static
   * page is missing there and the server answered with the app instead.
   */
  get servedFromLandingFolder(): boolean {
    const [entry] = this.document.defaultView?.performance?.getEntriesByType?.('navigation') ?? [];
    if (!entry?.name) {
      return false;
    }
    const folder = new URL(LANDING_FOLDER, this.document.baseURI).pathname;
    const loaded = new URL(entry.name).pathname;
    return loaded === folder || loaded.startsWith(`${folder}/`);
  }

  replaceWithLanding(): void {
    this.document.location.replace(this.address);
  }
}
