import { FormControl, FormGroup, Validators } from '@angular/forms';

import { WebUserProfile } from '../../core/profile/web-user-profile';
import { WhitespaceValidator } from '../../shell/forms/whitespace.validator';

/** Ten or more plain digits, or the phone mask's "(ddd) ddd-dddd"; matched against the whole value. */
export const PHONE_NUMBER_PATTERN = /^(?:\d{10,}|\(\d{3}\)\s\d{3}-\d{4})$/;

export type UserInfoField = 'firstname' | 'lastname' | 'phonenumber';

export function createUserInfoForm() {
  return new FormGroup({
    firstname: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, WhitespaceValidator.whitespace],
    }),
    lastname: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, WhitespaceValidator.whitespace],
    }),
    // An empty phone number passes: the field is optional.
    phonenumber: new FormControl('', {
      nonNullable: true,
      validators: [Validators.pattern(PHONE_NUMBER_PATTERN)],
    }),
  });
}

export type UserInfoForm = ReturnType<typeof createUserInfoForm>;

/** A profile record's names and first phone number, as the form shows them. */
export function userInfoOf(record: WebUserProfile): Record<UserInfoField, string> {
  return {
    firstname: record.FirstName ?? '',
    lastname: record.LastName ?? '',
    phonenumber: record.PhoneNumbers?.[0]?.PhoneNumber ?? '',
  };
}

/** Writes the form's names and phone number into the record, the phone as its first entry. */
export function writeUserInfo(record: WebUserProfile, values: Record<UserInfoField, string>): void {
  record.FirstName = values.firstname;
  record.LastName = values.lastname;
  record.PhoneNumbers ??= [];
  if (record.PhoneNumbers.length > 0) {
    record.PhoneNumbers[0].PhoneNumber = values.phonenumber;
  } else {
    record.PhoneNumbers.push({ PhoneNumber: values.phonenumber });
  }
}
