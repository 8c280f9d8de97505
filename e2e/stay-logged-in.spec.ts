/*
 * Lets the idle time-out pass on a controlled clock with "Stay logged in" on, once with a token
 * the server still accepts and once with an expired one. The clock is installed before the log-in
 * loads the app, so the idle timers can be run forward instead of waited for.
 */
import { Page } from '@playwright/test';

import { apiCalls, demo, logIn, onboarded } from './support/resident';
import { expect, test } from './support/sim';
import { answersTo } from './support/waits';

// 15 seconds to the idle state, then the 20-minute time-out of the build values, and a margin.
const PAST_IDLE_TIME_OUT_MS = (15 + 20 * 60 + 1) * 1000;

/** The addresses the page shows, in order, from now on. */
function followAddresses(page: Page): string[] {
  const addresses: string[] = [];
  // The stay-logged-in page may be left again too quickly for an address check, so each main-frame
  // navigation is recorded as it happens.
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) addresses.push(new URL(frame.url()).pathname);
  });
  return addresses;
}

/** Logs the demo resident in with "Stay logged in" on and waits for the dashboard's figures. */
async function logInStayingLoggedIn(page: Page): Promise<void> {
  // Listening starts before the log-in so that a quick answer is not missed.
  const loaded = answersTo(page, 'GET Inspections', 'GET Dashboard/GetMobileDashboard');
  await logIn(page, demo.userName, demo.password, { stayLoggedIn: true });
  await loaded;
}

test.beforeEach(async ({ page }) => {
  await onboarded(page);
  await page.clock.install();
});

test('with "Stay logged in" on, the idle time-out passes the stay-logged-in page and logs the resident back in', async ({
  page,
  sim,
}) => {
  await logInStayingLoggedIn(page);
  const addresses = followAddresses(page);
  await sim.clearRequests();

  // Runs 1,216,000 ms, firing the timers due on the way.
  await page.clock.runFor(PAST_IDLE_TIME_OUT_MS);

  await expect.poll(() => addresses).toContain('/stayloggedin');
  await expect(page).toHaveURL(/\/menu\/dashboard$/);
  await expect(page.locator('zr-dashboard').last()).toBeVisible();
  expect(apiCalls(await sim.requestLog())).toContain('POST ZRAuthentication/Authenticate');
  await expect(page.locator('ion-alert')).toHaveCount(0);
});

test('a stored token the server no longer accepts is reported, and "OK" ends on the login page', async ({
  page,
  sim,
}) => {
  await logInStayingLoggedIn(page);
  // Expired only after the log-in, so the stored token first fails when the time-out uses it.
  await sim.post('expire-token', { userName: demo.userName });

  await page.clock.runFor(PAST_IDLE_TIME_OUT_MS);

  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('The log-in token is not valid.');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(page).toHaveURL(/\/login/);
  await expect(page.locator('zr-login #loginButton')).toBeVisible();
  await expect(page.locator('ion-alert')).toHaveCount(0);
});
