import {
  createPasswordForm,
  createPersonalInfoForm,
  createUserNameForm,
  installEqualityRule,
} from './profile-forms';

describe('the personal-information form', () => {
  it.each([
    ['', true],
    ['(972) 555-0142', true],
    ['9725550142', true],
    ['123456789012345678901', true],
    ['1', false],
    ['972555014', false],
    ['(972) 555-014', false],
    ['972-555-0142', false],
  ])('takes the phone number %j: %s', (phone, valid) => {
    const form = createPersonalInfoForm();
    form.controls.phonenumber.setValue(phone);
    expect(form.controls.phonenumber.valid).toBe(valid);
  });

  it.each([
    ['firstname', '', false],
    ['firstname', '   ', false],
    ['firstname', 'Riley', true],
    ['lastname', '', false],
    ['lastname', ' \t ', false],
    ['lastname', 'de la Cruz', true],
  ] as const)('takes %s %j: %s', (field, value, valid) => {
    const form = createPersonalInfoForm();
    form.controls[field].setValue(value);
    expect(form.controls[field].valid).toBe(valid);
  });
});

type Pair = 'email' | 'password';

function pair(kind: Pair) {
  if (kind === 'email') {
    const form = createUserNameForm();
    return {
      original: form.controls.newEmail,
      confirmation: form.controls.confEmail,
      good: 'riley@korrivo.test',
      other: 'riley.m@korrivo.test',
      broken: 'riley@',
    };
  }
  const form = createPasswordForm();
  return {
    original: form.controls.newPassword,
    confirmation: form.controls.confNewPassword,
    good: 'Fresh#2027',
    other: 'Fresh#2028',
    broken: 'fresh',
  };
}

describe.each<Pair>(['email', 'password'])('the %s pair', (kind) => {
  it('accepts two different texts while the equality rule is not installed', () => {
    const { original, confirmation, good, other } = pair(kind);
    original.setValue(good);
    confirmation.setValue(other);
    expect(confirmation.valid).toBe(true);
  });

  it('reports a difference once installed, and only while the original has no error', () => {
    const { original, confirmation, good, other, broken } = pair(kind);
    installEqualityRule(original, confirmation);
    original.setValue(good);
    confirmation.setValue(other);
    expect(confirmation.hasError('mismatch')).toBe(true);
    original.setValue(broken);
    expect(confirmation.hasError('mismatch')).toBe(false);
    original.setValue(other);
    expect(confirmation.valid).toBe(true);
  });

  it('clears the confirmation at once when the original is corrected', () => {
    const { original, confirmation, good, other } = pair(kind);
    installEqualityRule(original, confirmation);
    original.setValue(other);
    confirmation.setValue(good);
    expect(confirmation.hasError('mismatch')).toBe(true);
    original.setValue(good);
    expect(confirmation.errors).toBeNull();
  });

  it('keeps the required error of an empty confirmation', () => {
    const { original, confirmation, good } = pair(kind);
    installEqualityRule(original, confirmation);
    original.setValue(good);
    expect(confirmation.hasError('required')).toBe(true);
  });
});

it('asks for a well-formed new e-mail address and a new password under the password rule', () => {
  const userName = createUserNameForm().controls;
  userName.newEmail.setValue('not-an-address');
  expect(userName.newEmail.hasError('email')).toBe(true);
  const password = createPasswordForm().controls;
  password.newPassword.setValue('fresh#2027');
  expect(password.newPassword.hasError('pattern')).toBe(true);
});
