import { AbstractControl } from '@angular/forms';

import { errorShown } from '../shell/forms/field-rule';

export { type ErrorLine, errorLine } from '../shell/forms/error-line';

/**
 * Whether a field's line shows: it has an error and was left or changed; a select (country,
 * state) only once its value was changed, since opening and closing it leaves it.
 */
export function showsErrorLine(control: AbstractControl, isSelect: boolean): boolean {
  return errorShown(control, isSelect ? 'dirty' : 'dirty-or-touched');
}

/** The names of the controls that fail a check, for the submit trace: never a value. */
export function invalidControlNames(controls: Record<string, AbstractControl>): string[] {
  return Object.entries(controls)
    .filter(([, control]) => control.invalid)
    .map(([name]) => name);
}
