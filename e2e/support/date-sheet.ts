import { Locator, Page, expect } from '@playwright/test';

/** Picks a day on an identity date field's wheel (month, day, year), then the sheet's Done. */
export async function pickDate(
  page: Page,
  field: Locator,
  month: string,
  day: string,
  year: string,
): Promise<void> {
  await field.click();
  const sheet = page.locator('ion-modal.identity-date-sheet:not(.overlay-hidden)');
  await expect(sheet).toBeVisible();
  const columns = sheet.locator('ion-datetime ion-picker-column');
  for (const [index, value] of [month, day, year].entries()) {
    await columns.nth(index).getByRole('button', { name: value, exact: true }).click();
  }
  await sheet.getByRole('button', { name: 'Done' }).click();
  await expect(sheet).toBeHidden();
}
