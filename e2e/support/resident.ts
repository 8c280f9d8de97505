import { Page } from '@playwright/test';
import { setDeviceValues } from './sim';

/** The demo resident of the simulated server's seed. */
export const demo = { userName: 'demo@korrivo.test', password: 'Demo#2026', locationID: '1' };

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
