/*
 * Feeds tables of inputs to the form validators, the card-type lookup and the e-mail pattern, and
 * compares the outcome with the exact error object or result each row expects. For a validator,
 * `null` means that the value passes. Many card numbers are written without their last digit and
 * completed by `withCheckDigit`, so that a row refused for its brand cannot fail on the checksum
 * instead. The expiry suite runs on a faked clock, which it sets before each test and gives back
 * afterwards.
 */
import { FormControl, FormGroup } from '@angular/forms';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { EpayAccountType } from '../../core/enums/payment-enums';
import { cardExpiryValidator } from './card-expiry.validator';
import { cardNumberValidator } from './card-number.validator';
import { CardType, CardTypeTable, detectCardType } from './card-type';
import { setCvvValidators } from './cvv.validators';
import { EMAIL_ADDRESS_PATTERN } from './email-address-pattern';
import { routingNumberValidator } from './routing-number.validator';
import { WhitespaceValidator } from './whitespace.validator';

/** Completes `body` with the Luhn check digit. */
function withCheckDigit(body: string): string {
  // The check digit is added undoubled, so each step of `check` raises the total by one, and
  // exactly one of the ten tries reaches a multiple of 10 when `body` is all digits.
  for (let check = 0; check <= 9; check++) {
    const digits = body + check;
    let total = 0;
    for (let i = 0; i < digits.length; i++) {
      const digit = Number(digits[digits.length - 1 - i]);
      // Every second digit from the right is doubled, less 9 when the double exceeds 9. For the
      // body 411111111111111 the 4 counts 8, seven ones count 2 and seven count 1: 29 in all, so
      // the check digit is 1.
      total += i % 2 === 0 ? digit : digit * 2 > 9 ? digit * 2 - 9 : digit * 2;
    }
    if (total % 10 === 0) return digits;
  }
  throw new Error('unreachable');
}

describe('WhitespaceValidator', () => {
  it.each([
    ['three blanks', '   ', true],
    ['a tab and a line break', '\t\n', true],
    ['an empty field', '', true],
    ['no value', null, true],
    ['a letter between blanks', ' a ', false],
  ])('%s is blank: %s', (_name, value, blank) => {
    const control = new FormControl(value);
    expect(WhitespaceValidator.whitespace(control)).toEqual(blank ? { whitespace: true } : null);
    expect(WhitespaceValidator.requiredText(control)).toEqual(blank ? { required: true } : null);
  });
});

describe('routingNumberValidator', () => {
  // Weighted sum 150: 1·3 + 2·7 + 3·1 + 4·3 + 5·7 + 6·1 + 7·3 + 8·7 + 0·1.
  it.each([
    ['a number whose weighted sum is 150', '123456780', null],
    ['the same ending in 9 (sum 159)', '123456789', { routingNumber: true }],
    ['eight digits', '12345678', { routingNumber: true }],
    ['ten digits', '1234567800', { routingNumber: true }],
    ['nine zeros', '000000000', { routingNumber: true }],
    ['a blank inside', '1234 6780', { routingNumber: true }],
    ['a sign', '+23456780', { routingNumber: true }],
    ['an empty value', '', null],
  ])('%s', (_name, value, expected) => {
    // The rows with a blank or a sign are nine characters long, so counting characters would not
    // refuse them. Nine zeros have the weighted sum 0, a multiple of 10, and must fail all the
    // same.
    expect(routingNumberValidator()(new FormControl(value))).toEqual(expected);
  });
});

describe('cardNumberValidator', () => {
  const visa = withCheckDigit('411111111111111');

  // The number control sits in a group because the validator gets only the name of the sibling
  // that receives the brand. `brand` is read after the validator has run; null there means that no
  // brand was stored.
  function check(number: string, allowed?: EpayAccountType[]) {
    const form = new FormGroup({
      number: new FormControl(number),
      brand: new FormControl<number | null>(null),
    });
    const errors = cardNumberValidator('brand', allowed)(form.controls.number);
    return { errors, brand: form.controls.brand.value };
  }

  // The MasterCard rows probe both edges of a range: 2221 and 2720 belong to it, 2721 does not. A
  // wrong brand gives `accountType`, a malformed number `accountNumber`. All zeros have the Luhn
  // sum 0, so the checksum alone would accept them. Without an allowed list the brand stays null.
  it.each([
    ['a Visa number with Visa allowed', visa, [EpayAccountType.Visa], null, EpayAccountType.Visa],
    [
      'the same with only MasterCard allowed',
      visa,
      [EpayAccountType.MasterCard],
      { accountType: true },
      null,
    ],
    [
      'groups with hyphens and blanks',
      '4111-1111 1111-1111',
      [EpayAccountType.Visa],
      null,
      EpayAccountType.Visa,
    ],
    ['one wrong digit', '4111111111111112', [EpayAccountType.Visa], { accountNumber: true }, null],
    ['all zeros', '0000000000000000', undefined, { accountNumber: true }, null],
    ['a letter', '4111a11111111111', undefined, { accountNumber: true }, null],
    ['no list: only the checksum', withCheckDigit('123456789012345'), undefined, null, null],
    [
      '2221 with MasterCard allowed',
      withCheckDigit('222100000000000'),
      [EpayAccountType.MasterCard],
      null,
      EpayAccountType.MasterCard,
    ],
    [
      '2720 with MasterCard allowed',
      withCheckDigit('272099999999999'),
      [EpayAccountType.MasterCard],
      null,
      EpayAccountType.MasterCard,
    ],
    [
      '2721 refused',
      withCheckDigit('272100000000000'),
      [EpayAccountType.MasterCard],
      { accountType: true },
      null,
    ],
    [
      '5500 MasterCard',
      withCheckDigit('550000000000000'),
      [EpayAccountType.MasterCard],
      null,
      EpayAccountType.MasterCard,
    ],
    [
      '6011 Discover',
      withCheckDigit('601100000000000'),
      [EpayAccountType.Discover],
      null,
      EpayAccountType.Discover,
    ],
    [
      '6445 with Discover allowed',
      withCheckDigit('644500000000000'),
      [EpayAccountType.Discover],
      null,
      EpayAccountType.Discover,
    ],
    [
      '6500 with Discover allowed',
      withCheckDigit('650000000000000'),
      [EpayAccountType.Discover],
      null,
      EpayAccountType.Discover,
    ],
    [
      '6430 refused',
      withCheckDigit('643000000000000'),
      [EpayAccountType.Discover],
      { accountType: true },
      null,
    ],
    [
      'American Express, 15 digits',
      withCheckDigit('37828224631000'),
      [EpayAccountType.AmericanExpress],
      null,
      EpayAccountType.AmericanExpress,
    ],
    [
      'Diners Club, 14 digits',
      withCheckDigit('3056930902590'),
      [EpayAccountType.DinersClub],
      null,
      EpayAccountType.DinersClub,
    ],
    [
      'a Visa number of 13 digits',
      withCheckDigit('422222222222'),
      [EpayAccountType.Visa],
      null,
      EpayAccountType.Visa,
    ],
  ])('%s', (_name, number, allowed, errors, brand) => {
    expect(check(number, allowed)).toEqual({ errors, brand });
  });

  it('passes an empty value', () => {
    expect(check('', [EpayAccountType.Visa]).errors).toBeNull();
  });

  it('passes without a brand control name', () => {
    expect(cardNumberValidator('', [EpayAccountType.Visa])(new FormControl(visa))).toBeNull();
  });
});

describe('cardExpiryValidator', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Already 1 April in UTC, still 31 March west of it.
    vi.setSystemTime(new Date('2026-04-01T02:00:00Z'));
  });
  afterEach(() => vi.useRealTimers());

  // With the clock in April 2026, 04/26 still passes and 03/26 has run out. The year weighs before
  // the month: 12/25 fails although 12 is above 4, and 01/27 passes although 1 is below it.
  it.each([
    ['13/30', { invalid: true }],
    ['00/30', { invalid: true }],
    ['0/30', { invalid: true }],
    ['12/9', { invalid: true }],
    ['12', { invalid: true }],
    ['ab/30', { invalid: true }],
    ['04/26', null],
    ['03/26', { invalid: true }],
    ['12/25', { invalid: true }],
    ['01/27', null],
    ['12/27', null],
    ['', null],
  ])('%s', (value, expected) => {
    // On a machine more than two hours west of UTC, a comparison by local date would still take
    // March as the current month and let 03/26 pass.
    expect(cardExpiryValidator()(new FormControl(value))).toEqual(expected);
  });
});

describe('setCvvValidators', () => {
  it.each([
    ['3712', '123', { minlength: { requiredLength: 4, actualLength: 3 } }],
    ['3712', '1234', null],
    ['4111', '123', null],
    ['4111', '1234', { maxlength: { requiredLength: 3, actualLength: 4 } }],
    ['', '123', null],
    ['', '12a', { pattern: { requiredPattern: '^[0-9]*$', actualValue: '12a' } }],
    ['4111', '', { required: true }],
  ])('card %s, code %s', (cardNumber, code, expected) => {
    const cvv = new FormControl(code);
    setCvvValidators(cvv, cardNumber);
    // The control starts without validators, and Angular does not judge a value again when
    // validators are merely set, so these errors show that `setCvvValidators` also updates the
    // validity.
    expect(cvv.errors).toEqual(expected);
  });

  it('judges a code typed before the number changes again at once', () => {
    const cvv = new FormControl('123');
    setCvvValidators(cvv, '4111');
    expect(cvv.valid).toBe(true);
    setCvvValidators(cvv, '3782');
    expect(cvv.valid).toBe(false);
  });
});

describe('detectCardType', () => {
  // A further digit can change the answer: 502 is Maestro but 5019 is Dankort, and 6220 is Maestro
  // but 6221 is Discover.
  it.each([
    ['5', undefined],
    ['50', undefined],
    ['502', CardType.MAESTRO],
    ['5019', CardType.DANKORT],
    ['6011', CardType.DISCOVER],
    ['6220', CardType.MAESTRO],
    ['6221', CardType.DISCOVER],
    ['621', CardType.UNIONPAY],
    ['600', CardType.FORBRUGSFORENINGEN],
    ['34', CardType.AMERICANEXPRESS],
    ['37', CardType.AMERICANEXPRESS],
    ['36', CardType.DINERSCLUB],
    ['35', CardType.JCB],
    ['2221', CardType.MASTERCARD],
    ['4111 1111', CardType.VISA],
    ['', undefined],
  ])('%s', (digits, type) => {
    expect(detectCardType(digits)?.type).toBe(type);
  });

  it('cannot be changed', () => {
    expect(Object.isFrozen(CardTypeTable)).toBe(true);
    // `Object.isFrozen` looks at one level only, so a frozen table says nothing about the lists
    // inside its entries.
    expect(Object.isFrozen(CardTypeTable[0].patterns)).toBe(true);
  });
});

describe('EMAIL_ADDRESS_PATTERN', () => {
  // The rows with a leading or trailing blank contain a well-formed address, so they fail only if
  // the pattern has to cover the whole text.
  it.each([
    ['a long ending', 'name@firm.email', true],
    ['an upper-case domain', 'Jane.Doe@Company.COM', true],
    ['a two-letter ending', 'jane@company.io', true],
    ['a plus and a percent', 'jane+rent%1@mail.company.com', true],
    ['no dot after the "@"', 'jane@company', false],
    ['a one-letter ending', 'jane@company.c', false],
    ['a blank inside', 'jane doe@company.com', false],
    ['a leading blank', ' jane@company.com', false],
    ['a trailing blank', 'jane@company.com ', false],
    ['no "@"', 'jane.company.com', false],
  ])('%s', (_name, address, matches) => {
    expect(EMAIL_ADDRESS_PATTERN.test(address)).toBe(matches);
  });
});
