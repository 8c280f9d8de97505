/*
 * Exercises the login page where state could leak: failed requests into the attempt count, the
 * page's timers into a finished redirect, and a typed password into a page left in the stack. The
 * tests drive the form and set faults through the sim; a fault set for every request has to be
 * cleared before a normal answer is expected again.
 */
import { Page } from '@playwright/test';

import { demo, fillLogIn, onboarded } from './support/resident';
import { expect, test } from './support/sim';

const INCORRECT = 'The Email Address or Password is incorrect.';

/**
 * last() takes the topmost alert, and the count of 0 afterwards fails if another lay beneath it.
 * Without exact, 'OK' would match any button name containing it.
 */
async function closeAlert(page: Page): Promise<void> {
  await page.locator('ion-alert').last().getByRole('button', { name: 'OK', exact: true }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

test.beforeEach(async ({ page, sim }) => {
  // Each test starts from the seed, faults included.
  expect(sim).toBeDefined();
  await onboarded(page);
});

test('a server failure is reported as such, however often, and counts no attempt', async ({
  page,
  sim,
}) => {
  await page.goto('/login');
  await sim.post('fail', {
    path: 'ZRAuthentication/Authenticate',
    status: 500,
    body: {
      Message: 'The request could not be completed.',
      DeveloperMessage: 'The service failed while reading the account.',
      Exception: 'NullReferenceException',
    },
    times: 'every',
  });
  // Three rounds, because a third wrong password brings the reset offer; a failure counted as an
  // attempt would show it here.
  for (let attempt = 1; attempt <= 3; attempt++) {
    await fillLogIn(page, demo.userName, demo.password);
    const alert = page.locator('ion-alert').last();
    await expect(alert).toContainText('The service failed while reading the account.');
    await expect(alert).not.toContainText(INCORRECT);
    await expect(alert).not.toContainText('Would you like to reset your password?');
    await closeAlert(page);
  }

  // The first wrong password afterwards is the first attempt.
  await sim.post('clear-faults');
  await fillLogIn(page, demo.userName, 'Wrong#1');
  await expect(page.locator('ion-alert').last()).toContainText(INCORRECT);
  // One lone button means the count stood at 0: had the three failures counted, this would be
  // attempt 4 with the offer.
  await expect(page.locator('ion-alert').last().getByRole('button')).toHaveText(['OK']);
});

test('a quick log-in keeps its way back: one redirect, to the return address', async ({ page }) => {
  // The controlled clock has to be in place before the page loads, so that the page's timers run
  // on it.
  await page.clock.install();
  await page.goto('/login?returnUrl=%2Fmenu%2Fsettings');
  await fillLogIn(page, demo.userName, demo.password);
  await expect(page).toHaveURL(/\/menu\/settings$/);
  await expect(page.locator('zr-settings zr-header')).toContainText('Settings');
  // Past both of the login page's timers (350 ms and 1500 ms after it opened).
  await page.clock.fastForward(2_000);
  await expect(page.locator('zr-settings')).toBeVisible();
  await expect(page).toHaveURL(/\/menu\/settings$/);
});

test('the password typed with "Stay logged in" does not stay in the login page', async ({
  page,
}) => {
  await page.goto('/login?returnUrl=%2Fmenu%2Fsettings');
  const login = page.locator('zr-login');
  await login.locator('#stayLoggedInToggle').click();
  await fillLogIn(page, demo.userName, demo.password);
  await expect(page).toHaveURL(/\/menu\/settings$/);
  // The login page stays in the stack under the return page.
  await expect(login.locator('#loginPassword input')).toHaveValue('');
});
