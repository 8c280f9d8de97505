import {
  AbstractControl,
  FormControl,
  FormGroup,
  ValidationErrors,
  ValidatorFn,
  Validators,
} from '@angular/forms';

import { UserDefinedFieldType } from '../../core/enums/user-defined-field-type';
import { SignupModel } from '../../core/models/signup-model';
import { UserDefinedValue } from '../../core/models/auth-model';
import { WhitespaceValidator } from '../../shell/forms/whitespace.validator';

/**
 * The identity fields with which a resident proves a tenant account is theirs, as the link page and
 * the second sign-up step show them: which fields the server's model asks for, their checks and
 * error lines, and how the entries go back into the model. The two pages differ only in the
 * `IdentityPageRules` they pass.
 */

export type UdfControl = 'udf1' | 'udf2' | 'udf3';
export type FixedControl =
  'accountNumber' | 'emailAddress' | 'ssn' | 'lastFourSSN' | 'accPhNumber' | 'birthDate';
export type IdentityControl = FixedControl | UdfControl;

/** A text entry, or the choices of a check list. */
export type IdentityValue = string | string[] | null;
export type IdentityForm = FormGroup<Partial<Record<IdentityControl, FormControl<IdentityValue>>>>;
export type IdentityFormValue = Partial<Record<IdentityControl, IdentityValue>>;

export const UDF_CONTROLS: readonly UdfControl[] = ['udf1', 'udf2', 'udf3'];
const UDF_NUMBERS: Readonly<Record<UdfControl, 1 | 2 | 3>> = { udf1: 1, udf2: 2, udf3: 3 };

/** How a user-defined value is entered. */
export type UdfInput = 'text' | 'numeric' | 'date' | 'single' | 'multiple' | 'unsupported';

/** One field as a page shows it. */
export interface IdentityField {
  control: IdentityControl;
  label: string;
  input: 'accountNumber' | 'email' | 'ssn' | 'lastFour' | 'phone' | 'birthDate' | UdfInput;
  /** The picker's choices of a list value; empty otherwise. */
  choices: string[];
  /** The line shown instead of an input for a value that cannot be entered here. */
  unsupportedMessage: string | null;
}

/** What one error line says: the field's name, and whether the required check failed. */
export interface IdentityErrorLine {
  fieldName: string;
  required: boolean;
  ownMessage: string | null;
}

/** Where the two pages differ. */
export interface IdentityPageRules {
  readonly hasEmailField: boolean;
  readonly labels: Readonly<Record<FixedControl, string>>;
  readonly fieldNames: Readonly<Record<FixedControl, string>>;
  readonly phoneCheck: ValidatorFn;
  /** Text, number and date values: a not-blank check with its own line, or the required check. */
  readonly blankCheckedValues: boolean;
  /** "File …" / "Image …" by value number. */
  readonly unsupportedTexts: (udf: 1 | 2 | 3) => { file: string; image: string };
}

export const EMAIL_FORMAT_MESSAGE = 'Email must be in name@company.com format.';
/** Lower-case letters only after the "@", and a two- to four-letter ending. */
const IDENTITY_EMAIL_PATTERN = /^[A-Za-z0-9._%+-]+@[a-z0-9.-]+\.[a-z]{2,4}$/;
const ACCOUNT_NUMBER_PATTERN = /^[0-9]*$/;
const SSN_PATTERN = /^[0-9]{3}-[0-9]{2}-[0-9]{4}$/;
const LAST_FOUR_PATTERN = /^[0-9]{4}$/;
/** Ten or more plain digits, or the phone mask's punctuated ten. */
const LINK_PHONE_PATTERN = /^(?:\d{10,}|\(\d{3}\)\s\d{3}-\d{4})$/;
/** The punctuated ten digits are 14 characters; plain digits need as many. */
const SIGNUP_PHONE_MIN_LENGTH = 14;
export const PHONE_MAX_LENGTH = 21;
export const LAST_FOUR_MAX_LENGTH = 4;
export const BIRTH_YEAR_SPAN = 100;

const FIXED_LABELS = {
  accountNumber: 'Account Number',
  emailAddress: 'Email Address',
  accPhNumber: 'Phone Number',
  birthDate: 'Birth Date',
} as const;

export const LINK_ACCOUNT_RULES: IdentityPageRules = {
  hasEmailField: true,
  labels: {
    ...FIXED_LABELS,
    ssn: 'Social Security Number',
    lastFourSSN: 'Last Four Digits of SS #',
  },
  fieldNames: {
    accountNumber: 'Account number',
    emailAddress: 'Email address',
    ssn: 'Social security',
    lastFourSSN: 'Social security',
    accPhNumber: 'Phone Number',
    birthDate: 'Birth date',
  },
  phoneCheck: Validators.pattern(LINK_PHONE_PATTERN),
  blankCheckedValues: true,
  unsupportedTexts: (udf) =>
    udf === 1
      ? { file: 'File not Supported', image: 'Image not Supported' }
      : { file: 'File not supported', image: 'Image not supported' },
};

export const SIGNUP_RULES: IdentityPageRules = {
  hasEmailField: false,
  labels: {
    ...FIXED_LABELS,
    ssn: 'Social Security #',
    lastFourSSN: 'Last 4 Digits of SS #',
  },
  fieldNames: {
    accountNumber: 'Account number',
    emailAddress: '',
    ssn: 'Social security',
    lastFourSSN: 'Social security',
    accPhNumber: 'Phone number',
    birthDate: 'Birth date',
  },
  phoneCheck: Validators.minLength(SIGNUP_PHONE_MIN_LENGTH),
  blankCheckedValues: false,
  unsupportedTexts: () => ({ file: 'File Not Supported', image: 'Image Not Supported' }),
};

export function udfOf(model: SignupModel, control: UdfControl): UserDefinedValue | undefined {
  return model[`UserDefinedValue${UDF_NUMBERS[control]}`];
}

function udfRequired(model: SignupModel, control: UdfControl): boolean {
  return model[`RequireUserDefinedValue${UDF_NUMBERS[control]}`] === true;
}

/** `NotSet` and unknown types take a text input, so that a required value can still be given. */
export function udfInput(type: UserDefinedFieldType | undefined): UdfInput {
  switch (type) {
    case UserDefinedFieldType.Numeric:
      return 'numeric';
    case UserDefinedFieldType.Date:
      return 'date';
    case UserDefinedFieldType.Dropdown:
    case UserDefinedFieldType.YesNo:
      return 'single';
    case UserDefinedFieldType.Checkedlist:
      return 'multiple';
    case UserDefinedFieldType.File:
    case UserDefinedFieldType.Image:
      return 'unsupported';
    default:
      return 'text';
  }
}

/** Every piece between the "|"s, in order and untrimmed; a trailing "|" gives an empty last choice. */
export function splitChoices(values: string | undefined | null): string[] {
  return typeof values === 'string' ? values.split('|') : [];
}

export function unsupportedMessage(
  rules: IdentityPageRules,
  control: UdfControl,
  type: UserDefinedFieldType | undefined,
): string | null {
  const texts = rules.unsupportedTexts(UDF_NUMBERS[control]);
  if (type === UserDefinedFieldType.File) {
    return texts.file;
  }
  return type === UserDefinedFieldType.Image ? texts.image : null;
}

/** The fields the model asks for, in the order they stand. */
export function shownFields(model: SignupModel, rules: IdentityPageRules): IdentityField[] {
  const fixed = (control: FixedControl, input: IdentityField['input']): IdentityField => ({
    control,
    label: rules.labels[control],
    input,
    choices: [],
    unsupportedMessage: null,
  });
  const fields: IdentityField[] = [fixed('accountNumber', 'accountNumber')];
  if (rules.hasEmailField && model.RequireEmailAddress) {
    fields.push(fixed('emailAddress', 'email'));
  }
  if (model.RequireFullSocialSecurityNumber) {
    fields.push(
      model.RequireShortSocialSecurityNumber
        ? fixed('lastFourSSN', 'lastFour')
        : fixed('ssn', 'ssn'),
    );
  }
  if (model.RequirePhoneNumber) {
    fields.push(fixed('accPhNumber', 'phone'));
  }
  if (model.RequireBirthDate) {
    fields.push(fixed('birthDate', 'birthDate'));
  }
  for (const control of UDF_CONTROLS) {
    if (!udfRequired(model, control)) {
      continue;
    }
    const udf = udfOf(model, control);
    const input = udfInput(udf?.FieldType);
    fields.push({
      control,
      label: udf?.Name ?? '',
      input,
      choices: input === 'single' || input === 'multiple' ? splitChoices(udf?.Values) : [],
      unsupportedMessage: unsupportedMessage(rules, control, udf?.FieldType),
    });
  }
  return fields;
}

/** The checks of one shown field; a field that does not show has none. */
export function identityChecks(
  field: IdentityField,
  model: SignupModel,
  rules: IdentityPageRules,
): ValidatorFn[] {
  switch (field.input) {
    case 'accountNumber':
      return [Validators.required, Validators.pattern(ACCOUNT_NUMBER_PATTERN)];
    case 'email':
      return [Validators.required, Validators.pattern(IDENTITY_EMAIL_PATTERN)];
    case 'ssn':
      return [Validators.required, Validators.pattern(SSN_PATTERN)];
    case 'lastFour':
      return [Validators.required, Validators.pattern(LAST_FOUR_PATTERN)];
    case 'phone':
      return [Validators.required, rules.phoneCheck];
    case 'birthDate':
    case 'single':
    case 'multiple':
      return [Validators.required];
    case 'unsupported':
      return [];
    default:
      return [rules.blankCheckedValues ? notBlank : Validators.required];
  }
}

/** The whitespace rule, for values that may also be numbers. */
function notBlank(control: AbstractControl): ValidationErrors | null {
  return WhitespaceValidator.whitespace(control);
}

/** What the field's error line says for the errors it holds. */
export function errorLine(
  field: IdentityField,
  errors: ValidationErrors | null,
  rules: IdentityPageRules,
): IdentityErrorLine {
  const isUdf = (UDF_CONTROLS as readonly string[]).includes(field.control);
  const fieldName = isUdf ? field.label : rules.fieldNames[field.control as FixedControl];
  let ownMessage: string | null = null;
  if (field.input === 'email') {
    ownMessage = EMAIL_FORMAT_MESSAGE;
  } else if (isUdf && rules.blankCheckedValues) {
    ownMessage = `${field.label} is Invalid.`;
  }
  return { fieldName, required: errors?.['required'] === true, ownMessage };
}

const CONTROL_NAMES: readonly IdentityControl[] = [
  'accountNumber',
  'emailAddress',
  'ssn',
  'lastFourSSN',
  'birthDate',
  'accPhNumber',
  ...UDF_CONTROLS,
];

/** The form's first values: empty on the link page, the model's entries on the sign-up page. */
export function initialValues(model: SignupModel | null): IdentityFormValue {
  if (!model) {
    return {};
  }
  const values: IdentityFormValue = {
    accountNumber: model.AccountNumber ?? '',
    ssn: model.FullSocialSecurityNumber ?? '',
    lastFourSSN: model.ShortSocialSecurityNumber ?? '',
    birthDate: model.BirthDate ?? '',
    accPhNumber: model.Phonenumber ?? '',
  };
  for (const control of UDF_CONTROLS) {
    const udf = udfOf(model, control);
    const value = udf?.Value ?? '';
    if (udfInput(udf?.FieldType) === 'multiple') {
      values[control] = Array.isArray(value) ? [...value] : value === '' ? [] : [value];
    } else {
      values[control] = Array.isArray(value) ? value.join(',') : value;
    }
  }
  return values;
}

/** One control per field; the e-mail control only where the page has the field. */
export function createIdentityForm(
  rules: IdentityPageRules,
  initial: IdentityFormValue = {},
): IdentityForm {
  const form: IdentityForm = new FormGroup({});
  for (const name of CONTROL_NAMES) {
    if (name === 'emailAddress' && !rules.hasEmailField) {
      continue;
    }
    form.setControl(name, new FormControl<IdentityValue>(initial[name] ?? ''));
  }
  return form;
}

/** Sets the checks of the fields the model asks for, then evaluates the form again. */
export function applyIdentityChecks(
  form: IdentityForm,
  model: SignupModel,
  rules: IdentityPageRules,
): IdentityField[] {
  const fields = shownFields(model, rules);
  for (const field of fields) {
    const control = form.controls[field.control];
    control?.setValidators(identityChecks(field, model, rules));
    control?.updateValueAndValidity({ emitEvent: false });
  }
  form.updateValueAndValidity();
  return fields;
}

function text(value: IdentityValue | undefined): string {
  if (Array.isArray(value)) {
    return value.join(',');
  }
  return value ?? '';
}

/**
 * Copies the entries into the model; fields whose flag is off are left as they are. On the link
 * page the e-mail entry is also the user name, sent empty without the field.
 */
export function buildModel(
  model: SignupModel,
  value: IdentityFormValue,
  rules: IdentityPageRules,
): void {
  // As typed: a number would drop leading zeros and digits beyond 2^53.
  model.AccountNumber = text(value.accountNumber);
  if (rules.hasEmailField) {
    model.EmailAddress = text(value.emailAddress);
    model.Username = text(value.emailAddress);
  }
  if (model.RequireFullSocialSecurityNumber) {
    model.FullSocialSecurityNumber = text(value.ssn);
    if (model.RequireShortSocialSecurityNumber) {
      model.ShortSocialSecurityNumber = text(value.lastFourSSN);
    }
  }
  if (model.RequireBirthDate) {
    model.BirthDate = text(value.birthDate);
  }
  if (model.RequirePhoneNumber) {
    model.Phonenumber = text(value.accPhNumber);
  }
  for (const control of UDF_CONTROLS) {
    const udf = udfOf(model, control);
    if (!udfRequired(model, control) || !udf) {
      continue;
    }
    const entry = value[control];
    udf.Value = Array.isArray(entry) ? [...entry] : (entry ?? '');
  }
}

/** Joins a check list's choices with "," and trims the whole; trims a drop-down's choice. */
export function buildSpecialCaseUdf(model: SignupModel): void {
  for (const control of UDF_CONTROLS) {
    const udf = udfOf(model, control);
    if (!udfRequired(model, control) || !udf) {
      continue;
    }
    const input = udfInput(udf.FieldType);
    if (input === 'multiple' || input === 'single') {
      udf.Value = text(udf.Value).trim();
    }
  }
}

/** Fills `list` with `count` + 1 consecutive years from `first` up. */
export function fillYears(list: number[], first: number, count: number): void {
  list.length = 0;
  for (let year = first; year <= first + count; year++) {
    list.push(year);
  }
}

/** A picked date ("yyyy-MM-dd…") as MM/dd/yyyy; empty when there is none. */
export function shownDate(value: IdentityValue | undefined): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text(value));
  return match ? `${match[2]}/${match[3]}/${match[1]}` : '';
}

/** The control named by the `formcontrolname` attribute of the element that raised `event`. */
export function controlOfEvent(form: IdentityForm, event: Event): AbstractControl | null {
  const target = event.target instanceof Element ? event.target : null;
  const name = target?.getAttribute('formcontrolname') as IdentityControl | null | undefined;
  return name ? (form.controls[name] ?? null) : null;
}
