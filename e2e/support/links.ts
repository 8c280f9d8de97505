import { Locator, Page } from '@playwright/test';

import { Sim, expect } from './sim';

export type LinkRoad = 'signup' | 'create' | 'change' | 'recover' | 'merge';

export interface LinkOptions {
  userName?: string;
  address?: string;
  expired?: boolean;
  /** Puts "+", "/", "=" and "%" into the token. */
  awkward?: boolean;
}

/** A link the simulated server would e-mail, issued by its control. */
export async function linkToken(
  sim: Sim,
  road: LinkRoad,
  options: LinkOptions = {},
): Promise<{ token: string; link: string }> {
  return (await sim.post('link-token', { road, ...options })) as { token: string; link: string };
}

/** The alert on top, once it has finished opening. */
export function alertOnTop(page: Page): Locator {
  return page.locator('ion-alert').last();
}

export async function closeAlert(page: Page, button: string): Promise<void> {
  await alertOnTop(page).getByRole('button', { name: button, exact: true }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/** The query value of the page's address, as the app reads it. */
export function queryValue(page: Page, key: string): string | null {
  return new URL(page.url()).searchParams.get(key);
}
