/*
 * Covers how a start and an ended session lead a resident to onboarding, the stay-logged-in page
 * or the login page, and what is left in localStorage afterwards. The idle tests share one helper
 * that opens the dashboard under a fake clock and runs it past the time-out. Addresses are
 * recorded as they change, because some pages are passed through too quickly to be asserted on
 * afterwards.
 */
import { Page } from '@playwright/test';

import { onboarded } from './support/resident';
import { expect, setDeviceValues, test } from './support/sim';
import { answerTo, answersTo } from './support/waits';

/**
 * 15 s plus 1200 s makes 1215 s, or 1,215,000 ms: the 20 min 15 s named in the test below.
 */
const IDLE_TIMEOUT_MS = (15 + 20 * 60) * 1000;
const SESSION_COPIES = ['ZRSessionInfo', 'SystemWebPreferences', 'menuItems'];

/** The addresses the page shows, in order, from now on. */
function followAddresses(page: Page): string[] {
  const addresses: string[] = [];
  // Child frames raise this event too, so they are filtered out. The array keeps growing after it
  // is returned, which is why callers poll it; queries are dropped, leaving the bare path.
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) addresses.push(new URL(frame.url()).pathname);
  });
  return addresses;
}

/**
 * Sorted, so that comparing with a literal list does not depend on storage order.
 */
function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys(localStorage).sort());
}

test('a fresh start of a guarded page without a session asks the server once and ends on the login page', async ({
  page,
  sim,
}) => {
  await onboarded(page);
  // The login page's preferences are the last requests of this start.
  const settled = answersTo(
    page,
    'GET BeforeLoginSystemWebPreferences/AccountCreationSystemWebPreference',
    'GET BeforeLoginSystemWebPreferences/CustomerTitleWebPreference',
  );
  await page.goto('/menu/dashboard');
  await expect(page).toHaveURL(/\/login/);
  await expect(page.locator('zr-login')).toBeAttached();
  await settled;
  const requests = await sim.requests();
  expect(requests['GET applicationinfo']).toBe(1);
  expect(Object.keys(requests).filter((call) => call.includes('ZRVersionCheck'))).toEqual([]);
});

test('a device that was never onboarded is sent to onboarding from the root address', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/onboarding/);
});

test.describe('idle time-out', () => {
  async function idleOnDashboard(page: Page, sim: { openSession(): Promise<unknown> }) {
    await sim.openSession();
    // The fake clock has to be in place before the page loads, or the idle timers would run on
    // real time.
    await page.clock.install();
    const loaded = answersTo(page, 'GET Inspections', 'GET Dashboard/GetMobileDashboard');
    await page.goto('/menu/dashboard');
    await expect(page.locator('zr-dashboard')).toBeVisible();
    await loaded;
    // The start marker of the platform-ready step, gone again with the time-out's clear.
    expect(await page.evaluate(() => localStorage.getItem('AppInit'))).toBe('true');
    // One second past the limit. runFor fires the timers that fall due on the way.
    await page.clock.runFor(IDLE_TIMEOUT_MS + 1000);
  }

  test('logs the resident out locally after 20 min 15 s and tells why', async ({ page, sim }) => {
    await onboarded(page);
    await setDeviceValues(page, {
      STAY_LOGGEDIN: 'false',
      LOGIN_COUNT: '2',
      RATE_US_SNOOZE: 'null',
    });
    await idleOnDashboard(page, sim);

    const notice = page.locator('ion-alert.alert-modal-with-title');
    await expect(notice).toContainText('You have been logged out due to inactivity.');
    // Recording starts before the click, since the stay-logged-in page may be gone by the time a
    // URL assertion looks.
    const addresses = followAddresses(page);
    await notice.getByRole('button', { name: 'Okay, Got It' }).click();
    // The stay-logged-in page moves on: without the choice, to the login page.
    await expect.poll(() => addresses).toContain('/stayloggedin');
    await expect(page).toHaveURL(/\/login$/);
    // An exact match: a leftover session copy or AppInit would fail it.
    expect(await storedKeys(page)).toEqual([
      'COMPANY_NAME',
      'LOCATION_ID',
      'LOCATION_NAME',
      'LOGIN_COUNT',
      'ON_BOARDED',
      'RATE_US_SNOOZE',
      'STAY_LOGGEDIN',
    ]);
  });

  test('with stay logged in on goes straight to the stay-logged-in page', async ({ page, sim }) => {
    await onboarded(page);
    await setDeviceValues(page, { STAY_LOGGEDIN: 'true' });
    // No alert holds the app back here, so the address can change during the idle run itself;
    // recording has to begin before it.
    const addresses = followAddresses(page);
    await idleOnDashboard(page, sim);

    // No token was stored (the session was opened without a log-in): the login page follows.
    await expect.poll(() => addresses).toContain('/stayloggedin');
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    const stored = await storedKeys(page);
    for (const copy of SESSION_COPIES) expect(stored).not.toContain(copy);
    expect(stored).toContain('STAY_LOGGEDIN');
  });
});

test('a session the server ended closes at the next guarded page: login without the side menu or session copies @tablet', async ({
  page,
  sim,
}) => {
  await onboarded(page);
  await sim.openSession();
  // The menu is the start's last request.
  const started = answerTo(page, 'GET Menu');
  await page.goto('/menu/dashboard');
  await expect(page.locator('nav#tabletMenu')).toBeVisible();
  await page.locator('#tabletMenuSettings').click();
  await expect(page).toHaveURL(/\/menu\/settings/);
  await started;

  await sim.post('expire-session');
  await page.locator('#tabletMenuHome').click();
  await expect(page).toHaveURL(/\/login/);
  await expect(page.locator('nav#tabletMenu')).toHaveCount(0);
  // Polled, because the keys may be cleared a moment after the address changes.
  await expect
    .poll(async () => (await storedKeys(page)).filter((key) => SESSION_COPIES.includes(key)))
    .toEqual([]);
  expect(await storedKeys(page)).toContain('ON_BOARDED');
});
