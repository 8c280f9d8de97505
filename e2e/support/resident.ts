import { Page, expect } from '@playwright/test';
import { setDeviceValues } from './sim';

/** The demo resident of the simulated server's seed. */
export const demo = { userName: 'demo@korrivo.test', password: 'Demo#2026', locationID: '1' };

/** The password of the simulated server's scenario residents. */
export const SCENARIO_PASSWORD = 'Test#2026';

/** Fills the log-in page that is on show and taps "Log In". */
export async function fillLogIn(page: Page, userName: string, password: string): Promise<void> {
  const root = page.locator('zr-login');
  await root.locator('#loginUsername input').fill(userName);
  await root.locator('#loginPassword input').fill(password);
  await root.locator('#loginButton').click();
}

/** Logs a resident in through the log-in page and waits for the dashboard. */
export async function logInToDashboard(
  page: Page,
  userName: string,
  password = SCENARIO_PASSWORD,
): Promise<void> {
  await page.goto('/login');
  await fillLogIn(page, userName, password);
  await expect(page.locator('zr-dashboard')).toBeVisible();
}

/** A phone or browser that has been through onboarding for the demo's location. */
export function onboarded(page: Page): Promise<void> {
  return setDeviceValues(page, {
    ON_BOARDED: 'true',
    COMPANY_NAME: 'maplecourt',
    LOCATION_ID: demo.locationID,
    LOCATION_NAME: 'Maple Court',
  });
}

/** API requests in the order the simulated server received them, preflights left out. */
export function apiCalls(log: string[]): string[] {
  return log.filter((entry) => !entry.startsWith('OPTIONS '));
}
