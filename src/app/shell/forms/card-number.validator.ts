/*
 * Judges a card number in two stages, checksum first and brand second, each with its own error
 * key. Blanks and hyphens are stripped once at the start, so both helpers work on the same digits.
 * The brand comes from an ordered table of lengths and leading digits. An empty value passes.
 */
import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

import { EpayAccountType } from '../../core/enums/payment-enums';

/**
 * Indexed by a digit, gives the digit sum of its double: 7 doubles to 14, and 1 + 4 = 5.
 */
const DOUBLED_DIGIT_SUMS = [0, 2, 4, 6, 8, 1, 3, 5, 7, 9];

/**
 * A number fits a brand only when its length is listed and at least one range matches.
 */
interface BrandRange {
  brand: EpayAccountType;
  lengths: readonly number[];
  /** Inclusive ranges of the number made of the first `digits` digits. */
  ranges: readonly { digits: number; from: number; to: number }[];
}

/** Tested in order; the first match wins. The server names brands by these values. */
const BRAND_RANGES: readonly BrandRange[] = [
  {
    brand: EpayAccountType.MasterCard,
    lengths: [16],
    ranges: [
      { digits: 4, from: 5000, to: 5999 },
      { digits: 4, from: 2221, to: 2720 },
    ],
  },
  {
    brand: EpayAccountType.Visa,
    lengths: [16, 13],
    ranges: [{ digits: 4, from: 4000, to: 4999 }],
  },
  {
    brand: EpayAccountType.AmericanExpress,
    lengths: [15],
    ranges: [
      { digits: 4, from: 3400, to: 3499 },
      { digits: 4, from: 3700, to: 3799 },
    ],
  },
  {
    brand: EpayAccountType.DinersClub,
    lengths: [14],
    ranges: [
      { digits: 4, from: 3000, to: 3099 },
      { digits: 4, from: 3600, to: 3699 },
      { digits: 4, from: 3800, to: 3899 },
    ],
  },
  {
    brand: EpayAccountType.Discover,
    lengths: [16],
    ranges: [
      { digits: 4, from: 6011, to: 6011 },
      { digits: 3, from: 644, to: 649 },
      { digits: 2, from: 65, to: 65 },
    ],
  },
];

/**
 * The card-number checksum (Luhn) and, with a list of allowed types, the brand check; the detected
 * brand's `EpayAccountType` is written into the sibling control `brandControlName` (when named).
 */
export function cardNumberValidator(
  brandControlName: string,
  allowedTypes?: readonly EpayAccountType[] | null,
): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const value: unknown = control.value;
    if (value === null || value === undefined || value === '') {
      return null;
    }
    // Any other non-digit stays in the text and fails the checksum.
    const digits = String(value).replace(/[- ]/g, '');
    if (!passesLuhn(digits)) {
      return { accountNumber: true };
    }
    // Without a list the brand is not looked up, so the sibling control keeps its value.
    if (!allowedTypes) {
      return null;
    }
    const brand = detectBrand(digits);
    if (brand === undefined || !allowedTypes.includes(brand)) {
      return { accountType: true };
    }
    if (brandControlName) {
      const brandControl = control.parent?.get(brandControlName);
      // Setting only a differing value spares the sibling's listeners a change event on each
      // further check of the same brand.
      if (brandControl && brandControl.value !== brand) {
        brandControl.setValue(brand);
      }
    }
    return null;
  };
}

function passesLuhn(digits: string): boolean {
  if (digits === '' || !/^\d+$/.test(digits)) {
    return false;
  }
  let total = 0;
  // Counting from the right keeps the last digit undoubled at any length: "18" gives 8 + 2 = 10
  // and passes.
  for (let fromRight = 0; fromRight < digits.length; fromRight++) {
    const digit = Number(digits[digits.length - 1 - fromRight]);
    total += fromRight % 2 === 0 ? digit : DOUBLED_DIGIT_SUMS[digit];
  }
  // A total of 0 comes only from zeros, which would otherwise pass as a multiple of ten.
  return total !== 0 && total % 10 === 0;
}

function detectBrand(digits: string): EpayAccountType | undefined {
  return BRAND_RANGES.find(
    (entry) =>
      entry.lengths.includes(digits.length) &&
      entry.ranges.some((range) => {
        // Each range cuts its own prefix: a number starting 6500 misses 6011 and 644 to 649, but
        // its first two digits match 65.
        const lead = Number(digits.slice(0, range.digits));
        return lead >= range.from && lead <= range.to;
      }),
  )?.brand;
}
