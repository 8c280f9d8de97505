/*
 * Pins down how two fields of one form are compared: the confirmation carries the mismatch error,
 * the first field never does, and changing the first field re-checks a confirmation that is
 * already filled. The re-check is queued rather than run at once, so tests await settle between
 * changing the first field and reading the confirmation's errors.
 */
import { FormControl, FormGroup, Validators } from '@angular/forms';

import { fieldsMatchValidator } from './fields-match.validator';

/** Lets the re-check of the confirmation, queued by the first field, run. */
const settle = () => Promise.resolve();

/**
 * Each control names the other, the first with `true` and the confirmation with its error key.
 * With minLength(8), 'short' (5 characters) is invalid and 'longenough1' (11) is valid; the
 * confirmation starts empty and so fails `required`.
 */
function passwordForm(): FormGroup<{
  password: FormControl<string>;
  confirm: FormControl<string>;
}> {
  return new FormGroup({
    password: new FormControl('', {
      nonNullable: true,
      validators: [Validators.minLength(8), fieldsMatchValidator('confirm', true)],
    }),
    confirm: new FormControl('', {
      nonNullable: true,
      validators: [
        Validators.required,
        fieldsMatchValidator('password', false, 'confirmPasswordError'),
      ],
    }),
  });
}

describe('fieldsMatchValidator', () => {
  describe('on the confirmation field', () => {
    it.each([
      ['different values', 'longenough1', 'longenough2', { confirmPasswordError: true }],
      ['equal values', 'longenough1', 'longenough1', null],
      ['a first field that is itself invalid', 'short', 'other', null],
    ])('%s', async (_case, password, confirm, errors) => {
      const form = passwordForm();
      form.controls.password.setValue(password);
      await settle();
      form.controls.confirm.setValue(confirm);
      // In the third case 'short' and 'other' differ, yet no mismatch is reported while the first
      // field has an error of its own.
      expect(form.controls.confirm.errors).toEqual(errors);
    });

    it('compares strictly', () => {
      const form = new FormGroup({
        first: new FormControl<unknown>(1),
        second: new FormControl<unknown>('1', fieldsMatchValidator('first', false, 'confirmError')),
      });
      // The control first ran its validators before it had a parent, when no sibling could be
      // found; this runs them again inside the group.
      form.controls.second.updateValueAndValidity();
      expect(form.controls.second.errors).toEqual({ confirmError: true });
    });
  });

  describe('on the first field', () => {
    it('never reports an error of its own', async () => {
      const form = passwordForm();
      // The confirmation is filled first, so the change to the password that follows creates a
      // real mismatch, 'longenough1' against 'longenough2'.
      form.controls.confirm.setValue('longenough1');
      form.controls.password.setValue('longenough2');
      await settle();
      expect(form.controls.password.errors).toBeNull();
    });

    it('re-checks a filled confirmation when the first field changes', async () => {
      const form = passwordForm();
      form.controls.password.setValue('longenough1');
      form.controls.confirm.setValue('longenough1');
      expect(form.controls.confirm.errors).toBeNull();

      form.controls.password.setValue('longenough2');
      await settle();
      expect(form.controls.confirm.errors).toEqual({ confirmPasswordError: true });

      // Going back to the old value must also clear the error, so the re-check has to work in both
      // directions.
      form.controls.password.setValue('longenough1');
      await settle();
      expect(form.controls.confirm.errors).toBeNull();
    });

    it('judges the confirmation by the first field as it is now, not as it was', async () => {
      const form = passwordForm();
      form.controls.password.setValue('longenough1');
      form.controls.confirm.setValue('longenough1');

      // Now invalid itself: only the first field's error shows.
      form.controls.password.setValue('short');
      await settle();
      expect(form.controls.password.errors).toEqual({ minlength: expect.anything() });
      // The two values still differ here, so null shows that the mismatch was withdrawn and not
      // that the fields agree.
      expect(form.controls.confirm.errors).toBeNull();

      // Valid again but different: the mismatch shows.
      form.controls.password.setValue('longenough2');
      await settle();
      expect(form.controls.confirm.errors).toEqual({ confirmPasswordError: true });
    });

    it.each([
      ['a valid first field is changed', 'longenough1'],
      ['an invalid first field becomes valid', 'short'],
    ])(
      'keeps the form invalid while the confirmation differs after %s',
      async (_case, firstValue) => {
        const form = passwordForm();
        form.controls.password.setValue(firstValue);
        form.controls.confirm.setValue('longenough1');
        await settle();

        // In the 'short' case this is the step that makes the first field valid, so a mismatch
        // that was held back until now has to appear.
        form.controls.password.setValue('longenough2');
        await settle();
        expect(form.controls.confirm.errors).toEqual({ confirmPasswordError: true });
        // Asserted on the group as well, because a group keeps its own stored status and does not
        // work it out from the controls on each read.
        expect(form.valid).toBe(false);

        form.controls.password.setValue('longenough1');
        await settle();
        expect(form.valid).toBe(true);
      },
    );

    it('leaves an empty confirmation alone', async () => {
      const form = passwordForm();
      form.controls.confirm.markAsTouched();
      form.controls.password.setValue('longenough1');
      await settle();
      // Still only its own first verdict, not re-run against the new first value.
      expect(form.controls.confirm.errors).toEqual({ required: true });
      expect(form.controls.confirm.value).toBe('');
    });

    it('re-checks the confirmation alone, not its parent', async () => {
      const form = passwordForm();
      form.controls.password.setValue('longenough1');
      form.controls.confirm.setValue('longenough1');
      // Subscribed after both fields are filled, so the statuses those setValue calls emit
      // synchronously are not counted.
      const parentChecks = vi.fn();
      form.statusChanges.subscribe(parentChecks);
      const confirmChecks = vi.fn();
      form.controls.confirm.statusChanges.subscribe(confirmChecks);

      // `onlySelf` keeps this change from updating the group, so a status from the parent could
      // only come from the re-check.
      form.controls.password.setValue('longenough2', { onlySelf: true });
      await settle();
      expect(confirmChecks).toHaveBeenCalledWith('INVALID');
      expect(parentChecks).not.toHaveBeenCalled();
    });
  });
});
