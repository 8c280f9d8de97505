/*
 * Drives the first sign-up step: its texts, its entry rules, the phone field's formatting and the
 * ways out of the page. Tests open it with openSignup, mostly enter a profile with fillProfile,
 * then press Next or Enter. The address tells the outcome: a refused form stays on /signup, an
 * accepted one moves to the second step. Through sim, two tests also count or fail the settings
 * request that opening the page sends.
 */
import { Page } from '@playwright/test';
import { apiCalls, onboarded } from './support/resident';
import { expect, test } from './support/sim';

/**
 * The method is part of the key because the sign-up itself is a POST to the same path.
 */
const signupSettingsCall = 'GET Accounts/Signup';

function field(page: Page, id: string) {
  return page.locator(`#${id} input`);
}

async function openSignup(page: Page): Promise<void> {
  await page.goto('/signup');
  // Waits for the header only; the location's settings may still be on their way when this
  // returns.
  await expect(page.locator('zr-signup zr-header')).toContainText('Sign Up');
}

async function fillProfile(
  page: Page,
  values: { email?: string; first?: string; last?: string; phone?: string } = {},
): Promise<void> {
  // Defaults apply only to values left out: an empty string passed in is kept, so a caller can
  // leave a field blank on purpose.
  await field(page, 'emailAddress').fill(values.email ?? 'jane.doe@company.com');
  await field(page, 'firstName').fill(values.first ?? 'Jane');
  await field(page, 'lastName').fill(values.last ?? 'Doe');
  // Typed key by key because the field reformats after each digit, which a single fill would not
  // exercise.
  await field(page, 'phoneNumber').pressSequentially(values.phone ?? '5551234567');
}

test.beforeEach(async ({ page }) => {
  await onboarded(page);
});

test('the first sign-up step shows its texts and the location’s texting disclaimer', async ({
  page,
  sim,
}) => {
  await openSignup(page);
  const content = page.locator('zr-signup');
  await expect(content).toContainText(
    'The following information is associated with your personal login and may be used for account recovery and verification purposes.',
  );
  await expect(content).toContainText('Profile Information');
  const disclaimer = page.locator('.texting-disclaimer');
  await expect(disclaimer).toContainText(
    'you agree to receive text messages from Maple Court Management regarding general communication and updates.',
  );
  const privacy = disclaimer.getByRole('link', { name: 'privacy policy' });
  await expect(privacy).toHaveAttribute('href', 'https://maplecourt.example/texting-privacy');
  await expect(privacy).toHaveAttribute('target', '_blank');
  // The link opens a new tab: noopener keeps that page from reaching this one through
  // window.opener, and noreferrer withholds the referring address.
  await expect(privacy).toHaveAttribute('rel', 'noopener noreferrer');
  // The terms of service appear as plain words in the sentence, so there must be no link with that
  // name.
  await expect(disclaimer.getByRole('link', { name: 'terms of service' })).toHaveCount(0);
  await expect(disclaimer).toContainText('and terms of service.');
  await expect(page.locator('zr-signup zr-header ion-back-button')).toHaveCount(0);
  await expect(page.locator('zr-menu #bottomMenu')).toHaveCount(0);
  // The log is narrowed to the settings call, so other start-up requests do not count; more than
  // one match would mean the page asked twice.
  const calls = apiCalls(await sim.requestLog()).filter((call) => call === signupSettingsCall);
  expect(calls).toHaveLength(1);
});

test('a malformed address and a 7-digit phone show their lines and Next stays', async ({
  page,
}) => {
  await openSignup(page);
  // 'jane@company' has no dot in its domain, and seven digits are three short of a full number.
  await fillProfile(page, { email: 'jane@company', phone: '5551234' });
  // Punctuation appears as far as the digits reach: 5551234 splits into 555, 123 and 4.
  await expect(field(page, 'phoneNumber')).toHaveValue('(555) 123-4');
  await page.locator('#signupNext').click();
  await expect(page.getByText('Email must be in jane.doe@company.com format.')).toBeVisible();
  await expect(page.getByText('Phone number is invalid')).toBeVisible();
  await expect(page).toHaveURL(/\/signup$/);

  // The next keystroke hides the phone line while the resident edits.
  await field(page, 'phoneNumber').press('5');
  await expect(page.getByText('Phone number is invalid')).toHaveCount(0);
});

test('an empty form shows every required line', async ({ page }) => {
  await openSignup(page);
  await page.locator('#signupNext').click();
  for (const line of ['Email is required', 'First name is required', 'Last name is required'])
    await expect(page.getByText(line)).toBeVisible();
  await expect(page).toHaveURL(/\/signup$/);
});

test('the phone field turns plain at the 11th digit and the form takes the shown text', async ({
  page,
}) => {
  await openSignup(page);
  await fillProfile(page, { phone: '5551234567' });
  const phone = field(page, 'phoneNumber');
  await expect(phone).toHaveValue('(555) 123-4567');
  // The eleventh digit no longer fits the (555) 123-4567 pattern, so the punctuation is dropped
  // and the digits stand alone.
  await phone.press('8');
  await expect(phone).toHaveValue('55512345678');
  // The unmasked keystroke, "(555) 123-45678", would fail the phone rule; the shown text passes it.
  await page.locator('#signupNext').click();
  await expect(page).toHaveURL(/\/signup\/signupaccountvalidation$/);
});

test('the phone field refuses a 22nd digit and punctuates again below eleven', async ({ page }) => {
  await openSignup(page);
  const phone = field(page, 'phoneNumber');
  // Twenty-two digits are typed and the field keeps the first 21, so the final 1 is missing from
  // the value expected below.
  await phone.pressSequentially('5551234567812345678901');
  await expect(phone).toHaveValue('555123456781234567890');
  // Eleven deletions from 21 digits leave ten, 5551234567, which is short enough to be punctuated
  // again.
  for (let i = 0; i < 11; i++) await phone.press('Backspace');
  await expect(phone).toHaveValue('(555) 123-4567');
});

test('an accepted entry moves to the second step with nothing in the history state', async ({
  page,
}) => {
  await openSignup(page);
  await fillProfile(page);
  await page.locator('#signupNext').click();
  await expect(page).toHaveURL(/\/signup\/signupaccountvalidation$/);
  await expect(page.locator('zr-signup-accountvalidation')).toContainText('Account Validation');
  // The profile is handed on without the browser's history, where personal data would outlast the
  // page.
  const state = await page.evaluate(() => JSON.stringify(history.state));
  expect(state).not.toContain('jane.doe@company.com');
});

test('Enter in the last field submits the form', async ({ page }) => {
  await openSignup(page);
  await fillProfile(page);
  await field(page, 'phoneNumber').press('Enter');
  await expect(page).toHaveURL(/\/signup\/signupaccountvalidation$/);
});

test('a failed settings request shows the server’s message and leaves the form usable', async ({
  page,
  sim,
}) => {
  // Has to be set up before the page opens, because opening it sends the request that is to fail.
  // With times 'next' the failure is used up by that one call.
  await sim.post('fail', {
    path: 'Accounts/Signup',
    status: 400,
    body: { Message: 'Sign-up is closed for now.', DeveloperMessage: 'closed', ErrorCode: 400 },
    times: 'next',
  });
  await page.goto('/signup');
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Sign-up is closed for now.');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toBeHidden();
  // Without settings there is no disclaimer to draw, yet the form below it must still accept
  // entries and move on.
  await expect(page.locator('.texting-disclaimer')).toHaveCount(0);
  await fillProfile(page);
  await expect(field(page, 'firstName')).toHaveValue('Jane');
  await page.locator('#signupNext').click();
  await expect(page).toHaveURL(/\/signup\/signupaccountvalidation$/);
});

test('Close leaves for the login page', async ({ page }) => {
  await openSignup(page);
  await page.locator('zr-signup zr-header').getByRole('button', { name: 'Close' }).click();
  await expect(page).toHaveURL(/\/login/);
});

test('@tablet the close control sits in the margin', async ({ page }) => {
  await openSignup(page);
  // The tablet layout has a close control of its own, with a different id, outside the header used
  // in the test above.
  await page.locator('zr-signup #marginCloseButton').click();
  await expect(page).toHaveURL(/\/login/);
});

test('the login page’s "Sign Up" opens the first step, whose Close returns there', async ({
  page,
}) => {
  await page.goto('/login');
  await page.locator('zr-login #signUpLink').click();
  await expect(page).toHaveURL(/\/signup$/);
  await expect(page.locator('zr-signup zr-header')).toContainText('Sign Up');
  // Here the page is reached inside the running app instead of by a fresh load, and the settings
  // must arrive all the same.
  await expect(page.locator('.texting-disclaimer')).toContainText('Maple Court Management');
  await page.locator('zr-signup zr-header').getByRole('button', { name: 'Close' }).click();
  await expect(page).toHaveURL(/\/login/);
  await expect(page.locator('zr-login #signUpLink')).toBeVisible();
});
