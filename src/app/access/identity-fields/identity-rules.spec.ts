/*
 * Runs the identity rules against both pages' rule sets and pins which fields show, which line a
 * failed check gives and what is stored in the model. Most cases sit in tables. Two builders make
 * the models: one starts with the flags off, the other asks for almost everything and takes the
 * types of the three user-defined values. The error-line cases go through a helper that builds a
 * form, attaches the checks, enters a value and reads the line. In the copying cases `buildModel`
 * stores the entries first, because `buildSpecialCaseUdf` works on the values already in the
 * model.
 */
import { describe, expect, it } from 'vitest';

import { UserDefinedFieldType } from '../../core/enums/user-defined-field-type';
import { SignupModel } from '../../core/models/signup-model';
import {
  IdentityControl,
  IdentityFormValue,
  IdentityPageRules,
  LINK_ACCOUNT_RULES,
  SIGNUP_RULES,
  applyIdentityChecks,
  buildModel,
  buildSpecialCaseUdf,
  controlOfEvent,
  createIdentityForm,
  errorLine,
  fillYears,
  initialValues,
  shownDate,
  shownFields,
  splitChoices,
  udfInput,
} from './identity-rules';

/**
 * `Date` is renamed so that the global `Date` is not shadowed in this module.
 */
const {
  Text,
  Dropdown,
  YesNo,
  Date: DateType,
  Numeric,
  File,
  Image,
  Checkedlist,
  NotSet,
} = UserDefinedFieldType;

/**
 * Lays the given values over a new `SignupModel`, so what `buildModel` writes in one test does not
 * reach the next. The copy is shallow: a nested user-defined value stays the caller's own object.
 */
function model(values: Partial<SignupModel> = {}): SignupModel {
  return Object.assign(new SignupModel(), values);
}

/** A model asking for every fixed field, with three user-defined values of the given types. */
function everything(types: [number, number, number], values: Partial<SignupModel> = {}) {
  // The short-number flag is left out, so the full number field shows, not the last four digits.
  // `values` is spread last and replaces whole entries: a `UserDefinedValue1` given there loses
  // the `Name` and `Values` set here.
  return model({
    RequireEmailAddress: true,
    RequireFullSocialSecurityNumber: true,
    RequirePhoneNumber: true,
    RequireBirthDate: true,
    RequireUserDefinedValue1: true,
    RequireUserDefinedValue2: true,
    RequireUserDefinedValue3: true,
    UserDefinedValue1: { Name: 'First', FieldType: types[0], Values: 'a|b', Value: '' },
    UserDefinedValue2: { Name: 'Second', FieldType: types[1], Values: 'a|b', Value: '' },
    UserDefinedValue3: { Name: 'Third', FieldType: types[2], Values: 'a|b', Value: '' },
    ...values,
  });
}

const PAGES: [string, IdentityPageRules][] = [
  ['link', LINK_ACCOUNT_RULES],
  ['sign-up', SIGNUP_RULES],
];

describe('which fields show', () => {
  // The first two entries of each row only fill the title. The short flag counts only inside the
  // full flag's branch: alone it adds no field, and with the full flag it swaps `ssn` for
  // `lastFourSSN`.
  it.each([
    ['link', 'every flag off', LINK_ACCOUNT_RULES, {}, ['accountNumber']],
    ['sign-up', 'every flag off', SIGNUP_RULES, {}, ['accountNumber']],
    [
      'link',
      'the short flag alone',
      LINK_ACCOUNT_RULES,
      { RequireShortSocialSecurityNumber: true },
      ['accountNumber'],
    ],
    [
      'link',
      'the full flag alone',
      LINK_ACCOUNT_RULES,
      { RequireFullSocialSecurityNumber: true },
      ['accountNumber', 'ssn'],
    ],
    [
      'sign-up',
      'both number flags',
      SIGNUP_RULES,
      { RequireFullSocialSecurityNumber: true, RequireShortSocialSecurityNumber: true },
      ['accountNumber', 'lastFourSSN'],
    ],
    [
      'link',
      'the e-mail flag',
      LINK_ACCOUNT_RULES,
      { RequireEmailAddress: true },
      ['accountNumber', 'emailAddress'],
    ],
    ['sign-up', 'the e-mail flag', SIGNUP_RULES, { RequireEmailAddress: true }, ['accountNumber']],
    [
      'sign-up',
      'phone, birth date and the third value',
      SIGNUP_RULES,
      {
        RequirePhoneNumber: true,
        RequireBirthDate: true,
        RequireUserDefinedValue3: true,
        UserDefinedValue3: { Name: 'Pet owner', FieldType: YesNo, Values: 'Yes|No' },
      },
      ['accountNumber', 'accPhNumber', 'birthDate', 'udf3'],
    ],
  ])('%s page, %s', (_page, _flags, rules, flags, controls) => {
    // `toEqual` on the list also pins the order of the fields, not just which ones show.
    expect(shownFields(model(flags), rules).map((field) => field.control)).toEqual(controls);
  });

  it.each([
    ['link', LINK_ACCOUNT_RULES, ['Social Security Number', 'Last Four Digits of SS #']],
    ['sign-up', SIGNUP_RULES, ['Social Security #', 'Last 4 Digits of SS #']],
  ])('the %s page labels its number fields its own way', (_page, rules, labels) => {
    const full = shownFields(model({ RequireFullSocialSecurityNumber: true }), rules);
    const short = shownFields(
      model({ RequireFullSocialSecurityNumber: true, RequireShortSocialSecurityNumber: true }),
      rules,
    );
    // Index 1 is the number field: the account number always stands at 0, and the e-mail flag is
    // off in both models.
    expect([full[1].label, short[1].label]).toEqual(labels);
  });

  it.each([
    [
      'link',
      LINK_ACCOUNT_RULES,
      ['File not Supported', 'File not supported', 'Image not supported'],
    ],
    ['sign-up', SIGNUP_RULES, ['File Not Supported', 'File Not Supported', 'Image Not Supported']],
  ])('the %s page names the types it cannot take', (_page, rules, messages) => {
    // User-defined fields are pushed after the fixed ones, so the last three are values 1 to 3 on
    // either page, though the link page has one more fixed field, the e-mail.
    const fields = shownFields(everything([File, File, Image]), rules).slice(-3);
    expect(fields.map((field) => field.unsupportedMessage)).toEqual(messages);
    expect(fields.every((field) => field.input === 'unsupported')).toBe(true);
  });

  // The link page words its first value differently from the other two, and the table above has
  // only a file in that place.
  it('gives "Image not Supported" for an image as the link page’s first value', () => {
    const [first] = shownFields(everything([Image, Text, Text]), LINK_ACCOUNT_RULES).slice(-3);
    expect(first.unsupportedMessage).toBe('Image not Supported');
  });

  it.each([
    [Text, 'text'],
    [Numeric, 'numeric'],
    [DateType, 'date'],
    [Dropdown, 'single'],
    [YesNo, 'single'],
    [Checkedlist, 'multiple'],
    [File, 'unsupported'],
    [Image, 'unsupported'],
    // A required value the app does not know can still be given, as text.
    [NotSet, 'text'],
    [42, 'text'],
    [undefined, 'text'],
  ])('a value of type %s takes a %s input', (type, input) => {
    // The cast lets the table hold 42, which stands for a type the enum does not name; it reaches
    // the `default` branch just as `undefined` does.
    expect(udfInput(type as UserDefinedFieldType | undefined)).toBe(input);
  });
});

describe('splitChoices', () => {
  // Missing text gives no choices at all, whereas a trailing "|" leaves an empty piece that counts
  // as a choice, so "Red|Blue|" gives three.
  it.each([
    ['two pieces', 'Red|Blue', ['Red', 'Blue']],
    ['a trailing "|"', 'Red|Blue|', ['Red', 'Blue', '']],
    ['no "|"', 'Only', ['Only']],
    ['blanks kept, order kept', ' b | a', [' b ', ' a']],
    ['no choices text', undefined, []],
  ])('%s', (_name, values, choices) => {
    expect(splitChoices(values)).toEqual(choices);
  });
});

/** The error line a field shows for `value` after a send, or null when its checks pass. */
function lineFor(
  rules: IdentityPageRules,
  flags: SignupModel,
  control: IdentityControl,
  value: string | string[],
): string | null {
  // The checks are attached before the value is set, so `setValue` runs them and `errors` belongs
  // to the value under test.
  const form = createIdentityForm(rules);
  const fields = applyIdentityChecks(form, flags, rules);
  const field = fields.find((entry) => entry.control === control);
  const formControl = form.controls[control];
  // A form also holds controls whose fields do not show. They carry no checks and would count as
  // valid, so without this throw a mistyped case could pass as null.
  if (!field || !formControl) {
    throw new Error(`${control} does not show`);
  }
  formControl.setValue(value);
  if (formControl.valid) {
    return null;
  }
  const line = errorLine(field, formControl.errors, rules);
  // The required line wins over a field's own message: an empty e-mail reads "Email address is
  // required", although `ownMessage` holds the format line.
  if (line.required) {
    return `${line.fieldName} is required`;
  }
  // On the link page a blank text value ends here with "First is Invalid.", because its not-blank
  // check does not report a `required` error.
  return line.ownMessage ?? `${line.fieldName} is invalid`;
}

describe('checks and error lines', () => {
  const fixed = everything([Text, Numeric, DateType]);
  const lists = everything([Dropdown, Checkedlist, File]);

  // The phone rows show how the checks part. "5551234567" has ten digits, enough for the link
  // pattern, but its 10 characters miss the sign-up minimum of 14, which "(555) 123-4567" meets
  // exactly. Three blanks in `udf1` fail the link page's not-blank check but pass
  // `Validators.required`, which looks at length and does not trim.
  it.each([
    ['accountNumber', '', 'Account number is required', 'Account number is required'],
    ['accountNumber', '12a4', 'Account number is invalid', 'Account number is invalid'],
    ['accountNumber', '12 4', 'Account number is invalid', 'Account number is invalid'],
    ['accountNumber', '000451', null, null],
    ['ssn', '', 'Social security is required', 'Social security is required'],
    ['ssn', '123-45-678', 'Social security is invalid', 'Social security is invalid'],
    ['ssn', '123-45-6789', null, null],
    ['accPhNumber', '', 'Phone Number is required', 'Phone number is required'],
    ['accPhNumber', '(555) 123-4567', null, null],
    ['accPhNumber', '5551234567', null, 'Phone number is invalid'],
    ['accPhNumber', '55512345678', null, 'Phone number is invalid'],
    ['accPhNumber', '555123456789', null, 'Phone number is invalid'],
    ['accPhNumber', '5551234567890', null, 'Phone number is invalid'],
    ['accPhNumber', '55512345678901', null, null],
    ['accPhNumber', '(555) 123-45', 'Phone Number is invalid', 'Phone number is invalid'],
    ['birthDate', '', 'Birth date is required', 'Birth date is required'],
    ['birthDate', '1990-04-12', null, null],
    ['udf1', '   ', 'First is Invalid.', null],
    ['udf1', '', 'First is Invalid.', 'First is required'],
    ['udf2', '0', null, null],
    ['udf2', ' ', 'Second is Invalid.', null],
    ['udf3', '', 'Third is Invalid.', 'Third is required'],
  ] as const)('%s "%s": link %s, sign-up %s', (control, value, link, signup) => {
    expect(lineFor(LINK_ACCOUNT_RULES, fixed, control, value)).toBe(link);
    expect(lineFor(SIGNUP_RULES, fixed, control, value)).toBe(signup);
  });

  // List values take the required check on both pages, and an empty array fails it like empty
  // text. `udf3` is a file here, which has no checks, so it passes while empty.
  it.each([
    ['udf1', '', 'First is required'],
    ['udf1', 'b', null],
    ['udf2', [], 'Second is required'],
    ['udf2', ['a'], null],
    ['udf3', '', null],
  ] as const)('list value %s %j: %s on both pages', (control, value, line) => {
    for (const [, rules] of PAGES) {
      // `as const` makes the arrays in the table readonly, so the cast is needed to pass them on.
      expect(lineFor(rules, lists, control, value as string | string[])).toBe(line);
    }
  });

  // Capitals are accepted before the "@" only, and the ending may have two to four letters, so
  // "museum" with six fails.
  it.each([
    ['', 'Email address is required'],
    ['Jane.Doe+x@company.com', null],
    ['jane@Company.com', 'Email must be in name@company.com format.'],
    ['jane@company.museum', 'Email must be in name@company.com format.'],
    ['jane@company', 'Email must be in name@company.com format.'],
  ])('the link page’s e-mail "%s": %s', (value, line) => {
    expect(lineFor(LINK_ACCOUNT_RULES, fixed, 'emailAddress', value)).toBe(line);
  });

  it('a value of unknown type gets the page’s text rules', () => {
    const unknown = everything([NotSet, Text, Text]);
    expect(lineFor(LINK_ACCOUNT_RULES, unknown, 'udf1', ' ')).toBe('First is Invalid.');
    expect(lineFor(SIGNUP_RULES, unknown, 'udf1', '')).toBe('First is required');
    expect(lineFor(SIGNUP_RULES, unknown, 'udf1', 'x')).toBeNull();
  });

  it('a model with every flag off sends on the account number alone', () => {
    const form = createIdentityForm(SIGNUP_RULES);
    applyIdentityChecks(form, model(), SIGNUP_RULES);
    form.controls.accountNumber?.setValue('451');
    // The other controls are in the form too, but without checks their empty values do not hold up
    // the send.
    expect(form.valid).toBe(true);
  });
});

describe('initialValues and createIdentityForm', () => {
  it('starts the sign-up form from the model, a check list as its list', () => {
    // The entries passed here replace the builder's own user-defined values. The third has empty
    // text for a check list, which must become `[]`; `['']` would count as one choice made.
    const values = initialValues(
      everything([Checkedlist, Numeric, Checkedlist], {
        AccountNumber: '000451',
        FullSocialSecurityNumber: '123-45-6789',
        Phonenumber: '(555) 010-4510',
        BirthDate: '1988-03-15',
        UserDefinedValue1: { FieldType: Checkedlist, Value: ['Red', 'Blue'] },
        UserDefinedValue2: { FieldType: Numeric, Value: '007' },
        UserDefinedValue3: { FieldType: Checkedlist, Value: '' },
      }),
    );
    expect(values).toMatchObject({
      accountNumber: '000451',
      ssn: '123-45-6789',
      accPhNumber: '(555) 010-4510',
      birthDate: '1988-03-15',
      udf1: ['Red', 'Blue'],
      udf2: '007',
      udf3: [],
    });
  });

  it('gives the link form an e-mail control and the sign-up form none', () => {
    expect(createIdentityForm(LINK_ACCOUNT_RULES).controls.emailAddress).toBeDefined();
    // The sign-up form lacks the control altogether, so code that reads it must allow for
    // `undefined`.
    expect(createIdentityForm(SIGNUP_RULES).controls.emailAddress).toBeUndefined();
    expect(createIdentityForm(LINK_ACCOUNT_RULES).getRawValue()).toMatchObject({
      accountNumber: '',
      udf1: '',
    });
  });
});

describe('buildModel and buildSpecialCaseUdf', () => {
  // Shared by several tests, which works because `buildModel` copies the `udf1` array into the
  // model and leaves this object as it was.
  const entries: IdentityFormValue = {
    accountNumber: '0000000000000000451',
    emailAddress: 'jane@company.com',
    ssn: '123-45-6789',
    lastFourSSN: '6789',
    birthDate: '1988-03-15T10:20:00',
    accPhNumber: '(555) 010-4510',
    udf1: ['Red', ' Blue '],
    udf2: '007',
    udf3: ' Yes ',
  };

  it('copies every asked-for entry as typed; the check list stays a list until joined', () => {
    const sent = everything([Checkedlist, Numeric, YesNo]);
    buildModel(sent, entries, SIGNUP_RULES);
    expect(sent).toMatchObject({
      AccountNumber: '0000000000000000451',
      FullSocialSecurityNumber: '123-45-6789',
      BirthDate: '1988-03-15T10:20:00',
      Phonenumber: '(555) 010-4510',
    });
    // With `hasEmailField` false the address is never written, though the entries hold one and the
    // model's flag asks for it.
    expect(sent.EmailAddress).toBeUndefined();
    expect(sent.UserDefinedValue1?.Value).toEqual(['Red', ' Blue ']);
    expect(sent.UserDefinedValue2?.Value).toBe('007');

    buildSpecialCaseUdf(sent);
    // The list joins to "Red, Blue " and is then trimmed as a whole, so the blank after the comma
    // stays. The numeric value is not touched, while the yes/no choice loses its outer blanks.
    expect(sent.UserDefinedValue1?.Value).toBe('Red, Blue');
    expect(sent.UserDefinedValue2?.Value).toBe('007');
    expect(sent.UserDefinedValue3?.Value).toBe('Yes');
  });

  it.each([
    [['Red'], 'Red'],
    [['Red', 'Blue'], 'Red,Blue'],
    [[' Red ', ' Blue '], 'Red , Blue'],
    [[], ''],
  ])('joins the check list %j as "%s"', (choices, joined) => {
    const sent = everything([Checkedlist, Text, Text]);
    // Only `udf1` is given; the other two values are asked for as well and receive empty text.
    buildModel(sent, { udf1: choices }, LINK_ACCOUNT_RULES);
    buildSpecialCaseUdf(sent);
    expect(sent.UserDefinedValue1?.Value).toBe(joined);
  });

  it('writes the link page’s e-mail and user name, empty text without the field', () => {
    const sent = model({ RequireEmailAddress: false });
    // No flag guards the e-mail and user name on the link page: an absent entry is written as
    // empty text over what the model held.
    buildModel(sent, { accountNumber: '104' }, LINK_ACCOUNT_RULES);
    expect(sent).toMatchObject({ EmailAddress: '', Username: '', AccountNumber: '104' });
  });

  it('leaves the fields whose flag is off as they came', () => {
    // The short flag is on by itself, and that is not enough for either number to be written. The
    // entries hold other text for these fields, so a surviving "kept" proves that nothing was
    // copied.
    const sent = model({
      RequireShortSocialSecurityNumber: true,
      FullSocialSecurityNumber: 'kept',
      ShortSocialSecurityNumber: 'kept',
      Phonenumber: 'kept',
      BirthDate: 'kept',
      UserDefinedValue1: { FieldType: Text, Value: 'kept' },
    });
    buildModel(sent, entries, SIGNUP_RULES);
    buildSpecialCaseUdf(sent);
    expect(sent).toMatchObject({
      FullSocialSecurityNumber: 'kept',
      ShortSocialSecurityNumber: 'kept',
      Phonenumber: 'kept',
      BirthDate: 'kept',
      UserDefinedValue1: { Value: 'kept' },
    });
  });

  it('writes the hidden full number beside the last four', () => {
    const sent = model({
      RequireFullSocialSecurityNumber: true,
      RequireShortSocialSecurityNumber: true,
    });
    // With both flags on, both numbers are written, and the full one takes whatever the `ssn`
    // entry holds, here empty text.
    buildModel(sent, { ssn: '', lastFourSSN: '6789' }, LINK_ACCOUNT_RULES);
    expect(sent).toMatchObject({ FullSocialSecurityNumber: '', ShortSocialSecurityNumber: '6789' });
  });
});

describe('fillYears', () => {
  it('gives 101 rising years, and the same again when filled a second time', () => {
    const years: number[] = [];
    fillYears(years, 1926, 100);
    // The list is emptied before each fill; otherwise the second call would leave 202 entries.
    // Both ends count: 1926 + 100 gives 2026 as the last of 101.
    fillYears(years, 1926, 100);
    expect(years).toHaveLength(101);
    expect([years[0], years[100]]).toEqual([1926, 2026]);
  });
});

describe('shownDate', () => {
  // The date is cut from the text and never parsed as a moment in time, so the "+05:00" offset
  // cannot move 23:59 on the 12th to another day.
  it.each([
    ['1990-04-12', '04/12/1990'],
    ['1990-04-12T23:59:00+05:00', '04/12/1990'],
    ['', ''],
    [null, ''],
  ])('%s reads %s', (value, shown) => {
    expect(shownDate(value)).toBe(shown);
  });
});

describe('controlOfEvent', () => {
  it('finds the control by the formcontrolname of the element that raised the event', () => {
    const form = createIdentityForm(LINK_ACCOUNT_RULES);
    const host = document.createElement('ion-input');
    host.setAttribute('formcontrolname', 'accPhNumber');
    const inner = document.createElement('input');
    host.append(inner);
    const onHost = new Event('ionChange');
    host.addEventListener('ionChange', () => undefined);
    // Dispatching sets the event's `target`, which `controlOfEvent` reads, so the lookup has to
    // come after it.
    host.dispatchEvent(onHost);
    expect(controlOfEvent(form, onHost)).toBe(form.controls.accPhNumber);

    const onInner = new Event('input');
    inner.dispatchEvent(onInner);
    // Only the target's own attribute is read. The inner input has none and its parents are not
    // searched, so the result is null.
    expect(controlOfEvent(form, onInner)).toBeNull();
  });
});
