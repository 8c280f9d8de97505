/*
 * Exercises six input masks together on one reactive form, comparing the text shown with the value
 * the form control receives. Helpers imitate the browser: they dispatch keydown, edit the native
 * input's text and caret, then dispatch the input event the masks react to. Most masks hand over
 * exactly what they show; the social-security mask shows asterisks and hands over the digits with
 * hyphens. Setup waits until the masks on Ionic inputs are attached, since keys typed earlier
 * could go unformatted.
 */
import { Component, viewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { provideIonicAngular } from '@ionic/angular/provide';

import { CreditcardMaskDirective } from './creditcard-mask.directive';
import { CurrencyMaskDirective } from './currency-mask.directive';
import { DateMaskDirective } from './date-mask.directive';
import { LiabilityLimitMaskDirective } from './liability-limit-mask.directive';
import { PhoneMaskDirective } from './phone-mask.directive';
import { SsnMaskDirective } from './ssn-mask.directive';

@Component({
  imports: [
    ReactiveFormsModule,
    IonInput,
    CreditcardMaskDirective,
    PhoneMaskDirective,
    DateMaskDirective,
    CurrencyMaskDirective,
    SsnMaskDirective,
    LiabilityLimitMaskDirective,
  ],
  template: `
    <form [formGroup]="form">
      <ion-input id="card" formControlName="card" zrCreditcardMask label="Card"></ion-input>
      <ion-input id="phone" formControlName="phone" zrPhoneMask label="Phone"></ion-input>
      <ion-input id="date" formControlName="date" zrDateMask label="Expiry"></ion-input>
      <ion-input id="amount" formControlName="amount" zrCurrencyMask label="Amount"></ion-input>
      <input id="ssn" formControlName="ssn" zrSsnMask aria-label="SSN" />
      <ion-input id="limit" formControlName="limit" zrLiabilityLimitMask label="Limit"></ion-input>
    </form>
  `,
})
class MaskedForm {
  readonly form = new FormGroup({
    card: new FormControl(''),
    phone: new FormControl(''),
    date: new FormControl(''),
    amount: new FormControl(''),
    ssn: new FormControl(''),
    limit: new FormControl(''),
  });
  /**
   * The directive instances give the setup their attached promises, and let the SSN tests call
   * toggleReveal and read realValue directly.
   */
  readonly card = viewChild.required(CreditcardMaskDirective);
  readonly phone = viewChild.required(PhoneMaskDirective);
  readonly date = viewChild.required(DateMaskDirective);
  readonly amount = viewChild.required(CurrencyMaskDirective);
  readonly ssn = viewChild.required(SsnMaskDirective);
  readonly limit = viewChild.required(LiabilityLimitMaskDirective);
}

let fixture: ComponentFixture<MaskedForm>;
let host: MaskedForm;

// Runs before the SSN suite's own beforeEach, so the waiting here happens on real timers.
beforeEach(async () => {
  TestBed.configureTestingModule({ providers: [provideIonicAngular({})] });
  fixture = TestBed.createComponent(MaskedForm);
  document.body.appendChild(fixture.nativeElement);
  host = fixture.componentInstance;
  fixture.detectChanges();
  await fixture.whenStable();
  // The SSN mask is absent from the list: it sits on a native input, not inside an ion-input.
  await Promise.all([
    host.card().attached,
    host.phone().attached,
    host.date().attached,
    host.amount().attached,
    host.limit().attached,
  ]);
});

// Restoring real timers matters because the SSN suite installs fake ones, and the next setup
// awaits asynchronous work.
afterEach(() => {
  fixture.destroy();
  document.body.replaceChildren();
  vi.useRealTimers();
});

/**
 * An ion-input holds its native input inside itself, while the SSN field is the native input, so
 * the same id lookup has to handle both.
 */
function nativeInput(id: string): HTMLInputElement {
  const element = document.getElementById(id)!;
  return element.tagName === 'INPUT'
    ? (element as HTMLInputElement)
    : element.querySelector('input')!;
}

/** One key press as a browser delivers it: keydown, the text inserted at the caret, input. */
function press(input: HTMLInputElement, key: string): void {
  input.focus();
  const notCancelled = input.dispatchEvent(
    new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }),
  );
  // A mask that cancels the keydown stops the insertion, as in a browser. Named keys such as
  // Backspace also end here, so press never deletes text itself; a test must rely on the mask's
  // keydown handling or edit the value by hand.
  if (!notCancelled || key.length !== 1) {
    return;
  }
  // A selected range is replaced by the key; with a plain caret, start and end are equal and
  // nothing is removed.
  const start = input.selectionStart ?? input.value.length;
  const end = input.selectionEnd ?? start;
  input.value = input.value.slice(0, start) + key + input.value.slice(end);
  input.setSelectionRange(start + 1, start + 1);
  input.dispatchEvent(
    new InputEvent('input', { data: key, inputType: 'insertText', bubbles: true }),
  );
}

function typeText(id: string, text: string): HTMLInputElement {
  const input = nativeInput(id);
  for (const key of text) press(input, key);
  return input;
}

/**
 * Sends no keydown, so a mask sees a paste only through the input event. The text goes in at the
 * selection start and nothing selected is removed, so callers place a collapsed caret first.
 */
function paste(input: HTMLInputElement, text: string): void {
  input.focus();
  const start = input.selectionStart ?? input.value.length;
  input.value = input.value.slice(0, start) + text + input.value.slice(start);
  input.setSelectionRange(start + text.length, start + text.length);
  input.dispatchEvent(
    new InputEvent('input', { data: text, inputType: 'insertFromPaste', bubbles: true }),
  );
}

function caretAt(input: HTMLInputElement, position: number): void {
  input.focus();
  input.setSelectionRange(position, position);
}

describe('CreditcardMaskDirective', () => {
  // The leading digits decide both the grouping and the length. Nineteen digits starting 5000 stop
  // at 16, while those starting 5020 keep all 19 as 4-4-4-4-3. Numbers starting 34 or 37 group as
  // 4-6-5, and 36 as 4-6-4. Neighbouring prefixes such as 5019 and 5020, or 6220 and 6221, hold
  // the boundaries in place.
  it.each([
    ['5', '5'],
    ['50', '50'],
    ['5000000000000000000', '5000 0000 0000 0000'],
    ['5020000000000000000', '5020 0000 0000 0000 000'],
    ['5019000000000000000', '5019 0000 0000 0000'],
    ['6011000000000000000', '6011 0000 0000 0000'],
    ['6220000000000000000', '6220 0000 0000 0000 000'],
    ['6221000000000000000', '6221 0000 0000 0000'],
    ['6210000000000000000', '6210 0000 0000 0000 000'],
    ['6000000000000000000', '6000 0000 0000 0000'],
    ['341234567890123999', '3412 345678 90123'],
    ['371234567890123999', '3712 345678 90123'],
    ['36123456789012999', '3612 345678 9012'],
    ['41111111111111112', '4111 1111 1111 1111'],
  ])('typing %s shows and hands over %s', (typed, shown) => {
    const input = typeText('card', typed);
    expect(input.value).toBe(shown);
    // The control receives the spaces too, so code reading the form value has to expect them.
    expect(host.form.controls.card.value).toBe(shown);
  });
});

describe('PhoneMaskDirective', () => {
  it('shows ten digits punctuated, eleven plain, and punctuates again after deleting one', () => {
    const input = typeText('phone', '5551234567');
    expect(input.value).toBe('(555) 123-4567');
    expect(host.form.controls.phone.value).toBe('(555) 123-4567');

    press(input, '8');
    expect(input.value).toBe('55512345678');
    expect(host.form.controls.phone.value).toBe('55512345678');

    input.focus();
    // press cannot delete, so the test plays the browser's part: keydown, the shortened text with
    // its caret at the end, then the input event. Going from eleven digits to ten has to bring the
    // punctuation back.
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Backspace', bubbles: true }));
    input.value = '5551234567';
    input.setSelectionRange(10, 10);
    input.dispatchEvent(
      new InputEvent('input', { inputType: 'deleteContentBackward', bubbles: true }),
    );
    expect(input.value).toBe('(555) 123-4567');
    expect(host.form.controls.phone.value).toBe('(555) 123-4567');
  });

  // The limit is 21 digits; the last 2 of the typed text is dropped and the rest stays as it was.
  it('refuses a 22nd digit', () => {
    const input = typeText('phone', '1234567890123456789012');
    expect(input.value).toBe('123456789012345678901');
    expect(host.form.controls.phone.value).toBe('123456789012345678901');
  });

  it('follows a value written by the form', () => {
    host.form.controls.phone.setValue('');
    const input = typeText('phone', '555');
    expect(host.form.controls.phone.value).toBe(input.value);
    // Punctuation appears only as far as the digits need it: after three digits the closing
    // bracket is not there yet.
    expect(input.value).toBe('(555');
  });
});

describe('DateMaskDirective', () => {
  it('writes the separator', () => {
    const input = typeText('date', '0827');
    expect(input.value).toBe('08/27');
    expect(host.form.controls.date.value).toBe('08/27');
  });

  // The mask overwrites instead of inserting: with the caret after the 0 of "08/27", typing 9
  // replaces the 8, and the year keeps its place.
  it('replaces the digit at the caret', () => {
    const input = typeText('date', '0827');
    caretAt(input, 1);
    press(input, '9');
    expect(input.value).toBe('09/27');
    expect(host.form.controls.date.value).toBe('09/27');
  });

  // Month 13 passes the mask unchanged, so a range check has to happen elsewhere.
  it('leaves the month to the validator', () => {
    expect(typeText('date', '1330').value).toBe('13/30');
  });
});

describe('CurrencyMaskDirective', () => {
  function backspace(input: HTMLInputElement): void {
    press(input, 'Backspace');
  }

  // The digits are read as cents: 5 is $0.05, 51 is $0.51 and 512 is $5.12.
  it('fills from the right as digits are typed', () => {
    const input = nativeInput('amount');
    const shown: string[] = [];
    for (const key of '512') {
      press(input, key);
      shown.push(input.value);
    }
    expect(shown).toEqual(['$0.05', '$0.51', '$5.12']);
    expect(host.form.controls.amount.value).toBe('$5.12');
  });

  // Eight digits are the most kept, so the 9 typed last is refused. A point or a letter is ignored
  // and does not shift the amount.
  it.each([
    ['12345678', '$123,456.78'],
    ['123456789', '$123,456.78'],
    ['5.a', '$0.05'],
  ])('typing %s gives %s', (typed, shown) => {
    expect(typeText('amount', typed).value).toBe(shown);
    expect(host.form.controls.amount.value).toBe(shown);
  });

  // Pasting follows the same limit: the first eight of the nine digits stay.
  it('takes the digits of a paste', () => {
    const input = nativeInput('amount');
    paste(input, '123456789');
    expect(input.value).toBe('$123,456.78');
  });

  // The zeros shown do not count towards the eight digits kept.
  it.each([
    ['"$0.00"', '', '1,284.50', '$1,284.50'],
    ['"$0.00"', '', '$99', '$0.99'],
    ['"$0.00"', '', '00012345678', '$123,456.78'],
    ['"$0.05"', '5', '1,284.50', '$51,284.50'],
    ['"$1,234.56"', '123456', '789', '$123,456.78'],
  ])('pasting into %s after typing %j %j gives %s', (_shown, typed, pasted, amount) => {
    // The digits already typed come first and the pasted ones follow. 5 with 128450 makes 5128450,
    // or $51,284.50; 123456 with 789 is cut to 12345678, or $123,456.78. A pasted "$99" is 99
    // cents, not 99 dollars.
    const input = typeText('amount', typed);
    // Typing nothing leaves the field empty, so the zero amount is put there by hand.
    if (typed === '') {
      input.value = '$0.00';
    }
    caretAt(input, input.value.length);
    paste(input, pasted);
    expect(input.value).toBe(amount);
    expect(host.form.controls.amount.value).toBe(amount);
  });

  // The caret stands right after the dollar sign, yet 123 loses its 3 and becomes $0.12. The
  // control's value is updated although valueChanges stays silent, so subscribers do not hear of
  // this deletion.
  it('drops the last digit on Backspace wherever the caret is, without a change event', () => {
    const input = typeText('amount', '123');
    const seen: unknown[] = [];
    host.form.controls.amount.valueChanges.subscribe((value) => seen.push(value));
    caretAt(input, 1);
    backspace(input);
    expect(input.value).toBe('$0.12');
    expect(host.form.controls.amount.value).toBe('$0.12');
    expect(seen).toEqual([]);
  });

  // A phone keyboard that reports "Unidentified" deletes the character before the caret itself.
  it.each([
    ['at the end', 9, true],
    ['after the point', 7, true],
    ['after the dollar sign', 1, true],
    ['in the middle of the digits', 4, false],
    ['that cannot be stopped, at the end', 9, false],
    ['that cannot be stopped, after the point', 7, false],
  ])(
    'drops the last digit on a Backspace of a keyboard that names no key, with the caret %s',
    (_case, caret, cancelable) => {
      // "$1,234.56" has nine characters, so caret 9 is the end, 7 is just after the point and 4 is
      // just after the 2.
      const input = typeText('amount', '123456');
      expect(input.value).toBe('$1,234.56');
      const seen: unknown[] = [];
      host.form.controls.amount.valueChanges.subscribe((value) => seen.push(value));
      caretAt(input, caret);
      input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Unidentified', bubbles: true }));
      // dispatchEvent returns false when the mask has cancelled the deletion. Otherwise the test
      // removes the character as the keyboard would, and the mask must repair the result from the
      // input event. At caret 7 that character is the point, so all six digits survive the
      // keyboard's edit and the mask still has to drop the 6.
      const announced = input.dispatchEvent(
        new InputEvent('beforeinput', {
          inputType: 'deleteContentBackward',
          bubbles: true,
          cancelable,
        }),
      );
      if (announced) {
        input.value = input.value.slice(0, caret - 1) + input.value.slice(caret);
        input.setSelectionRange(caret - 1, caret - 1);
        input.dispatchEvent(
          new InputEvent('input', { inputType: 'deleteContentBackward', bubbles: true }),
        );
      }
      expect(input.value).toBe('$123.45');
      expect(host.form.controls.amount.value).toBe('$123.45');
      // Weaker than an empty list on purpose: other values may be emitted on the way, but the
      // final amount must not be.
      expect(seen).not.toContain('$123.45');
    },
  );

  // Deleting the only digit and deleting from an empty field both end at the zero amount, not at
  // an empty text.
  it.each([
    ['5', '$0.00'],
    ['', '$0.00'],
  ])('Backspace after %s gives %s', (typed, shown) => {
    const input = typeText('amount', typed);
    backspace(input);
    expect(input.value).toBe(shown);
  });
});

describe('SsnMaskDirective', () => {
  // The digit typed last is hidden by a timer, which the tests step through by hand.
  beforeEach(() => vi.useFakeTimers());

  it('shows the digit just typed for 500 ms and hands over the digits with hyphens', () => {
    const input = typeText('ssn', '1234');
    expect(input.value).toBe('***-4');
    expect(host.form.controls.ssn.value).toBe('123-4');
    // Checks both sides of the limit: still visible at 499 ms, hidden at 500 ms.
    vi.advanceTimersByTime(499);
    expect(input.value).toBe('***-4');
    vi.advanceTimersByTime(1);
    expect(input.value).toBe('***-*');
  });

  it('formats as far as typed', () => {
    typeText('ssn', '123456789');
    expect(host.form.controls.ssn.value).toBe('123-45-6789');
  });

  // A 9 is refused only as the first digit; elsewhere, as at the end of 123456789, it is accepted.
  // Refused keys leave the earlier digits in place.
  it.each([
    ['a 10th digit', '1234567890', '123-45-6789'],
    ['a 9 typed first', '9', ''],
    ['a letter', '12a', '12'],
  ])('refuses %s', (_name, typed, value) => {
    typeText('ssn', typed);
    expect(host.form.controls.ssn.value).toBe(value);
  });

  // Unlike the currency and limit masks, this one takes nothing from a paste and also clears the
  // pasted text from view.
  it('ignores a paste', () => {
    const input = nativeInput('ssn');
    paste(input, '123456789');
    expect(input.value).toBe('');
    expect(host.form.controls.ssn.value).toBe('');
  });

  // The caret counts shown characters, hyphens included, and has to be mapped to the digits behind
  // them. Inserting 3 at 2 turns 12456 into 123456; Backspace at 5 removes the 4; Delete at 0
  // removes the 1. Backspace at 0 has nothing before it and changes nothing.
  it('inserts at the mapped caret and removes with Backspace and Delete', () => {
    const input = typeText('ssn', '12456');
    caretAt(input, 2);
    press(input, '3');
    expect(host.form.controls.ssn.value).toBe('123-45-6');
    // "***-**-*": position 5 is after the 4th digit.
    caretAt(input, 5);
    press(input, 'Backspace');
    expect(host.form.controls.ssn.value).toBe('123-56');
    caretAt(input, 0);
    press(input, 'Delete');
    expect(host.form.controls.ssn.value).toBe('235-6');
    caretAt(input, 0);
    press(input, 'Backspace');
    expect(host.form.controls.ssn.value).toBe('235-6');
  });

  it.each([
    // With the caret after the 4th digit, Backspace deletes the shown character before it.
    ['Backspace', 'deleteContentBackward', 4, '123-56'],
    ['Delete', 'deleteContentForward', 5, '123-46'],
  ])(
    'removes a digit with %s from a keyboard that names no key',
    (_name, inputType, after, value) => {
      // The text shown is "***-**-6". Removing the character at 4 takes away the 4th digit and
      // leaves 12356; removing the one at 5 takes the 5th and leaves 12346. Only the caret tells
      // the mask which digit went, since the asterisks look alike.
      const input = typeText('ssn', '123456');
      // The shown text loses the character the keyboard deleted; the caret stands in its place.
      input.value = input.value.slice(0, after) + input.value.slice(after + 1);
      input.setSelectionRange(after, after);
      input.dispatchEvent(new InputEvent('input', { inputType, bubbles: true }));
      expect(host.form.controls.ssn.value).toBe(value);
    },
  );

  // Positions 2 to 8 of "***-**-****" cover two hyphens and the digits 3, 4, 5 and 6, so 12789
  // remains and is grouped anew as 127-89. Positions 3 to 4 hold just a hyphen, so no digit goes.
  it.each([
    ['select-all with Delete', 'Delete', 0, 11, '', ''],
    ['select-all with Backspace', 'Backspace', 0, 11, '', ''],
    ['the middle digits with Delete', 'Delete', 2, 8, '127-89', '***-**'],
    // The digit typed last is still shown: nothing was removed.
    ['a hyphen alone', 'Backspace', 3, 4, '123-45-6789', '***-**-***9'],
  ])('removes a selection of %s as a whole', (_case, key, start, end, value, shown) => {
    const input = typeText('ssn', '123456789');
    input.setSelectionRange(start, end);
    press(input, key);
    expect(host.form.controls.ssn.value).toBe(value);
    expect(input.value).toBe(shown);
  });

  // The caret at 0 alone would look like the removal of a single digit; the empty text must clear
  // all nine.
  it('empties the field when a keyboard that names no key deletes the whole selection', () => {
    const input = typeText('ssn', '123456789');
    input.value = '';
    input.setSelectionRange(0, 0);
    input.dispatchEvent(
      new InputEvent('input', { inputType: 'deleteContentForward', bubbles: true }),
    );
    expect(host.form.controls.ssn.value).toBe('');
    expect(input.value).toBe('');
  });

  // Hyphens take up a shown position but no digit, so the positions on both sides of one map to
  // the same digit: 3 and 4 both give 3, 6 and 7 both give 5. The full length 11 gives 9.
  it.each([
    [0, 0],
    [3, 3],
    [4, 3],
    [6, 5],
    [7, 5],
    [11, 9],
  ])('maps shown position %i to digit position %i', (shown, real) => {
    expect(host.ssn().convertDisplayIndexToRealIndex(shown)).toBe(real);
  });

  it('shows every digit while revealed, with no hide timer, until toggled back', () => {
    const directive = host.ssn();
    directive.toggleReveal();
    expect(directive.revealed).toBe(true);
    const input = typeText('ssn', '12345');
    expect(input.value).toBe('123-45');
    // Well past the 500 ms after which a digit would otherwise be hidden.
    vi.advanceTimersByTime(1000);
    expect(input.value).toBe('123-45');
    directive.toggleReveal();
    expect(directive.revealed).toBe(false);
    // Toggling back hides every digit at once, the last one typed included.
    expect(input.value).toBe('***-**');
  });

  it('takes the digits of a written value and shows them hidden', () => {
    host.form.controls.ssn.setValue('123-45-6789');
    const input = nativeInput('ssn');
    // A value written by the form shows no digit even briefly, unlike one that is typed. realValue
    // holds the bare digits without the hyphens.
    expect(input.value).toBe('***-**-****');
    expect(host.ssn().realValue).toBe('123456789');
    host.form.controls.ssn.disable();
    expect(input.disabled).toBe(true);
  });

  // The blur event has to reach the form through the mask, which is this input's own value
  // accessor.
  it('marks the control touched when the field is left', () => {
    nativeInput('ssn').dispatchEvent(new Event('blur'));
    expect(host.form.controls.ssn.touched).toBe(true);
  });
});

describe('LiabilityLimitMaskDirective', () => {
  // The amount is in whole dollars with at most nine digits, so a tenth is dropped. Zeros in front
  // are refused, which leaves "000" empty. A point is ignored rather than read as a decimal mark,
  // so 12.5 becomes $125, and a minus sign is dropped as well.
  it.each([
    ['300000', '$300,000'],
    ['0300000', '$300,000'],
    ['000', ''],
    ['1', '$1'],
    ['1000', '$1,000'],
    ['999999999', '$999,999,999'],
    ['1234567890', '$123,456,789'],
    ['12.5', '$125'],
    ['-12', '$12'],
  ])('typing %s key by key shows and hands over %j', (typed, shown) => {
    const input = typeText('limit', typed);
    expect(input.value).toBe(shown);
    expect(host.form.controls.limit.value).toBe(shown);
  });

  // The mask keeps just the digits of a paste and groups them afresh; a paste without digits
  // leaves the field empty, without a lone dollar sign.
  it.each([
    ['$1,2a3', '$123'],
    ['300000', '$300,000'],
    ['abc', ''],
  ])('pasting %j shows %j', (pasted, shown) => {
    const input = nativeInput('limit');
    paste(input, pasted);
    expect(input.value).toBe(shown);
    expect(host.form.controls.limit.value).toBe(shown);
  });

  it('refuses a 0 typed in front of the digits', () => {
    const input = typeText('limit', '2345');
    // Position 1 is between the dollar sign and the 2, where a 0 would become the leading digit.
    caretAt(input, 1);
    press(input, '0');
    expect(input.value).toBe('$2,345');
    expect(host.form.controls.limit.value).toBe('$2,345');
  });

  it('drops the zeros a deleted first digit leaves in front', () => {
    const input = typeText('limit', '1005');
    caretAt(input, 2);
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Backspace', bubbles: true }));
    // What the browser leaves after deleting the 1 of "$1,005". The remaining digits 005 lose
    // their leading zeros, so the amount falls to $5.
    input.value = '$,005';
    input.setSelectionRange(1, 1);
    input.dispatchEvent(
      new InputEvent('input', { inputType: 'deleteContentBackward', bubbles: true }),
    );
    expect(input.value).toBe('$5');
    expect(host.form.controls.limit.value).toBe('$5');
  });
});
