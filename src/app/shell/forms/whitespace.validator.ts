import { AbstractControl, ValidationErrors } from '@angular/forms';

/** The blank-text rules; an empty field fails too, so each also serves as a required-field rule. */
export class WhitespaceValidator {
  static whitespace(control: AbstractControl): ValidationErrors | null {
    const text = control.value === null || control.value === undefined ? '' : String(control.value);
    return text.trim() === '' ? { whitespace: true } : null;
  }

  /**
   * The required rule for text a resident types (names, street, city): blanks alone count as
   * empty and fail as `required`, so the field keeps its "is required" line.
   */
  static requiredText(control: AbstractControl): ValidationErrors | null {
    return WhitespaceValidator.whitespace(control) ? { required: true } : null;
  }
}
