import { Locator, Page } from '@playwright/test';

import { expect } from './sim';

/** The login page's form, then the dashboard. */
export async function logIn(page: Page, userName: string, password = 'Test#2026'): Promise<void> {
  await page.goto('/login');
  const root = page.locator('zr-login');
  await root.locator('#loginUsername input').fill(userName);
  await root.locator('#loginPassword input').fill(password);
  await root.locator('#loginButton').click();
  await expect(page.locator('zr-dashboard')).toBeVisible();
}

/** The kit's text input: its own native input, not the hidden copy beside it. */
export function field(root: Locator, id: string): Locator {
  return root.locator(`#${id} input:not(.cloned-input)`);
}

/** Typed key by key, as the masks expect, then left. */
export async function type(root: Locator, id: string, value: string): Promise<void> {
  const input = field(root, id);
  await input.click();
  await input.pressSequentially(value);
  await input.blur();
}

/** Two digits of next year, for a card expiry that is always valid. */
export function nextYear(): string {
  return String((new Date().getUTCFullYear() + 1) % 100).padStart(2, '0');
}
