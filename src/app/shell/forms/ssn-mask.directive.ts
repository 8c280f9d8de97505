import { Directive, ElementRef, OnDestroy, OnInit, forwardRef, inject, input } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';

export const DEFAULT_REVEAL_DURATION_MS = 500;
const MAX_DIGITS = 9;
const STAR = '*';
const DIGIT = /^\d$/;

/**
 * A social security number shown as ***-**-****, the digit just typed visible for a moment. The
 * digits are held apart from what is shown; the form control receives them as ddd-dd-dddd. It is
 * its own value accessor, so it sits on a native input rather than the kit's (which has one too).
 */
@Directive({
  selector: 'input[zrSsnMask]',
  exportAs: 'zrSsnMask',
  providers: [
    { provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => SsnMaskDirective), multi: true },
  ],
})
export class SsnMaskDirective implements ControlValueAccessor, OnInit, OnDestroy {
  private readonly element: ElementRef<HTMLInputElement> = inject(ElementRef);

  readonly revealDuration = input(DEFAULT_REVEAL_DURATION_MS);

  /** The digits typed so far. */
  realValue = '';
  /** Position in `realValue` of the digit shown in clear; -1 when none. */
  lastRevealedIndex = -1;
  isFullyRevealed = false;
  revealTimeout: ReturnType<typeof setTimeout> | null = null;

  private onChange: (value: string) => void = () => undefined;
  private onTouched: () => void = () => undefined;
  private listening = false;
  /** The text last written into the field. */
  private shown = '';

  /** True while all digits are shown. */
  get revealed(): boolean {
    return this.isFullyRevealed;
  }

  ngOnInit(): void {
    const field = this.element.nativeElement;
    field.addEventListener('input', this.onInput);
    field.addEventListener('keydown', this.onKeydown);
    field.addEventListener('blur', this.onBlur);
    this.listening = true;
    this.redraw();
  }

  ngOnDestroy(): void {
    const field = this.element.nativeElement;
    field.removeEventListener('input', this.onInput);
    field.removeEventListener('keydown', this.onKeydown);
    field.removeEventListener('blur', this.onBlur);
    this.cancelHideTimer();
  }

  toggleReveal(): void {
    this.isFullyRevealed = !this.isFullyRevealed;
    this.lastRevealedIndex = -1;
    this.cancelHideTimer();
    this.redraw();
  }

  writeValue(value: unknown): void {
    this.realValue = value === null || value === undefined ? '' : String(value).replace(/\D/g, '');
    this.lastRevealedIndex = -1;
    if (this.listening) {
      this.redraw();
    }
  }

  registerOnChange(callback: (value: string) => void): void {
    this.onChange = callback;
  }

  registerOnTouched(callback: () => void): void {
    this.onTouched = callback;
  }

  setDisabledState(isDisabled: boolean): void {
    this.element.nativeElement.disabled = isDisabled;
  }

  /** Caret position in the shown text → position in `realValue`. */
  convertDisplayIndexToRealIndex(position: number): number {
    if (position <= 3) {
      return position;
    }
    return position <= 6 ? position - 1 : position - 2;
  }

  getFormattedValue(): string {
    return withHyphens(this.realValue);
  }

  getMaskedDisplay(): string {
    return withHyphens(
      Array.from(this.realValue, (digit, index) =>
        index === this.lastRevealedIndex ? digit : STAR,
      ).join(''),
    );
  }

  getFullyRevealedDisplay(): string {
    return withHyphens(this.realValue);
  }

  getFullyMaskedDisplay(): string {
    return withHyphens(STAR.repeat(this.realValue.length));
  }

  private readonly onInput = (event: Event): void => {
    const field = this.element.nativeElement;
    const typed = event as InputEvent;
    if (typed.inputType === 'deleteContentBackward' || typed.inputType === 'deleteContentForward') {
      this.onDeletionWithoutKey(typed.inputType === 'deleteContentBackward');
      return;
    }
    const text = typeof typed.data === 'string' ? typed.data : '';
    const isTyping = typed.inputType === undefined || typed.inputType === 'insertText';
    // The browser has inserted the text already: the caret stands right after it.
    const caret = (field.selectionStart ?? field.value.length) - text.length;
    const at = Math.min(
      this.convertDisplayIndexToRealIndex(Math.max(caret, 0)),
      this.realValue.length,
    );
    if (
      isTyping &&
      DIGIT.test(text) &&
      this.realValue.length < MAX_DIGITS &&
      !(at === 0 && text === '9')
    ) {
      this.realValue = this.realValue.slice(0, at) + text + this.realValue.slice(at);
      this.lastRevealedIndex = at;
      this.onChange(this.getFormattedValue());
      this.redraw(at + 1);
    } else {
      // Anything else (a letter, a paste, a drop, a digit too many) changes nothing.
      this.redraw(caret);
    }
    this.cancelHideTimer();
    if (this.lastRevealedIndex >= 0 && !this.isFullyRevealed) {
      this.revealTimeout = setTimeout(() => {
        this.revealTimeout = null;
        this.lastRevealedIndex = -1;
        this.redraw(this.element.nativeElement.selectionStart ?? undefined);
      }, this.revealDuration());
    }
  };

  private readonly onKeydown = (event: KeyboardEvent): void => {
    if (event.key !== 'Backspace' && event.key !== 'Delete') {
      return;
    }
    event.preventDefault();
    const field = this.element.nativeElement;
    const start = field.selectionStart ?? field.value.length;
    const end = field.selectionEnd ?? start;
    if (end > start) {
      this.removeSelection(start, end);
    } else {
      this.removeDigit(start, event.key === 'Backspace');
    }
  };

  /**
   * Phone keyboards that name no key (Android reports "Unidentified") delete in the field itself;
   * the caret the key press started from is worked out from what was removed.
   */
  private onDeletionWithoutKey(backward: boolean): void {
    const field = this.element.nativeElement;
    const removedCharacters = this.shown.length - field.value.length;
    const start = field.selectionStart ?? 0;
    if (removedCharacters > 1) {
      this.removeSelection(start, start + removedCharacters);
      return;
    }
    const caret = backward && removedCharacters === 1 ? start + 1 : start;
    if (!this.removeDigit(caret, backward)) {
      this.redraw(this.convertDisplayIndexToRealIndex(caret));
    }
  }

  /** Backspace or Delete at the shown caret position; false when there is no digit there. */
  private removeDigit(caret: number, backward: boolean): boolean {
    const at = this.convertDisplayIndexToRealIndex(caret);
    const removed = backward ? at - 1 : at;
    if (removed < 0 || removed >= this.realValue.length) {
      return false;
    }
    this.realValue = this.realValue.slice(0, removed) + this.realValue.slice(removed + 1);
    this.lastRevealedIndex = -1;
    this.onChange(this.getFormattedValue());
    this.redraw(removed);
    return true;
  }

  /**
   * A selection goes as a whole (select-all with Delete empties the field); a paste still cannot
   * put digits in. The positions are those of the shown text.
   */
  private removeSelection(start: number, end: number): void {
    const from = this.convertDisplayIndexToRealIndex(start);
    const to = Math.min(this.convertDisplayIndexToRealIndex(end), this.realValue.length);
    if (to > from) {
      this.realValue = this.realValue.slice(0, from) + this.realValue.slice(to);
      this.lastRevealedIndex = -1;
      this.onChange(this.getFormattedValue());
    }
    this.redraw(from);
  }

  private readonly onBlur = (): void => this.onTouched();

  /** Shows the digits as the reveal state says; `realCaret` is a position in `realValue`. */
  private redraw(realCaret?: number): void {
    const field = this.element.nativeElement;
    this.shown = this.isFullyRevealed ? this.getFullyRevealedDisplay() : this.getMaskedDisplay();
    field.value = this.shown;
    if (realCaret !== undefined && field.ownerDocument.activeElement === field) {
      const position = Math.min(displayIndex(realCaret), field.value.length);
      field.setSelectionRange(position, position);
    }
  }

  private cancelHideTimer(): void {
    if (this.revealTimeout !== null) {
      clearTimeout(this.revealTimeout);
      this.revealTimeout = null;
    }
  }
}

/** ddd, ddd-dd or ddd-dd-dddd as far as the characters go. */
function withHyphens(characters: string): string {
  if (characters.length <= 3) {
    return characters;
  }
  if (characters.length <= 5) {
    return `${characters.slice(0, 3)}-${characters.slice(3)}`;
  }
  return `${characters.slice(0, 3)}-${characters.slice(3, 5)}-${characters.slice(5)}`;
}

/** Position in `realValue` → caret position in the shown text. */
function displayIndex(realIndex: number): number {
  if (realIndex <= 3) {
    return realIndex;
  }
  return realIndex <= 5 ? realIndex + 1 : realIndex + 2;
}
