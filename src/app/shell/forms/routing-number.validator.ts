/*
 * Builds a form validator that weighs the digits only once the text is exactly nine digits long,
 * and reports either failure under the same `routingNumber` key.
 */
import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

const NINE_DIGITS = /^\d{9}$/;
const WEIGHTS = [3, 7, 1, 3, 7, 1, 3, 7, 1];

/** The ABA routing transit number checksum; an empty value passes (requiredness is separate). */
export function routingNumberValidator(): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const value: unknown = control.value;
    if (value === null || value === undefined || value === '') {
      return null;
    }
    const text = String(value);
    if (!NINE_DIGITS.test(text)) {
      return { routingNumber: true };
    }
    const sum = WEIGHTS.reduce((total, weight, index) => total + weight * Number(text[index]), 0);
    // 123456780 gives 3+14+3+12+35+6+21+56+0 = 150 and passes; nine zeros sum to 0, also a
    // multiple of ten, so they are refused separately.
    return sum !== 0 && sum % 10 === 0 ? null : { routingNumber: true };
  };
}
