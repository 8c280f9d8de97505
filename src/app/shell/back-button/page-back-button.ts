import { DestroyRef, inject } from '@angular/core';

import {
  AppInfoBridge,
  BackButtonRegistration,
  PAGE_BACK_BUTTON_PRIORITY,
} from '../../core/platform/app-info.bridge';

/**
 * The hardware back button of one page or modal: taken on entering, given back on leaving and
 * when the page is destroyed, so a page further down the stack never answers for the one on top.
 */
export class PageBackButton {
  private registration: BackButtonRegistration | null = null;

  constructor(
    private readonly bridge: AppInfoBridge,
    private readonly handler: () => unknown,
  ) {}

  /** From `ionViewWillEnter` (a modal: from its own showing); entering again replaces the last. */
  enter(): void {
    this.registration?.remove();
    this.registration = this.bridge.registerBackButton(PAGE_BACK_BUTTON_PRIORITY, () => {
      void this.handler();
    });
  }

  /** From `ionViewWillLeave`. */
  leave(): void {
    this.registration?.remove();
    this.registration = null;
  }
}

/** The page's back button, answered by `handler`; created in the page's injection context. */
export function pageBackButton(handler: () => unknown): PageBackButton {
  const backButton = new PageBackButton(inject(AppInfoBridge), handler);
  inject(DestroyRef).onDestroy(() => backButton.leave());
  return backButton;
}
