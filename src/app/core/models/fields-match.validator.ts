import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

function hasValue(value: unknown): boolean {
  return value !== null && value !== undefined && value !== '';
}

/**
 * Makes a field match its sibling `otherControlName`; used in pairs. On the confirmation field
 * (`reverse` false) it reports `errorName` when the two values differ, but not while the first
 * field itself has errors. On the first field (`reverse` true) it reports nothing and re-checks a
 * filled confirmation, so the confirmation's own validators report the mismatch.
 */
export function fieldsMatchValidator(
  otherControlName: string,
  reverse: boolean,
  errorName = '',
): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const other = control.parent?.get(otherControlName);
    if (!other) {
      return null;
    }
    if (reverse) {
      if (hasValue(other.value)) {
        // The first field's own errors are assigned only once its validators have returned, so
        // re-checking the confirmation now would read the errors of the previous value.
        queueMicrotask(() => {
          if (hasValue(other.value)) {
            const statusBefore = other.status;
            other.updateValueAndValidity({ onlySelf: true });
            // The form's status was judged before this late re-check; without this it would stay
            // valid while the confirmation differs.
            if (other.status !== statusBefore) {
              other.parent?.updateValueAndValidity({ emitEvent: false });
            }
          }
        });
      }
      return null;
    }
    if (other.errors) {
      return null;
    }
    return control.value !== other.value ? { [errorName]: true } : null;
  };
}
