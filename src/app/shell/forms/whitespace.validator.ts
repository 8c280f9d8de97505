import { AbstractControl, ValidationErrors } from '@angular/forms';

/** The blank-text rule; an empty field fails too, so it also serves as a required-field rule. */
export class WhitespaceValidator {
  static whitespace(control: AbstractControl): ValidationErrors | null {
    const text = control.value === null || control.value === undefined ? '' : String(control.value);
    return text.trim() === '' ? { whitespace: true } : null;
  }
}
