import { DOCUMENT } from '@angular/common';
import { Injectable, inject } from '@angular/core';

/** The WebKit scroll bar of a content element, given no width and no display. */
export const HIDDEN_SCROLLBAR_RULE = '::-webkit-scrollbar { width: 0; display: none; }';

/** Hides the scroll bar of a list's scroll area, which the kit draws inside its shadow tree. */
@Injectable({ providedIn: 'root' })
export class ScrollHelperService {
  private readonly document = inject(DOCUMENT);

  /** `id` names the content element; empty takes the first one in the document. */
  hideScrollbar(id: string): void {
    const content = Array.from(this.document.querySelectorAll('ion-content')).find(
      (element) => !id || element.id === id,
    );
    const shadow = content?.shadowRoot;
    if (!shadow) {
      return;
    }
    // The style element added earlier is the tree's last child: a second call adds nothing.
    if (shadow.lastElementChild?.tagName === 'STYLE') {
      return;
    }
    const style = this.document.createElement('style');
    style.textContent = HIDDEN_SCROLLBAR_RULE;
    shadow.appendChild(style);
  }
}
