import { ValidationErrors } from '@angular/forms';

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
