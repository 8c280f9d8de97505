import { Page, expect } from '@playwright/test';
import { setDeviceValues, simulatedServer } from './sim';

/** The demo resident of the simulated server's seed. */
export const demo = { userName: 'demo@korrivo.test', password: 'Demo#2026', locationID: '1' };

/** The password of the simulated server's scenario residents. */
export const SCENARIO_PASSWORD = 'Test#2026';

/** Where a successful log-in lands. */
const DASHBOARD_ADDRESS = /\/menu\/dashboard$/;

export interface LogInOptions {
  /** Turns "Stay logged in" on before the tap. */
  stayLoggedIn?: boolean;
  /** The address the log-in leads to; the dashboard unless given. */
  landsOn?: RegExp;
}

/** Fills the log-in page that is on show and taps "Log In". */
export async function fillLogIn(
  page: Page,
  userName: string,
  password: string,
  options: Pick<LogInOptions, 'stayLoggedIn'> = {},
): Promise<void> {
  const root = page.locator('zr-login');
  await root.locator('#loginUsername input').fill(userName);
  await root.locator('#loginPassword input').fill(password);
  if (options.stayLoggedIn) await root.locator('#stayLoggedInToggle').click();
  await root.locator('#loginButton').click();
}

/** Opens the log-in page, logs a resident in and waits for the address the log-in leads to. */
export async function logIn(
  page: Page,
  userName: string,
  password = SCENARIO_PASSWORD,
  options: LogInOptions = {},
): Promise<void> {
  await page.goto('/login');
  await fillLogIn(page, userName, password, options);
  await expect(page).toHaveURL(options.landsOn ?? DASHBOARD_ADDRESS);
}

/** Logs a resident in through the log-in page and waits for the dashboard. */
export async function logInToDashboard(
  page: Page,
  userName: string,
  password = SCENARIO_PASSWORD,
): Promise<void> {
  await logIn(page, userName, password);
  await expect(page.locator('zr-dashboard')).toBeVisible();
}

/** Logs in through the test harness page, which calls the app's log-in service itself. */
export async function logInThroughHarness(
  page: Page,
  userName: string,
  password: string,
): Promise<void> {
  await page.goto('/__harness');
  await page.locator('#harnessUser').fill(userName);
  await page.locator('#harnessPassword').fill(password);
  await page.locator('#harnessLogIn').click();
}

/** The status the simulated server answers a log-in request with, sent without the app. */
export async function logInStatus(
  page: Page,
  userName: string,
  password: string,
  locationID = Number(demo.locationID),
): Promise<number> {
  const response = await page.request.post(`${simulatedServer}/ZRAuthentication/Authenticate`, {
    data: { Username: userName, Password: password, LocationID: locationID },
  });
  return response.status();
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
