import { Directive, ElementRef, OnDestroy, OnInit, inject } from '@angular/core';
import { NgControl } from '@angular/forms';

/** The largest amount has six digits before the point. */
const MAX_DIGITS = 8;

interface IonInputElement extends HTMLElement {
  value?: string | number | null;
  getInputElement(): Promise<HTMLInputElement>;
}

/**
 * A dollar amount from the digits of `text`: the last two are the cents, at most eight are kept.
 * Leading zeros do not count towards the eight, so text pasted after the "$0.00" shown reads as
 * the same digits typed.
 */
export function formatCurrency(text: string | null | undefined): string {
  let digits = (text ?? '').replace(/\D/g, '').replace(/^0+/, '');
  if (digits === '') {
    digits = '0';
  }
  if (digits.length > MAX_DIGITS) {
    digits = digits.slice(0, MAX_DIGITS);
  }
  digits = digits.padStart(3, '0');
  const cents = digits.slice(-2);
  const dollars = digits.slice(0, -2).replace(/^0+/, '') || '0';
  return `$${dollars.replace(/\B(?=(\d{3})+(?!\d))/g, ',')}.${cents}`;
}

/** The amount without its last digit, as Backspace leaves it. */
function withoutLastDigit(text: string): string {
  return formatCurrency(text.replace(/\D/g, '').slice(0, -1));
}

/**
 * Shows a dollar amount such as $1,234.56 that fills from the right as digits are typed. Backspace
 * drops the last digit wherever the caret is and sets the control's value without a change event,
 * also from phone keyboards that name no key ("Unidentified") and delete in the field themselves.
 */
@Directive({ selector: '[zrCurrencyMask]' })
export class CurrencyMaskDirective implements OnInit, OnDestroy {
  private readonly host: ElementRef<IonInputElement> = inject(ElementRef);
  private readonly ngControl = inject(NgControl, { optional: true, self: true });
  private input: HTMLInputElement | null = null;
  private destroyed = false;
  /** The field's text before the edit under way: a keyboard's own deletion has changed it since. */
  private before = '';

  /** Resolves once the listeners are on the native element. */
  attached: Promise<void> = Promise.resolve();

  ngOnInit(): void {
    this.attached = this.host.nativeElement
      .getInputElement()
      .then((input) => {
        if (this.destroyed) {
          return;
        }
        this.input = input;
        input.addEventListener('beforeinput', this.onBeforeInput);
        input.addEventListener('input', this.onInput);
        input.addEventListener('keydown', this.onKeydown);
      })
      .catch((error: unknown) => console.error('Currency mask could not be attached', error));
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.input?.removeEventListener('beforeinput', this.onBeforeInput);
    this.input?.removeEventListener('input', this.onInput);
    this.input?.removeEventListener('keydown', this.onKeydown);
  }

  private readonly onBeforeInput = (event: Event): void => {
    this.before = this.input?.value ?? '';
    // A keyboard that names no key still announces its Backspace here; when it lets itself be
    // stopped, the field is never changed in place.
    if ((event as InputEvent).inputType === 'deleteContentBackward' && event.cancelable) {
      event.preventDefault();
      this.show(withoutLastDigit(this.before), false);
    }
  };

  private readonly onInput = (event: Event): void => {
    if (!this.input) {
      return;
    }
    if ((event as InputEvent).inputType === 'deleteContentBackward') {
      this.show(withoutLastDigit(this.before), false);
      return;
    }
    this.show(formatCurrency(this.input.value), true);
  };

  private readonly onKeydown = (event: KeyboardEvent): void => {
    if (event.key !== 'Backspace' || !this.input) {
      return;
    }
    event.preventDefault();
    this.show(withoutLastDigit(this.input.value), false);
  };

  private show(text: string, emitEvent: boolean): void {
    const input = this.input as HTMLInputElement;
    input.value = text;
    try {
      input.setSelectionRange(text.length, text.length);
    } catch {
      // Inputs of some types (number, email) have no caret to place.
    }
    const control = this.ngControl?.control;
    if (control) {
      if (control.value !== text || !emitEvent) {
        control.setValue(text, { emitEvent });
      }
    } else {
      this.host.nativeElement.value = text;
    }
  }
}
