import {
  AbstractControl,
  FormControl,
  FormGroup,
  ValidationErrors,
  Validators,
} from '@angular/forms';
import { Subscription } from 'rxjs';

import { PASSWORD_RULE } from '../../shell/forms/password-rule';
import { createUserInfoForm } from '../dashboard-user-profile-modal/user-info-form';

export const FIRST_NAME_MAX_LENGTH = 25;
export const LAST_NAME_MAX_LENGTH = 40;
export const PHONE_NUMBER_MAX_LENGTH = 21;

/** The names and phone of the name prompt, and the three community-directory permissions. */
export function createPersonalInfoForm() {
  return new FormGroup({
    ...createUserInfoForm().controls,
    IsShowNameAddressInDirectory: new FormControl(false, { nonNullable: true }),
    IsShowPhoneNumberInDirectory: new FormControl(false, { nonNullable: true }),
    IsShowEmailAddressInDirectory: new FormControl(false, { nonNullable: true }),
  });
}

export function createUserNameForm() {
  return new FormGroup({
    newEmail: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.email],
    }),
    confEmail: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.email],
    }),
    confPassword: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
}

export function createPasswordForm() {
  return new FormGroup({
    currentPassword: new FormControl('', { nonNullable: true, validators: Validators.required }),
    newPassword: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(PASSWORD_RULE)],
    }),
    confNewPassword: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
}

/**
 * Makes `confirmation` report `{ mismatch: true }` when it differs from `original`, but only while
 * `original` has no error of its own; each change of `original` checks a filled confirmation again.
 * The returned subscription ends that re-check.
 */
export function installEqualityRule(
  original: AbstractControl<string>,
  confirmation: AbstractControl<string>,
): Subscription {
  const sameAsOriginal = (control: AbstractControl): ValidationErrors | null =>
    original.valid && control.value !== original.value ? { mismatch: true } : null;
  confirmation.addValidators(sameAsOriginal);
  confirmation.updateValueAndValidity();
  return original.valueChanges.subscribe(() => {
    if (confirmation.value) {
      confirmation.updateValueAndValidity();
    }
  });
}
