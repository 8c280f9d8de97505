/*
 * Drives the second sign-up step in a browser against the simulated server: the fields it asks
 * for, how entries are masked, kept and sent, and how each answer is shown. Each test first passes
 * step 1 through reachStepTwo; most then enter the seeded identity with fillStepTwo and send it
 * with signUp. What reached the server is read from the sim fixture's recorded bodies and call
 * counts, while the page itself shows the alerts and addresses.
 */
import { Page } from '@playwright/test';
import { pickDate } from './support/date-sheet';
import { field } from './support/pay';
import { onboarded } from './support/resident';
import { expect, test } from './support/sim';

/**
 * Key into the counts that sim.requests() returns, written as method, space and path. A call that
 * was not made has no entry, so its count reads undefined, not 0.
 */
const SIGNUP_CALL = 'POST Accounts/Signup';
/**
 * Shown for the first and second failed send of one step 2 page; the third shows the text below.
 */
const CHECK_ENTRIES = 'Make sure your information is entered correctly.';
const ASK_MANAGER =
  'Confirm with your property manager that your account information is correct and try again.';

/**
 * Lookups start at step 2's own element, so a control with the same id on another page in the
 * outlet, such as the header's back button, cannot match.
 */
function stepTwo(page: Page) {
  return page.locator('zr-signup-accountvalidation');
}

function input(page: Page, id: string) {
  return field(stepTwo(page), id);
}

/** Step 1 with a new address (or the one given), then Next. */
async function reachStepTwo(page: Page, email = 'robin.quinn@company.com'): Promise<void> {
  await page.goto('/signup');
  const stepOne = page.locator('zr-signup');
  // The disclaimer is absent when the settings request fails, so seeing it proves the location's
  // settings have arrived before anything is typed.
  await expect(stepOne.locator('.texting-disclaimer')).toBeVisible();
  await field(stepOne, 'emailAddress').fill(email);
  await field(stepOne, 'firstName').fill('Robin');
  // Ionic can put a second input with the class cloned-input into a field while it handles focus.
  // Without the exclusion the locator could match two elements, which Playwright rejects.
  await stepOne.locator('#lastName input:not(.cloned-input)').fill('Quinn');
  // The phone number of step 1 is left empty here; Next accepts the form without it.
  await stepOne.locator('#signupNext').click();
  await expect(page).toHaveURL(/\/signup\/signupaccountvalidation$/);
  await expect(stepTwo(page)).toContainText(
    'Enter the following information to validate your account and complete the sign up process.',
  );
}

async function chooseHeardFrom(page: Page, choice: string): Promise<void> {
  await stepTwo(page).locator('#udf1').click();
  const choices = page.locator('ion-alert');
  await expect(choices).toContainText('How did you hear about us?');
  // A string name matches part of the label in any letter case, so the choice given must fit one
  // radio only.
  await choices.getByRole('radio', { name: choice }).click();
  await choices.getByRole('button', { name: 'OK' }).click();
  // The alert covers the form, so the next click has to wait until it is gone.
  await expect(choices).toBeHidden();
}

/** The seeded account's identity values, or others where given. */
async function fillStepTwo(
  page: Page,
  values: { accountNumber?: string; phone?: string } = {},
): Promise<void> {
  // The leading zeros matter: '000451' must stay text all the way, because as a number it would
  // become 451.
  await input(page, 'accountNumber').fill(values.accountNumber ?? '000451');
  // Typed key by key so that the field's formatting runs as it does for a resident: 123456789
  // becomes 123-45-6789.
  await stepTwo(page).locator('#ssn').pressSequentially('123456789');
  await input(page, 'accPhNumber').pressSequentially(values.phone ?? '5550104510');
  await pickDate(page, stepTwo(page).locator('#birthDate'), 'March', '15', '1988');
  await chooseHeardFrom(page, 'Website');
  await input(page, 'udf2').fill('007');
  await pickDate(page, stepTwo(page).locator('#udf3'), 'June', '1', '2024');
}

/**
 * Resolves once the click is delivered, not when the server has answered, so callers wait for the
 * alert, the address or the error lines themselves.
 */
function signUp(page: Page) {
  return stepTwo(page).locator('#signUpButton').click();
}

// Naming sim in this hook brings the reset to the tests that ask for page alone, too.
test.beforeEach(async ({ page, sim }) => {
  // Taking the fixture resets the simulated server: a sign-up claims its account.
  expect(sim).toBeDefined();
  await onboarded(page);
});

test('step 2 asks for the location’s fields; Back and Next show the entries again', async ({
  page,
}) => {
  await reachStepTwo(page);
  await expect(stepTwo(page).locator('zr-header')).toContainText('Sign Up');
  await expect(stepTwo(page)).toContainText('Account Validation');
  for (const label of [
    'Account Number',
    'Social Security #',
    'Phone Number',
    'Birth Date',
    'How did you hear about us?',
    'Badge number',
    'Move-in date',
  ])
    await expect(stepTwo(page)).toContainText(label);
  // The e-mail address belongs to step 1 and is not asked for again.
  await expect(stepTwo(page).locator('#emailAddress')).toHaveCount(0);
  await expect(page.locator('zr-menu #bottomMenu')).toHaveCount(0);

  await fillStepTwo(page);
  const ssn = stepTwo(page).locator('#ssn');
  // The mask hides all nine digits; the reveal button switches between the mask and the formatted
  // number.
  await expect(ssn).toHaveValue('***-**-****');
  await stepTwo(page).locator('#ssnReveal').click();
  await expect(ssn).toHaveValue('123-45-6789');
  await stepTwo(page).locator('#ssnReveal').click();
  await expect(ssn).toHaveValue('***-**-****');

  await stepTwo(page).locator('zr-header #headerBackButton').click();
  await expect(page).toHaveURL(/\/signup$/);
  // The identity values live in memory only, never in the browser's history.
  const state = await page.evaluate(() => JSON.stringify(history.state));
  expect(state).not.toContain('000451');
  expect(state).not.toContain('123-45-6789');
  await expect(page.locator('zr-signup #firstName input:not(.cloned-input)')).toHaveValue('Robin');
  // Step 1 is still filled in, so Next passes without typing anything again.
  await page.locator('zr-signup #signupNext').click();
  await expect(page).toHaveURL(/\/signup\/signupaccountvalidation$/);

  await expect(input(page, 'accountNumber')).toHaveValue('000451');
  // The number is hidden again when step 2 reopens, so it has to be revealed before it can be
  // compared.
  await stepTwo(page).locator('#ssnReveal').click();
  await expect(stepTwo(page).locator('#ssn')).toHaveValue('123-45-6789');
  await expect(input(page, 'accPhNumber')).toHaveValue('(555) 010-4510');
  await expect(stepTwo(page).locator('#birthDate')).toHaveText('03/15/1988');
  await expect(stepTwo(page).locator('#udf1')).toContainText('Website');
  await expect(input(page, 'udf2')).toHaveValue('007');
  await expect(stepTwo(page).locator('#udf3')).toHaveText('06/01/2024');
});

test('a valid sign-up sends the entries as typed and ends on the login page', async ({
  page,
  sim,
}) => {
  await reachStepTwo(page);
  await fillStepTwo(page);
  await signUp(page);
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Email Confirmation');
  await expect(alert).toContainText(
    'Please follow the link in the email to verify your account. The link will expire in 15 minutes to maintain security. If you have any questions, contact your property manager.',
  );
  // Read after the alert has appeared, so the request has already been answered and recorded.
  const body = await sim.lastBody('Accounts/Signup');
  // toMatchObject ignores properties not listed here. The two dates are checked separately below
  // by how they begin, which leaves whatever follows the day open.
  expect(body).toMatchObject({
    EmailAddress: 'robin.quinn@company.com',
    Username: 'robin.quinn@company.com',
    FirstName: 'Robin',
    AccountNumber: '000451',
    FullSocialSecurityNumber: '123-45-6789',
    Phonenumber: '(555) 010-4510',
    SkipCaptchaForMobile: true,
    LocationID: 1,
    UserDefinedValue1: { Value: 'Website' },
    UserDefinedValue2: { Value: '007' },
  });
  expect(String(body['BirthDate'])).toMatch(/^1988-03-15/);
  expect(JSON.stringify(body['UserDefinedValue3'])).toMatch(/"Value":"2024-06-01/);

  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(page).toHaveURL(/\/login$/);
  // The next sign-up starts afresh.
  await page.locator('zr-login #signUpLink').click();
  await expect(page).toHaveURL(/\/signup$/);
  await expect(page.locator('zr-signup #firstName input:not(.cloned-input)')).toHaveValue('');
});

test('three failed sends show the two texts in turn; a 19-digit account number goes as typed', async ({
  page,
  sim,
}) => {
  // Installed before the first page load so that the app's timers, the button's throttle among
  // them, run on the controlled clock.
  await page.clock.install();
  await reachStepTwo(page);
  // Nineteen digits exceed what a JavaScript number holds exactly: converted, this value would
  // print as 1234567890123456800. Only text brings it through unchanged.
  await fillStepTwo(page, { accountNumber: '1234567890123456789' });
  const alert = page.locator('ion-alert');
  // The order is the rule under test: failures one and two ask for a check of the entries, failure
  // three sends the resident to the property manager.
  for (const text of [CHECK_ENTRIES, CHECK_ENTRIES, ASK_MANAGER]) {
    // A tap within 700 ms of the last one is dropped by the button's throttle.
    await page.clock.runFor(700);
    await signUp(page);
    await expect(alert.locator('.alert-title')).toHaveText('Unable to Validate');
    await expect(alert).toContainText(text);
    await expect(alert).not.toContainText('does not match our records');
    await alert.getByRole('button', { name: 'OK' }).click();
    await expect(alert).toBeHidden();
  }
  expect((await sim.lastBody('Accounts/Signup'))['AccountNumber']).toBe('1234567890123456789');
  await expect(input(page, 'accountNumber')).toHaveValue('1234567890123456789');

  // A new step 2 after Back and Next counts again from 0.
  await stepTwo(page).locator('zr-header #headerBackButton').click();
  await page.locator('zr-signup #signupNext').click();
  await expect(page).toHaveURL(/\/signup\/signupaccountvalidation$/);
  await expect(input(page, 'accountNumber')).toHaveValue('1234567890123456789');
  await signUp(page);
  await expect(alert).toContainText(CHECK_ENTRIES);
});

test('an address a user already holds opens the merge page with the token intact', async ({
  page,
  sim,
}) => {
  await reachStepTwo(page, 'demo@korrivo.test');
  await fillStepTwo(page);
  await signUp(page);
  await expect(page).toHaveURL(/\/mergeusers\?token=/);
  const merge = page.locator('zr-merge-users');
  await expect(merge.locator('zr-header')).toContainText('Existing Account');
  await expect(merge.locator('#mergeOptionLink')).toContainText('demo@korrivo.test');
  const lookups = await sim.requests();
  // The count is exactly one, so the merge page looked its token up and did not repeat the
  // request.
  expect(lookups['GET mergeusers/GetTokenInformation']).toBe(1);
  await expect(page.locator('ion-alert')).toHaveCount(0);
});

test('bad entries show their lines and nothing is sent; 12 plain phone digits fail here', async ({
  page,
  sim,
}) => {
  await reachStepTwo(page);
  // Sent with every field empty, which brings up the required line of each one, the location's own
  // questions included.
  await signUp(page);
  for (const line of [
    'Account number is required',
    'Social security is required',
    'Phone number is required',
    'Birth date is required',
    'How did you hear about us? is required',
    'Badge number is required',
    'Move-in date is required',
  ])
    await expect(stepTwo(page)).toContainText(line);
  // The space inside makes this account number invalid rather than missing, so a different line is
  // expected.
  await input(page, 'accountNumber').fill('45 1');
  // Twelve digits are refused here, although step 1 accepts eleven unpunctuated ones.
  await input(page, 'accPhNumber').pressSequentially('555010451099');
  await input(page, 'udf2').fill('007');
  await signUp(page);
  await expect(stepTwo(page)).toContainText('Account number is invalid');
  await expect(stepTwo(page)).toContainText('Phone number is invalid');
  await expect(stepTwo(page)).not.toContainText('Badge number is required');
  // Covers both taps above: neither the empty form nor the invalid one reached the server.
  expect((await sim.requests())[SIGNUP_CALL]).toBeUndefined();
});

test('Enter and a tap within 700 ms send one sign-up', async ({ page, sim }) => {
  await reachStepTwo(page);
  await fillStepTwo(page);
  // The answer is held for 1000 ms, longer than the 700 ms throttle, so the sign-up is still under
  // way when the tap follows Enter.
  await sim.post('delay', { path: 'Accounts/Signup', ms: 1000, times: 'next' });
  await input(page, 'udf2').press('Enter');
  // With force, Playwright skips its checks that the button can take a click and delivers the tap
  // at once instead of waiting for the send to end.
  await stepTwo(page).locator('#signUpButton').click({ force: true });
  await expect(page.locator('ion-alert .alert-title')).toHaveText('Email Confirmation');
  expect((await sim.requests())[SIGNUP_CALL]).toBe(1);
});

test('Close ends the sign-up: step 2 opened by its address shows only its frame', async ({
  page,
}) => {
  await reachStepTwo(page);
  await fillStepTwo(page);
  await stepTwo(page).locator('zr-header').getByRole('button', { name: 'Close' }).click();
  await expect(page).toHaveURL(/\/login$/);
  // goto loads the app anew, so step 2 opens with no step 1 entries in memory.
  await page.goto('/signup/signupaccountvalidation');
  // Waiting for the header first gives the two absence checks below their meaning; on a page not
  // yet drawn they would pass at once.
  await expect(stepTwo(page).locator('zr-header')).toContainText('Sign Up');
  await expect(stepTwo(page).locator('#accountNumber')).toHaveCount(0);
  await expect(stepTwo(page)).not.toContainText('Account Validation');
});

test('@tablet step 2 keeps the captcha skip step 1 set', async ({ page, sim }) => {
  await reachStepTwo(page);
  await fillStepTwo(page);
  await stepTwo(page).locator('#signUpButton').click();
  await expect(page.locator('ion-alert .alert-title')).toHaveText('Email Confirmation');
  expect((await sim.lastBody('Accounts/Signup'))['SkipCaptchaForMobile']).toBe(true);
  // toBeVisible does not ask whether something covers the element, so the alert still open above
  // does not disturb these checks.
  await expect(stepTwo(page).locator('#marginBackButton')).toBeVisible();
  await expect(stepTwo(page).locator('#marginCloseButton')).toBeVisible();
});
