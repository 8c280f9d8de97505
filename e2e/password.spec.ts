/*
 * Covers four situations around access: asking for a reset link, choosing a new password through
 * it, replacing an unverified user name, and the card shown to a suspended account. `page.request`
 * talks to the simulated server directly, past the app, to prepare a token or to check a result.
 * `resetToken` uses it to get a token, which goes into the address of the reset page, whose fields
 * `resetPage` locates. The server is steered before the page is opened, because the app acts on
 * its state while loading.
 */
import { Page } from '@playwright/test';

import { alertOnTop, closeAlert } from './support/links';
import {
  SCENARIO_PASSWORD,
  apiCalls,
  demo,
  logIn,
  logInStatus,
  onboarded,
} from './support/resident';
import { Sim, expect, simulatedServer, test } from './support/sim';

/**
 * Satisfies the password rule. The refused entries in the reset test each differ from it in one
 * character, so a refusal has a single cause.
 */
const NEW_PASSWORD = 'Fresh#2027';

/** Asks the server for a reset link, as the recovery page does, and reads its token. */
async function resetToken(page: Page, userName = demo.userName): Promise<string> {
  // The link has to be requested before its token can be read, so the order of the two calls is
  // fixed.
  const asked = await page.request.post(`${simulatedServer}/Accounts/Recover`, {
    data: { Username: userName, LocationID: 1 },
  });
  // Makes a failed preparation show up here and not later as a puzzling message on the reset page.
  expect(asked.ok()).toBe(true);
  const response = await page.request.get(
    `${simulatedServer}/__sim/reset-token?userName=${encodeURIComponent(userName)}`,
  );
  // The cast only informs the compiler; the reply's shape is not checked at run time.
  return ((await response.json()) as { token: string }).token;
}

function resetPage(page: Page) {
  const root = page.locator('zr-password-reset');
  return {
    root,
    password: root.locator('#newPassword input'),
    confirm: root.locator('#confirmPassword input'),
    submit: root.locator('#changePassword'),
  };
}

// Naming the server fixture resets it before every test, also those that do not steer it.
test.beforeEach(async ({ page, sim: _sim }) => {
  await onboarded(page);
});

test.describe('password recovery', () => {
  test('Forgot Password? asks for a link, also for an unknown address, and returns to the login page', async ({
    page,
    sim,
  }) => {
    await page.goto('/login');
    await page.getByText('Forgot Password?').click();
    await expect(page).toHaveURL(/\/recovery$/);
    const recovery = page.locator('zr-recovery');
    await expect(recovery.locator('zr-header')).toContainText('Password Recovery');

    // An empty form is refused on the page. The log is cleared after this, so the list checked
    // below belongs to the filled form alone.
    await recovery.locator('#sendResetLink').click();
    await expect(recovery).toContainText('Email Address is required');

    await sim.clearRequests();
    // An address without an account gets the same conditional wording as a known one, so the page
    // does not tell which addresses exist.
    await recovery.locator('#recoveryUsername input').fill('nobody@korrivo.test');
    await recovery.locator('#sendResetLink').click();
    await expect(recovery).toContainText(
      'If the email entered matches your account, you will receive a link in your inbox.',
    );
    await expect(recovery).toContainText('Didn’t receive the email?');
    // An exact list: one request for the link and no other call.
    expect(apiCalls(await sim.requestLog())).toEqual(['POST Accounts/Recover']);

    await recovery.locator('#returnToLogin').click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('zr-login #loginButton')).toBeVisible();
  });

  test('a known address gets the same sent text and a reset link', async ({ page }) => {
    await page.goto('/recovery');
    const recovery = page.locator('zr-recovery');
    await recovery.locator('#recoveryUsername input').fill(demo.userName);
    await recovery.locator('#sendResetLink').click();
    // This button appears with the sent text, so waiting for it ensures that the request has been
    // answered before the token is read.
    await expect(recovery.locator('#returnToLogin')).toBeVisible();
    const response = await page.request.get(
      `${simulatedServer}/__sim/reset-token?userName=${demo.userName}`,
    );
    // The page looks the same for known and unknown addresses, so only the server can confirm that
    // a link was made for this one.
    expect(response.ok()).toBe(true);
  });
});

test.describe('password reset', () => {
  test('the reset link checks the rule and the match, then logs the resident in with the new password', async ({
    page,
  }) => {
    const token = await resetToken(page);
    // A token may hold "+", "/" or "="; unencoded, a "+" in a query string would be read as a
    // space.
    await page.goto(`/password/reset?token=${encodeURIComponent(token)}`);
    const form = resetPage(page);
    await expect(form.root).toContainText('Please choose a new password for this account.');
    await expect(form.root).toContainText(demo.userName);

    // Both fields get the same text, so the match is not in question and only the missing capital
    // is at fault.
    await form.password.fill('fresh#2027');
    await form.confirm.fill('fresh#2027');
    await form.submit.click();
    await expect(form.root).toContainText('Password is invalid');
    await expect(form.root.locator('li[data-rule="uppercase"]:not(.rule-met)')).toBeVisible();
    // Together with the line above: the capital is unmet and it is the only unmet rule.
    await expect(form.root.locator('li:not(.rule-met)')).toHaveCount(1);

    await form.password.fill(NEW_PASSWORD);
    // The first field now satisfies the rule, which lets the check get as far as comparing the
    // two. A mismatch is told in an alert, not in the form.
    await form.confirm.fill('Fresh#2028');
    await form.submit.click();
    await expect(alertOnTop(page)).toContainText('The provided passwords do not match');
    await closeAlert(page, 'OK');

    // Only the second field is corrected, so the first must have kept its text while the alert was
    // open.
    await form.confirm.fill(NEW_PASSWORD);
    await form.submit.click();
    await expect(page).toHaveURL(/\/menu\/dashboard$/);
    await expect(page.locator('zr-dashboard')).toBeVisible();

    // Reaching the dashboard shows that the new password works; the 401 shows that the old one no
    // longer does.
    expect(await logInStatus(page, demo.userName, demo.password)).toBe(401);
  });

  test('@tablet the recovery page asks for a link and the link resets the password', async ({
    page,
  }) => {
    await page.goto('/recovery');
    const recovery = page.locator('zr-recovery');
    await recovery.locator('#recoveryUsername input').fill(demo.userName);
    await recovery.locator('#sendResetLink').click();
    await expect(recovery.locator('#returnToLogin')).toBeVisible();
    // Reads the token made by the page's own request. `resetToken` would ask the server for
    // another and leave the recovery page out of the chain.
    const response = await page.request.get(
      `${simulatedServer}/__sim/reset-token?userName=${demo.userName}`,
    );
    const { token } = (await response.json()) as { token: string };

    await page.goto(`/password/reset?token=${encodeURIComponent(token)}`);
    const form = resetPage(page);
    await form.password.fill(NEW_PASSWORD);
    await form.confirm.fill(NEW_PASSWORD);
    await form.submit.click();
    await expect(page).toHaveURL(/\/menu\/dashboard$/);
    await expect(page.locator('nav#tabletMenu')).toBeVisible();
  });

  // Each entry holds a test name, a function giving the address, and the message expected. The
  // address comes from a function because the table is built while tests are being collected, when
  // there is neither a page nor a freshly reset server to obtain a token from.
  const endings: [string, (page: Page, sim: Sim) => Promise<string>, string][] = [
    ['no token', async () => '/password/reset', 'Invalid token information.'],
    [
      'an unknown token',
      async () => `/password/reset?token=${encodeURIComponent('bm90IGEgdG9rZW4=')}`,
      'Invalid token information.',
    ],
    [
      'a spent token',
      async (page) => {
        const token = await resetToken(page);
        // Uses the token up directly at the server, so the page later meets one that was valid
        // before. It is then reported as expired, unlike an unknown token, which is called
        // invalid.
        const reset = await page.request.post(`${simulatedServer}/Accounts/Reset`, {
          data: { NewPassword: NEW_PASSWORD, ConfirmPassword: NEW_PASSWORD, Token: token },
        });
        expect(reset.ok()).toBe(true);
        return `/password/reset?token=${encodeURIComponent(token)}`;
      },
      'This password reset link has expired.',
    ],
  ];

  for (const [name, address, message] of endings) {
    test(`${name} is reported and ends on the login page`, async ({ page, sim }) => {
      // The address is awaited first, as preparing it may itself need requests to the server.
      await page.goto(await address(page, sim));
      await expect(alertOnTop(page)).toContainText('An error has occurred');
      await expect(alertOnTop(page)).toContainText(message);
      // Beside the alert, no form may be offered for a token that cannot be used.
      await expect(resetPage(page).submit).toHaveCount(0);
      await closeAlert(page, 'Ok');
      await expect(page).toHaveURL(/\/login$/);
    });
  }
});

test.describe('change of an unverified user name', () => {
  test('a resident with an unverified user name sends a verification to another address', async ({
    page,
    sim,
  }) => {
    // This account does not land on the dashboard after login, so the helper is told which address
    // to expect.
    await logIn(page, 'legacyuser', SCENARIO_PASSWORD, { landsOn: /\/changeemailaddress$/ });

    const modal = page.locator('ion-modal zr-change-emailaddress-modal');
    await expect(modal.locator('zr-header')).toContainText('Update Username');
    await expect(modal).toContainText('legacyuser');
    // The deadline lies 30 days after the server's (re)start, medium date in the page's time zone.
    const now = new Date();
    // `Date.UTC` carries surplus days into the next month: 15 January plus 30 is day 45 of
    // January, which becomes 14 February. The result is midnight UTC.
    const deadline = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() + 30);
    // Formatted inside the browser, so its time zone applies as it does for the app. West of
    // Greenwich, midnight UTC falls on the previous calendar day, and a date formatted by the test
    // process could differ.
    const shown = await page.evaluate(
      (time) =>
        new Date(time).toLocaleDateString('en-US', {
          month: 'short',
          day: 'numeric',
          year: 'numeric',
        }),
      deadline,
    );
    await expect(modal.locator('.change-email-deadline')).toHaveText(
      `You have until ${shown} to update your username to a valid email address`,
    );
    await expect(modal.locator('#confirmCurrentPassword')).toHaveCount(0);
    await modal.getByText('Use another email address').click();

    // Both fields agree, so the refusal can come only from the format check.
    await modal.locator('#newEmailAddress input').fill('legacy.new@KORRIVO.COM');
    await modal.locator('#confirmEmailAddress input').fill('legacy.new@KORRIVO.COM');
    // The log is not cleared again in this test, so the log-out call found at the end was made
    // after this point.
    await sim.clearRequests();
    await modal.locator('#sendVerification').click();
    await expect(modal).toContainText('Email must be in jane.doe@company.com format.');
    expect(apiCalls(await sim.requestLog())).not.toContain(
      'POST changeemailaddress/changeemailaddress',
    );

    await modal.locator('#newEmailAddress input').fill('legacy.new@korrivo.test');
    await modal.locator('#confirmEmailAddress input').fill('legacy.new@korrivo.test');
    await modal.locator('#sendVerification').click();
    await expect(alertOnTop(page)).toContainText('Verification Email Sent');
    await closeAlert(page, 'OK');
    // Sending the verification ends the session: the resident is back at the login page and the
    // modal is gone with it.
    await expect(page).toHaveURL(/\/login/);
    await expect(page.locator('ion-modal zr-change-emailaddress-modal')).toHaveCount(0);
    expect(apiCalls(await sim.requestLog())).toContain('POST ZRAuthentication/Logout');
  });
});

test.describe('service unavailable', () => {
  test('a suspended account sees the card at full width on a phone', async ({ page, sim }) => {
    await sim.post('suspend', { suspended: true });
    await page.goto('/menu/dashboard');
    // The dashboard was asked for, but with the account suspended the app moves to this page
    // instead.
    await expect(page).toHaveURL(/\/ServiceUnavailable$/);
    const card = page.locator('zr-serviceunavailable ion-card');
    await expect(card).toContainText('Korrivo');
    await expect(card).toContainText('The service you requested is currently unavailable.');
    await expect(card.locator('img')).toHaveAttribute('src', 'assets/BV_LogoIcon_Main.png');
    const box = await card.boundingBox();
    // If the card has no box the value is undefined, which `toBeGreaterThan` rejects, so a missing
    // card cannot pass.
    expect(box?.width).toBeGreaterThan(370);
  });

  test('@tablet a suspended account sees the card a third of the screen wide, centred', async ({
    page,
    sim,
  }) => {
    await sim.post('suspend', { suspended: true });
    await page.goto('/menu/dashboard');
    const card = page.locator('zr-serviceunavailable ion-card');
    await expect(card).toContainText('Korrivo');
    const box = await card.boundingBox();
    const width = page.viewportSize()?.width ?? 0;
    // Zero digits allow a difference below 0.5. At a width of 1024 a third is 341.33, so a card of
    // 341 passes and one of 342 does not.
    expect(box?.width).toBeCloseTo(width / 3, 0);
    // The left edge plus half the card's width is its centre: 341.5 + 170.5 = 512 for a card of
    // 341 in a viewport of 1024.
    expect((box?.x ?? 0) + (box?.width ?? 0) / 2).toBeCloseTo(width / 2, 0);
  });
});
