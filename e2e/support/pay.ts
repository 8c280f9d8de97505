import { Locator } from '@playwright/test';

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
