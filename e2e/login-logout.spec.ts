/*
 * Logs residents in through the harness helper instead of the login form and checks where they
 * land: the dashboard, the recovery page or the e-mail change. The first test follows one session
 * to its log-out, using the sim's request log and the browser's localStorage as evidence.
 */
import { apiCalls, demo, logInThroughHarness, onboarded } from './support/resident';
import { expect, test } from './support/sim';
import { answerTo } from './support/waits';

const cacheCalls = [
  'GET ZRSessionInformation/SessionCache',
  'GET SystemWebPreferenceInfo/Get',
  'GET Menu',
];

test.beforeEach(async ({ page }) => {
  await onboarded(page);
});

test('the demo resident logs in, the caches load once, and logging out ends on the login page', async ({
  page,
  sim,
}) => {
  await logInThroughHarness(page, demo.userName, demo.password);
  await expect(page).toHaveURL(/\/menu\/dashboard/);
  await expect(page.locator('zr-dashboard')).toBeVisible();

  const calls = apiCalls(await sim.requestLog());
  expect(calls.filter((call) => call === 'POST ZRAuthentication/Authenticate')).toHaveLength(1);
  // Matching calls are counted, not just found, so a cache loaded twice gives 2 and fails; the
  // second argument names the cache in the failure.
  for (const cache of cacheCalls)
    expect(
      calls.filter((call) => call === cache),
      cache,
    ).toHaveLength(1);
  expect(await page.evaluate(() => localStorage.getItem('LOGIN_COUNT'))).toBe('1');

  // The wait is set up before the navigation, or an early answer could be missed and the await
  // would not end.
  const started = answerTo(page, 'GET applicationinfo');
  await page.goto('/__harness');
  await started;
  await page.locator('#harnessLogOut').click();
  await expect(page).toHaveURL(/\/login$/);
  expect(apiCalls(await sim.requestLog())).toContain('POST ZRAuthentication/Logout');
  const stored = await page.evaluate(() => Object.keys(localStorage));
  expect(stored).not.toContain('ZRSessionInfo');
  expect(stored).not.toContain('menuItems');
  // Logging out clears the session but not the onboarding, so the device can stay at the login
  // page.
  expect(stored).toContain('ON_BOARDED');
});

test('an account whose password the manager reset is sent to recovery and told why', async ({
  page,
}) => {
  await logInThroughHarness(page, 'password-reset@korrivo.test', 'Test#2026');
  await expect(page).toHaveURL(/\/recovery/);
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Password Reset Required');
  await expect(alert).toContainText('Your password was reset by your property manager.');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toBeHidden();
});

test('an account with an unverified e-mail address is sent to change it', async ({ page }) => {
  await logInThroughHarness(page, 'unverified-email@korrivo.test', 'Test#2026');
  await expect(page).toHaveURL(/\/changeemailaddress/);
});
