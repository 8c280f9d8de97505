import { Directive, ElementRef, HostListener, OnDestroy, OnInit, inject } from '@angular/core';
import { NgControl } from '@angular/forms';
import type { InputMask } from 'imask';

export const US_PHONE_MASK = '(000) 000-0000';

interface IonInputElement extends HTMLElement {
  getInputElement(): Promise<HTMLInputElement>;
}

type IMaskFactory = typeof import('imask').default;

/**
 * A fixed ten-digit phone mask, "(999) 999-9999", on the kit's text input. The form holds the
 * masked text. The mask starts at the resident's first edit, so a number from the record stays as
 * the server sent it; an entry left incomplete is emptied when the field is left.
 */
@Directive({ selector: '[zrUsPhoneMask]' })
export class UsPhoneMaskDirective implements OnInit, OnDestroy {
  private readonly host: ElementRef<IonInputElement> = inject(ElementRef);
  private readonly ngControl = inject(NgControl, { optional: true, self: true });
  private input: HTMLInputElement | null = null;
  private factory: IMaskFactory | null = null;
  private mask: InputMask<{ mask: string }> | null = null;
  private destroyed = false;

  /** Resolves once the input and the mask library are at hand. */
  ready: Promise<void> = Promise.resolve();

  ngOnInit(): void {
    this.ready = this.load().catch((error: unknown) =>
      console.error('Phone mask could not be loaded', error),
    );
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    const host = this.host.nativeElement;
    host.removeEventListener('keydown', this.startOnEdit, true);
    host.removeEventListener('beforeinput', this.startOnEdit, true);
    this.input?.removeEventListener('input', this.passOn);
    this.mask?.destroy();
    this.mask = null;
  }

  @HostListener('ionBlur')
  onLeave(): void {
    if (this.mask && !this.mask.masked.isComplete) {
      this.mask.value = '';
      this.passOn();
    }
  }

  private async load(): Promise<void> {
    const [input, { default: IMask }] = await Promise.all([
      this.host.nativeElement.getInputElement(),
      import('imask'),
    ]);
    if (this.destroyed) {
      return;
    }
    this.input = input;
    this.factory = IMask;
    // Capture on the host runs before the library's listeners on the native element.
    const host = this.host.nativeElement;
    host.addEventListener('keydown', this.startOnEdit, true);
    host.addEventListener('beforeinput', this.startOnEdit, true);
  }

  private readonly startOnEdit = (): void => {
    if (!this.input || !this.factory) {
      return;
    }
    if (!this.mask) {
      this.mask = this.factory(this.input, { mask: US_PHONE_MASK });
      // After the library's own input listener, so the mask has done its work.
      this.input.addEventListener('input', this.passOn);
    } else if (this.mask.value !== this.input.value) {
      // A write from outside (a new form) left the mask behind.
      this.mask.value = this.input.value;
    }
    this.passOn();
  };

  private readonly passOn = (): void => {
    if (!this.mask) {
      return;
    }
    const shown = this.mask.value;
    const control = this.ngControl?.control;
    if (control && control.value !== shown) {
      control.setValue(shown);
    }
  };
}
