/** What the overlay controllers create: a modal, popover or alert element. */
export interface Presentable {
  present(): Promise<void>;
}

/**
 * Opens one overlay per tap: a second tap before the first overlay is on screen opens nothing,
 * and once it is shown it covers the controls that opened it. One per page serves all its openers.
 */
export class OverlayOpener {
  private presenting = false;

  /** Creates and shows the overlay; undefined when another one was on its way. */
  async presentOnce<T extends Presentable>(create: () => Promise<T>): Promise<T | undefined> {
    if (this.presenting) {
      return undefined;
    }
    // Taken before the first await: a second tap in the same turn finds it taken.
    this.presenting = true;
    try {
      const overlay = await create();
      await overlay.present();
      return overlay;
    } finally {
      this.presenting = false;
    }
  }
}

/** A page's opener for its modals and popovers. */
export function overlayOpener(): OverlayOpener {
  return new OverlayOpener();
}
