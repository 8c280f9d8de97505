import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';

import { TextZoomBridge } from '../../core/platform/text-zoom.bridge';

/** Normal text size: the zoom factor 1 is 100 %. */
export const NORMAL_TEXT_ZOOM = 1;

/**
 * Common base of the app's pages. It puts the phone's text zoom back to 100 %, so that the
 * resident's system-wide text size does not scale the app's own layouts. Never placed by itself.
 */
@Component({
  selector: 'zr-base-class',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BaseClassComponent implements OnInit {
  protected readonly textZoomBridge = inject(TextZoomBridge);

  /** A page without an initialisation step of its own resets the zoom at creation. */
  ngOnInit(): void {
    this.resetTextZoom();
  }

  /** Derived pages call this from their own lifecycle, most each time they are about to be shown. */
  protected resetTextZoom(): void {
    if (!this.textZoomBridge.isAvailable()) {
      return;
    }
    // Not awaited: a failure leaves the zoom as it was.
    this.textZoomBridge.set(NORMAL_TEXT_ZOOM).catch(() => undefined);
  }
}
