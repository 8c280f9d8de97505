import { Directive, ElementRef, HostListener, afterNextRender, inject } from '@angular/core';

import { KeyboardBridge } from '../../core/platform/keyboard.bridge';
import { NativePlatform } from '../../core/platform/native-platform';

/**
 * The kit's single-line (masked ones included) and multi-line text inputs, and the native input
 * of the social-security mask (its own value accessor, so not the kit's).
 */
const TEXT_INPUTS = 'ion-input, ion-textarea, input[zrSsnMask]';
const ENTER_KEY_CODE = 13;

/**
 * Lets the Enter key of the phone's keyboard walk through a form's fields and close the keyboard
 * after the last one. Does nothing outside the Android and iOS apps.
 */
@Directive({
  // Attaches itself to every text input of the pages that import it.
  selector: 'ion-input, ion-textarea, input[zrSsnMask]',
})
export class InputEnterKeyDirective {
  private readonly element: ElementRef<HTMLElement> = inject(ElementRef);
  private readonly nativePlatform = inject(NativePlatform);
  private readonly keyboard = inject(KeyboardBridge);

  constructor() {
    // Once the whole render is done: fields drawn by a loop are added one view after another,
    // so each would find itself last at its own view's end.
    afterNextRender(() => this.setHint());
  }

  private setHint(): void {
    if (!this.onPhone()) {
      return;
    }
    const host = this.element.nativeElement;
    if (!host.hasAttribute('enterkeyhint')) {
      host.setAttribute('enterkeyhint', 'next');
    }
    const inputs = Array.from(host.ownerDocument.querySelectorAll(TEXT_INPUTS));
    const isLast = inputs[inputs.length - 1] === host;
    if ((this.nativePlatform.isIos() || isLast) && host.getAttribute('enterkeyhint') === 'next') {
      host.setAttribute('enterkeyhint', 'done');
    }
  }

  @HostListener('keydown', ['$event'])
  onKeyDown(keydown: Event): void {
    const event = keydown as KeyboardEvent;
    if (!this.onPhone() || (event.keyCode !== ENTER_KEY_CODE && event.key !== 'Enter')) {
      return;
    }
    const host = this.element.nativeElement;
    const hint = host.getAttribute('enterkeyhint');
    if (hint === 'done') {
      event.preventDefault();
      void this.keyboard.hide();
    } else if (hint === 'next') {
      const form = (event.target as Element | null)?.closest('form');
      if (!form) {
        return;
      }
      const fields = Array.from(form.querySelectorAll<HTMLElement>(TEXT_INPUTS));
      const next = fields[fields.indexOf(host) + 1];
      if (fields.includes(host) && next) {
        focusable(next)?.focus();
      }
      event.preventDefault();
    }
  }

  private onPhone(): boolean {
    return this.nativePlatform.isAndroid() || this.nativePlatform.isIos();
  }
}

/** The element that takes the focus: a native input itself, the kit's the one inside it. */
function focusable(field: HTMLElement): HTMLElement | null {
  if (field.tagName === 'INPUT') {
    return field;
  }
  return field.querySelector<HTMLElement>(field.tagName === 'ION-TEXTAREA' ? 'textarea' : 'input');
}
