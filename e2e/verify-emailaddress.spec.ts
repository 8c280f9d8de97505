/*
 * Drives the page behind an e-mailed account link through its sign-up, create, change and recovery
 * cases, against this worker's simulated server. A typical test has the server mint a token with
 * `linkToken`, opens the returned link, works the form through the locators of `verifyPage` and
 * checks where the app lands. Alerts must be closed before the test goes on, since `closeAlert`
 * also waits until no alert is left. Where the screen cannot prove the point, the tests read the
 * server's request log, which starts empty because the `freshServer` fixture resets the server
 * before each test.
 */
import { Page } from '@playwright/test';

import { alertOnTop, closeAlert, linkToken, queryValue } from './support/links';
import { apiCalls, onboarded } from './support/resident';
import { expect, test } from './support/sim';

/**
 * Shared by the expired-link and used-link tests, which expect the same wording for both. It is
 * matched with `toContainText`, so the alert may hold other text around it.
 */
const NO_LONGER_VALID =
  'The link you used is no longer valid. If you need assistance with your account, contact your property manager.';
/**
 * Written as the request log names a call, method first and then the path without a leading slash,
 * so it can be compared with log entries directly.
 */
const TOKEN_INFORMATION = 'GET changeemailaddress/GetTokenInformation';

// Ionic clones an input while it scrolls it into view; the clone is not the field.
function verifyPage(page: Page) {
  // Locators are looked up anew at each use, so this may be called before the page has rendered,
  // or after the app has left it to check that a field is gone.
  const root = page.locator('zr-verify-emailaddress');
  return {
    root,
    firstName: root.locator('#firstName input:not(.cloned-input)'),
    lastName: root.locator('#lastName input:not(.cloned-input)'),
    phone: root.locator('#phoneNumber input:not(.cloned-input)'),
    password: root.locator('#verifyPassword input:not(.cloned-input)'),
    confirm: root.locator('#confirmPassword input:not(.cloned-input)'),
    checklist: root.locator('zr-validate-password-format'),
    verify: root.locator('#verifyButton'),
  };
}

/**
 * Waits for the address and then for the component, as the address can change before the dashboard
 * is drawn. The pattern ends in `$`, so a leftover query such as `?token=` would fail it.
 */
async function onDashboard(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/menu\/dashboard$/);
  await expect(page.locator('zr-dashboard')).toBeVisible();
}

// The device values are written by an init script, so it has to be registered before a test's
// first `goto`.
test.beforeEach(async ({ page }) => {
  await onboarded(page);
});

test('a sign-up link asks only for the password and ends on the dashboard logged in', async ({
  page,
  sim,
}) => {
  // A token holding "+", "/", "=" and "%" must reach the server as it was minted.
  const { link } = await linkToken(sim, 'signup', { awkward: true });
  await page.goto(link);
  const form = verifyPage(page);
  await expect(form.root.locator('zr-header')).toContainText('Verify Account');
  await expect(form.root).toContainText(
    'Please complete the following information to finalize the account for:',
  );
  await expect(form.root.locator('#verifyAddress')).toHaveText('new-signup@korrivo.test');
  // A count of 0 also holds on a page that has not rendered yet, so this check means something
  // only after the address above has been seen.
  await expect(form.firstName).toHaveCount(0);
  await expect(form.checklist).toBeVisible();

  await form.password.fill('Newpass#1');
  await form.confirm.fill('Newpass#1');
  await form.verify.click();

  await onDashboard(page);
  // The log is read once, without retrying, so it must come after the dashboard is up, when the
  // verification and the log-in have both been received.
  const calls = apiCalls(await sim.requestLog());
  expect(calls.filter((c) => c === 'POST changeemailaddress/VerifyEmailAddress')).toHaveLength(1);
  expect(calls).toContain('POST ZRAuthentication/Authenticate');
});

test('a create link asks for names and phone, refuses differing passwords, then logs in', async ({
  page,
  sim,
}) => {
  const { link } = await linkToken(sim, 'create');
  await page.goto(link);
  const form = verifyPage(page);
  await expect(form.root).toContainText(
    'Please complete the following information to finalize the account creation for:',
  );
  await expect(form.root.locator('#verifyAddress')).toHaveText('new-account@korrivo.test');
  await expect(form.firstName).toBeFocused();
  await expect(form.phone).toHaveAttribute('placeholder', '(___) ___ - ____');

  await form.verify.click();
  await expect(form.root.getByText('First name is required')).toBeVisible();
  await expect(form.root.getByText('Confirm Password is required')).toBeVisible();

  await form.firstName.fill('Casey');
  await form.lastName.fill('Nguyen');
  // Typed key by key so that the input mask sees each digit. Six digits of the ten leave the
  // number incomplete.
  await form.phone.pressSequentially('555123');
  await form.phone.blur();
  // An incomplete number is emptied when the field is left.
  await expect(form.phone).toHaveValue('');
  await form.phone.pressSequentially('5551234567');
  await expect(form.phone).toHaveValue('(555) 123-4567');
  await form.password.fill('Newpass#1');
  await form.confirm.fill('Newpass#2');
  // Empties the log of the calls made while the page loaded, so that the empty list expected below
  // speaks for this one tap.
  await sim.clearRequests();
  await form.verify.click();
  await expect(alertOnTop(page)).toContainText('The provided passwords do not match');
  await closeAlert(page, 'OK');
  expect(apiCalls(await sim.requestLog())).toEqual([]);

  await form.confirm.fill('Newpass#1');
  // Listening starts before the tap and is awaited only after it. Awaiting it here would hang, as
  // nothing has been sent yet.
  const sent = page.waitForRequest(
    (r) => r.url().endsWith('/changeemailaddress/VerifyEmailAddress') && r.method() === 'POST',
  );
  await form.verify.click();
  // `toMatchObject` lets the body carry further fields, but `PhoneNumbers` must hold exactly one
  // entry. The number travels in its masked form, not as bare digits.
  expect((await sent).postDataJSON()).toMatchObject({
    FirstName: 'Casey',
    LastName: 'Nguyen',
    PhoneNumbers: [{ PhoneNumber: '(555) 123-4567' }],
    Password: 'Newpass#1',
    ConfirmPassword: 'Newpass#1',
  });
  await onDashboard(page);
});

test('a user-name change confirms with an existing password made under older rules', async ({
  page,
  sim,
}) => {
  const { link } = await linkToken(sim, 'change');
  await page.goto(link);
  const form = verifyPage(page);
  await expect(form.root).toContainText(
    'Please enter your password to finalize changing your Username to:',
  );
  await expect(form.root.locator('#verifyAddress')).toHaveText('oldpassword@korrivo.test');
  await expect(form.checklist).toHaveCount(0);
  await expect(form.confirm).toHaveCount(0);

  await form.password.fill('Wrong#2026');
  await form.verify.click();
  await expect(alertOnTop(page)).toContainText('The password you entered is incorrect.');
  await closeAlert(page, 'OK');
  await expect(form.password).toHaveValue('Wrong#2026');

  // Has no capital and no symbol, unlike the other passwords here, so it passes only if the form
  // applies no format rules to an existing password.
  await form.password.fill('letmein1');
  await form.verify.click();
  await onDashboard(page);
});

test('an expired link shows "Verification Error" and ends on the login page', async ({
  page,
  sim,
}) => {
  const { link } = await linkToken(sim, 'signup', { expired: true });
  await page.goto(link);
  const alert = alertOnTop(page);
  await expect(alert).toContainText('Verification Error');
  await expect(alert).toContainText(NO_LONGER_VALID);
  await closeAlert(page, 'OK');
  await expect(page).toHaveURL(/\/login$/);
  await expect(verifyPage(page).password).toHaveCount(0);
});

test('a used link shows "Verification Error" and ends on the login page', async ({ page, sim }) => {
  const { link } = await linkToken(sim, 'change');
  await page.goto(link);
  const form = verifyPage(page);
  await form.password.fill('letmein1');
  await form.verify.click();
  await onDashboard(page);

  // The first pass used up the token, so opening the same link again must be refused.
  await page.goto(link);
  await expect(alertOnTop(page)).toContainText(NO_LONGER_VALID);
  await closeAlert(page, 'OK');
  await expect(page).toHaveURL(/\/login$/);
});

test('a recovery link goes on to the password reset with the same token, which resets the password', async ({
  page,
  sim,
}) => {
  const { token, link } = await linkToken(sim, 'recover', { awkward: true });
  await page.goto(link);
  await expect(page).toHaveURL(/\/password\/reset\?token=/);
  // `queryValue` decodes the query and reads the address once, hence the wait above. With "+" or
  // "%" in the token, a missing or doubled encoding would make the two differ.
  expect(queryValue(page, 'token')).toBe(token);
  await expect(verifyPage(page).password).toHaveCount(0);

  const reset = page.locator('zr-password-reset');
  await expect(reset).toContainText('demo@korrivo.test');
  await reset.locator('#newPassword input').fill('Fresh#2027');
  await reset.locator('#confirmPassword input').fill('Fresh#2027');
  await reset.locator('#changePassword').click();
  await onDashboard(page);
});

test('without a token the page goes to the login page and asks nothing', async ({ page, sim }) => {
  await page.goto('/login/createaccount');
  await expect(page).toHaveURL(/\/login$/);
  expect(apiCalls(await sim.requestLog())).not.toContain(TOKEN_INFORMATION);
});

test('a refused log-in after the verification shows its alert and leaves the page usable', async ({
  page,
  sim,
}) => {
  const { link } = await linkToken(sim, 'signup');
  await page.goto(link);
  const form = verifyPage(page);
  await form.password.fill('Newpass#1');
  await form.confirm.fill('Newpass#1');
  // Set after the page has loaded and only for the log-in path, so the verification itself still
  // goes through and the refusal comes from the step after it.
  await sim.post('fail', {
    path: 'ZRAuthentication/Authenticate',
    status: 400,
    body: { Message: 'Log-in is paused.', DeveloperMessage: 'Paused.', ErrorCode: 400 },
  });
  await form.verify.click();
  await expect(alertOnTop(page)).toContainText('Log-in is paused.');
  await closeAlert(page, 'OK');
  await expect(page).toHaveURL(/\/login\/verifyemailaddress/);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(form.password).toHaveValue('Newpass#1');
  await expect(form.verify).toBeEnabled();
});

test('a verification whose address is in use leads to the merge page with its token', async ({
  page,
  sim,
}) => {
  // Asks for a change to the address the demo resident already has, which is what leads to the
  // merge.
  const { link } = await linkToken(sim, 'change', { address: 'demo@korrivo.test' });
  await page.goto(link);
  const form = verifyPage(page);
  await form.password.fill('letmein1');
  await form.verify.click();

  await expect(page).toHaveURL(/\/mergeusers\?token=/);
  const merge = page.locator('zr-merge-users');
  await expect(merge).toContainText('The email you have provided is already in use.');
  // The password of the demo resident, who holds the address, and not the one typed on the
  // verification form.
  await merge.locator('#mergePassword input:not(.cloned-input)').fill('Demo#2026');
  await merge.locator('#mergeSave').click();
  await onDashboard(page);
});
