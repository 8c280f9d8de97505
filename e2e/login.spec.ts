/*
 * Covers the login form from both sides: what the resident sees and what reaches the sim. Tests
 * for an onboarded device share a hook that opens the login page, so they start with the form on
 * screen; the last two need another device state and stand outside that group. A typical test
 * fills the form, reads the alert on top or the new address, and may then look in the request log
 * for authentication or log-out calls. Wrong passwords build up towards a reset offer, while
 * failed connections must not.
 */
import { Page } from '@playwright/test';

import { alertOnTop, closeAlert } from './support/links';
import { apiCalls, demo, fillLogIn, onboarded } from './support/resident';
import { expect, setDeviceValues, test } from './support/sim';
import { answerTo } from './support/waits';

const AUTHENTICATE = 'POST ZRAuthentication/Authenticate';
const INCORRECT = 'The Email Address or Password is incorrect.';

function loginPage(page: Page) {
  const root = page.locator('zr-login');
  return {
    root,
    userName: root.locator('#loginUsername input'),
    password: root.locator('#loginPassword input'),
    submit: root.locator('#loginButton'),
  };
}

/**
 * Counts log-in requests in the log as it stands now. Nothing is retried, so call it after the
 * page shows the outcome; for a count of 0, that is the validation message or the redirect. The
 * parameter asks for no more of the sim than its request log.
 */
async function authenticateCalls(sim: { requestLog(): Promise<string[]> }): Promise<number> {
  return apiCalls(await sim.requestLog()).filter((call) => call === AUTHENTICATE).length;
}

test.describe('on an onboarded device', () => {
  test.beforeEach(async ({ page }) => {
    await onboarded(page);
    await page.goto('/login');
    // The visible button shows that the form is drawn and the device was not sent elsewhere.
    await expect(loginPage(page).submit).toBeVisible();
  });

  test('the demo resident logs in and lands on the dashboard with the tab bar', async ({
    page,
    sim,
  }) => {
    const form = loginPage(page);
    await expect(form.root).toContainText('Welcome');
    await expect(form.root).toContainText('Company Code: maplecourt');
    await expect(form.root).toContainText('Community: Maple Court');
    // The year is taken from the test's own clock, so the expectation does not age.
    await expect(form.root).toContainText(`Powered by Brevant ${new Date().getFullYear()}`);

    await fillLogIn(page, demo.userName, demo.password);

    await expect(page).toHaveURL(/\/menu\/dashboard$/);
    await expect(page.locator('zr-dashboard')).toBeVisible();
    await expect(page.locator('#bottomMenu')).toBeVisible();
    expect(await authenticateCalls(sim)).toBe(1);
    expect(await page.evaluate(() => localStorage.getItem('FIRST_LOGIN'))).toBe('');
  });

  test('the demo resident logs in at tablet size and gets the side menu, no tab bar @tablet', async ({
    page,
    sim,
  }) => {
    await fillLogIn(page, demo.userName, demo.password);

    await expect(page).toHaveURL(/\/menu\/dashboard$/);
    expect(await authenticateCalls(sim)).toBe(1);
    await expect(page.locator('nav#tabletMenu')).toBeVisible();
    await expect(page.locator('#bottomMenu')).toHaveCount(0);
  });

  test('empty fields are named as required and nothing is sent', async ({ page, sim }) => {
    await loginPage(page).submit.click();

    await expect(page.getByText('Email Address is required')).toBeVisible();
    await expect(page.getByText('Password is required')).toBeVisible();
    expect(await authenticateCalls(sim)).toBe(0);
  });

  test('three wrong passwords: "OK" twice, each emptying the password, then the reset offer', async ({
    page,
  }) => {
    const form = loginPage(page);
    // Attempts 1 and 2 use Wrong#1 and Wrong#2 and must offer nothing but OK; Wrong#3 below is the
    // third in a row and adds the reset question. The list of button texts is exact, so an early
    // offer fails here.
    for (let attempt = 1; attempt <= 2; attempt++) {
      await fillLogIn(page, demo.userName, `Wrong#${attempt}`);
      const alert = alertOnTop(page);
      await expect(alert).toContainText(INCORRECT);
      await expect(alert.getByRole('button')).toHaveText(['OK']);
      await closeAlert(page, 'OK');
      await expect(form.password).toHaveValue('');
      await expect(form.userName).toHaveValue(demo.userName);
    }

    await fillLogIn(page, demo.userName, 'Wrong#3');
    const offer = alertOnTop(page);
    await expect(offer).toContainText(INCORRECT);
    await expect(offer).toContainText('Would you like to reset your password?');
    await offer.getByRole('button', { name: 'Reset Now' }).click();

    await expect(page).toHaveURL(/\/recovery$/);
  });

  test('a locked account is told so', async ({ page }) => {
    await fillLogIn(page, 'locked@korrivo.test', 'Test#2026');

    const alert = alertOnTop(page);
    await expect(alert).toContainText('Locked Out');
    await expect(alert).toContainText(
      'Your account has been locked. Please contact your property manager for assistance.',
    );
    await closeAlert(page, 'OK');
    await expect(page).toHaveURL(/\/login/);
  });

  test('an expired account gets "Account Not Found", and its "OK" ends on the login page', async ({
    page,
    sim,
  }) => {
    await fillLogIn(page, 'expired@korrivo.test', 'Test#2026');

    const alert = alertOnTop(page);
    await expect(alert).toContainText('Account Not Found');
    await closeAlert(page, 'OK');

    // The address can already match /login while the alert is open, so it cannot prove the
    // log-out. The request may go out some time after the tap, hence the polling until it appears
    // in the log.
    await expect
      .poll(async () => apiCalls(await sim.requestLog()))
      .toContain('POST ZRAuthentication/Logout');
    await expect(page).toHaveURL(/\/login/);
    await expect(loginPage(page).submit).toBeEnabled();
  });

  test('a database update is announced, and its "OK" ends on the login page', async ({
    page,
    sim,
  }) => {
    await fillLogIn(page, 'dbupdate@korrivo.test', 'Test#2026');

    const alert = alertOnTop(page);
    // This alert has no title, and its wording is left open: any non-empty message passes.
    await expect(alert.locator('.alert-title')).toHaveCount(0);
    await expect(alert.locator('.alert-message')).not.toBeEmpty();
    await closeAlert(page, 'OK');

    await expect
      .poll(async () => apiCalls(await sim.requestLog()))
      .toContain('POST ZRAuthentication/Logout');
    await expect(page).toHaveURL(/\/login/);
  });

  test('an unverified account is offered the verification e-mail again', async ({ page, sim }) => {
    await fillLogIn(page, 'unverified@korrivo.test', 'Test#2026');

    const offer = alertOnTop(page);
    await expect(offer).toContainText('Email not verified.');
    await expect(offer).toContainText('Click below to resend the verification email.');
    await offer.getByRole('button', { name: 'Resend Verification' }).click();

    // Picked by its text, because the first alert may still be closing while the second opens.
    const sent = page.locator('ion-alert', { hasText: 'Email Verification Sent' });
    await expect(sent).toBeVisible();
    await expect(sent).toContainText('Please follow the link in the email to verify your account.');
    await expect(sent).toContainText('The link will expire in 15 minutes.');
    await expect(sent).toContainText('If you have any questions, contact your property manager.');
    await closeAlert(page, 'OK');
    expect(apiCalls(await sim.requestLog())).toContain('POST Accounts/ResendVerificationEmail');
  });

  // Each entry yields one test, with its first part in the title. The const assertion keeps each
  // entry a fixed pair, so the differing fault objects can be spread into the request below.
  for (const [road, fault] of [
    // Every time: Chromium sends a POST again once when its kept-alive connection drops.
    ['a dropped connection', { drop: true, times: 'every' }],
    [
      'a gateway error page',
      { status: 502, body: '<html><body>502 Bad Gateway</body></html>', times: 'next' },
    ],
  ] as const) {
    test(`${road} shows the error alert and counts no attempt`, async ({ page, sim }) => {
      await sim.post('fail', { path: 'ZRAuthentication/Authenticate', ...fault });
      await fillLogIn(page, demo.userName, demo.password);

      const alert = alertOnTop(page);
      await expect(alert).toContainText('An error has occurred');
      await closeAlert(page, 'OK');
      const form = loginPage(page);
      await expect(form.userName).toHaveValue(demo.userName);
      // Unlike after a wrong password, the typed password stays, so the resident can simply try
      // again.
      await expect(form.password).toHaveValue(demo.password);

      // The next wrong password is the first attempt.
      await sim.post('clear-faults');
      // Filling the password alone is enough, since the user name was kept. The dropped-connection
      // fault would still hit this request had it not been cleared.
      await form.password.fill('Wrong#1');
      await form.submit.click();
      await expect(alertOnTop(page)).toContainText(INCORRECT);
      await expect(alertOnTop(page).getByRole('button')).toHaveText(['OK']);
    });
  }

  test('"Sign Up" is offered where the location allows it', async ({ page }) => {
    await expect(page.locator('#signUpLink')).toBeVisible();
    await page.locator('#signUpLink').click();
    await expect(page).toHaveURL(/\/signup$/);
  });

  test("the information popover uses the location's word for its residents", async ({ page }) => {
    await page.locator('#loginInfoButton').click();
    // A plain string must match the whole text, so another word for the residents would fail.
    await expect(page.locator('ion-popover zr-infopopover')).toHaveText(
      'If you have a Resident Plimsole account, use those credentials to log in.',
    );
  });

  test('"Need Help?" opens the questions and the close icon shuts them', async ({ page }) => {
    await page.locator('#needHelpLink').click();
    const sheet = page.locator('ion-modal.faq-sheet');
    await expect(sheet).toContainText('Frequently Asked Questions');
    await expect(sheet).toContainText('no-reply@korrivo.zorvane.com');
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(sheet).toBeHidden();
  });

  test('the gear popover shows the onboarding and its reset ends on onboarding', async ({
    page,
  }) => {
    await page.locator('#onboardingInfoButton').click();
    const popover = page.locator('ion-popover zr-onboarding-info');
    await expect(popover).toContainText('MAPLECOURT');
    await expect(popover).toContainText('Maple Court');
    await popover.getByRole('button', { name: 'Reset' }).click();

    // Both the popover and the question have a Reset button, so each click is tied to its own
    // container.
    const question = alertOnTop(page);
    await expect(question).toContainText('Are you sure you want to reset the information?');
    await question.getByRole('button', { name: 'Reset' }).click();

    await expect(page).toHaveURL(/\/onboarding$/);
    // null means that the key is gone, not merely set to another value.
    expect(await page.evaluate(() => localStorage.getItem('ON_BOARDED'))).toBeNull();
  });
});

test('"Sign Up" is not offered for a location that does not allow it', async ({ page, sim }) => {
  // The sim's company and the stored device values have to name the same one, and both are set
  // before the page loads.
  await sim.post('company', { code: 'harborview' });
  await setDeviceValues(page, {
    ON_BOARDED: 'true',
    COMPANY_NAME: 'harborview',
    LOCATION_ID: '12',
    LOCATION_NAME: 'Harborview Lofts',
  });
  // The location's account-creation preference decides the link.
  const decided = answerTo(
    page,
    'GET BeforeLoginSystemWebPreferences/AccountCreationSystemWebPreference',
  );
  await page.goto('/login');
  await expect(page.locator('zr-login')).toContainText('Community: Harborview Lofts');
  await expect(page.locator('#forgotPasswordLink')).toBeVisible();
  // The check for absence below would pass at once on a page still waiting for the preference.
  // With the page drawn and the answer in, a missing link reflects the location's setting and not
  // a slow response.
  await decided;
  await expect(page.locator('#signUpLink')).toHaveCount(0);
});

// No onboarding values are set here, so opening the login page must itself lead to the redirect,
// before any log-in request.
test('a device that is not onboarded is sent to onboarding', async ({ page, sim }) => {
  await page.goto('/login');
  await expect(page).toHaveURL(/\/onboarding$/);
  expect(await authenticateCalls(sim)).toBe(0);
});
