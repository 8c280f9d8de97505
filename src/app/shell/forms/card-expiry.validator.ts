/*
 * Builds the check of an expiry field. The text is split at its first slash, then its form, its
 * month range and finally its date are judged, each failure giving the same `invalid` key. An
 * empty field passes, so a missing value is left to a separate rule.
 */
import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

const TWO_DIGITS = /^\d{2}$/;
const MONTH = /^\d{1,2}$/;

/** The MM/YY expiry text: well formed, and not before the current month (read in UTC). */
export function cardExpiryValidator(): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const value: unknown = control.value;
    if (value === null || value === undefined || value === '') {
      return null;
    }
    const text = String(value);
    const slash = text.indexOf('/');
    const monthText = slash < 0 ? text : text.slice(0, slash);
    const yearText = slash < 0 ? '' : text.slice(slash + 1);
    if (!TWO_DIGITS.test(yearText) || !MONTH.test(monthText)) {
      return { invalid: true };
    }
    const month = Number(monthText);
    if (month < 1 || month > 12) {
      return { invalid: true };
    }
    const today = new Date();
    const currentYear = today.getUTCFullYear();
    const currentMonth = today.getUTCMonth() + 1;
    // The century is taken from the current year: in 2030, "31" reads as 2031 and passes, "29" as
    // 2029 and fails.
    const year = Number(`${String(currentYear).slice(0, 2)}${yearText}`);
    if (year < currentYear || (year === currentYear && month < currentMonth)) {
      return { invalid: true };
    }
    return null;
  };
}
