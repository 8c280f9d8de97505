import { FormControl, FormGroup, Validators } from '@angular/forms';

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
