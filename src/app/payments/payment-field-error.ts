import { AbstractControl, ValidationErrors } from '@angular/forms';

/** A field's error line: what `zr-input-error` is given, and a key that changes with its text. */
export interface ErrorLine {
  fieldName: string;
  required: boolean;
  custom: string | null;
  key: string;
}

/**
 * The line of a field's errors: "<field> is required" for a missing value, else the field's own
 * text when it has one, else "<field> is invalid". The line's text is fixed when it is drawn, so
 * a template keys it by `key` to draw it anew when the kind of failure changes.
 */
export function errorLine(
  fieldName: string,
  errors: ValidationErrors | null,
  ownText: string | null,
): ErrorLine | null {
  if (!errors) {
    return null;
  }
  if (errors['required']) {
    return { fieldName, required: true, custom: null, key: 'required' };
  }
  return { fieldName, required: false, custom: ownText, key: ownText ?? 'invalid' };
}

/**
 * Whether a field's line shows: it has an error and was left or changed; a select (country,
 * state) only once its value was changed, since opening and closing it leaves it.
 */
export function showsErrorLine(control: AbstractControl, isSelect: boolean): boolean {
  return control.invalid && (isSelect ? control.dirty : control.dirty || control.touched);
}

/** The names of the controls that fail a check, for the submit trace: never a value. */
export function invalidControlNames(controls: Record<string, AbstractControl>): string[] {
  return Object.entries(controls)
    .filter(([, control]) => control.invalid)
    .map(([name]) => name);
}
