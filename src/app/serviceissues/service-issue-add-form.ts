import { AbstractControl, FormControl, ValidationErrors, Validators } from '@angular/forms';

import { ServiceIssueImage, addPhotoTile } from './service-issue-image';
import { TimeSlot } from './time-slot';

/** Ten or more digits and nothing else, or exactly "(ddd) ddd-dddd" with one white-space character. */
export const SERVICE_ISSUE_PHONE_PATTERN = /^(?:\d{10,}|\(\d{3}\)\s\d{3}-\d{4})$/;

/** The most visit times a resident may propose. */
export const MAX_PREFERRED_TIMES = 3;

/** Fails with `maxEntries` when the list holds more than `MAX_PREFERRED_TIMES` entries. */
export function preferredTimesValidator(control: AbstractControl): ValidationErrors | null {
  const list: unknown = control.value;
  return Array.isArray(list) && list.length > MAX_PREFERRED_TIMES ? { maxEntries: true } : null;
}

/**
 * The controls of the new-service-issue form with their first values and rules. The pets and
 * entry answers start at false, which is a valid answer.
 */
export class ServiceIssueAddForm {
  readonly subject = new FormControl<string>('', {
    nonNullable: true,
    validators: [Validators.required],
  });
  readonly customTitle = new FormControl<string>('', {
    nonNullable: true,
    validators: [Validators.required],
  });
  readonly description = new FormControl<string>('', { nonNullable: true });
  readonly hasPets = new FormControl<boolean | null>(false, [Validators.required]);
  readonly isAllowedToEnter = new FormControl<boolean | null>(false, [Validators.required]);
  /** The add tile first; real photos follow it. */
  readonly images = new FormControl<ServiceIssueImage[]>([addPhotoTile()], { nonNullable: true });
  readonly preferredTimes = new FormControl<TimeSlot[]>([], {
    nonNullable: true,
    validators: [preferredTimesValidator],
  });
  readonly phoneNumber = new FormControl<string>('', {
    nonNullable: true,
    validators: [Validators.required, Validators.pattern(SERVICE_ISSUE_PHONE_PATTERN)],
  });
}
