/*
 * Checks the Flex tile on the dashboard for residents in different enrolment states, with a seeded
 * user standing for each state. The hook prepares an onboarded page, the test logs in as its user,
 * and the tile's parts are then read through one shared set of locators. The enrolled resident
 * also follows the FAQ sheet and the link to the status page; the last test measures the tile's
 * margins at tablet size.
 */
import { Page } from '@playwright/test';

import { logIn, onboarded } from './support/resident';
import { expect, test } from './support/sim';

/**
 * The locators are lazy: they look the tile up again at each use, so they can be made before it is
 * drawn. All parts hang off the root, which keeps a like-named button elsewhere on the dashboard
 * from matching.
 */
function flexTile(page: Page) {
  const root = page.locator('zr-dashboard zr-dashboard-tile-flex [data-test="flex-tile"]');
  return {
    root,
    message: root.locator('[data-test="flex-message"]'),
    viewFaq: root.getByRole('button', { name: 'View FAQ' }),
    link: root.locator('.flex-link'),
  };
}

test.beforeEach(async ({ page, sim }) => {
  // Naming sim in the hook makes Playwright set the fixture up for tests that don't ask for it
  // themselves.
  expect(sim).toBeDefined();
  await onboarded(page);
});

test('the enrolled resident reads the tile, opens and closes the FAQ and continues to Flex', async ({
  page,
}) => {
  await logIn(page, 'flex-enrolled@korrivo.test');
  const tile = flexTile(page);
  await expect(tile.message).toContainText(
    'Your balance will be paid by Flex. To make a payment toward your Flexible Rent account, click',
  );
  await expect(tile.root.getByAltText('Flex')).toBeVisible();
  expect(await tile.root.evaluate((card) => getComputedStyle(card).marginTop)).toBe('96px');

  await tile.viewFaq.click();
  const sheet = page.locator('ion-modal.flex-faq-sheet');
  await expect(sheet.locator('ion-title')).toHaveText('Flex - FAQ');
  await expect(sheet.locator('zr-flexible-rent-faqs')).toContainText('Who is Flex?');
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toBeHidden();

  await expect(tile.link).toHaveText('Continue to Flex');
  await tile.link.click();
  await expect(page).toHaveURL(/\/menu\/flexstatus\/?$/);
  await expect(page.locator('zr-flex-status')).toBeVisible();
});

test('another user of the account sees the message without FAQ or link', async ({ page }) => {
  await logIn(page, 'flex-other-user@korrivo.test');
  const tile = flexTile(page);
  await expect(tile.message).toHaveText(
    'Another user on this account is currently enrolled in Flexible Rent. Flex will pay the full balance due on this account.',
  );
  // A count of 0 demands that the button is absent, where a hidden one would still count.
  await expect(tile.viewFaq).toHaveCount(0);
  await expect(tile.link).toHaveCount(0);
});

for (const [userName, text] of [
  [
    'flex-paused@korrivo.test',
    'Your Flexible Rent account is paused and your current balance will not be paid by Flex.',
  ],
  [
    'flex-blocked@korrivo.test',
    'Your Flexible Rent account is deactivated and your current balance will not be paid by Flex.',
  ],
]) {
  test(`${userName} reads "${text}"`, async ({ page }) => {
    await logIn(page, userName);
    await expect(flexTile(page).message).toContainText(text);
  });
}

test('a resident without flexible rent gets no tile', async ({ page }) => {
  await logIn(page, 'no-unit@korrivo.test');
  // The balance card is awaited first, since a count of 0 would also pass on a dashboard that
  // isn't drawn yet.
  await expect(page.locator('zr-dashboard [data-test="balance-card"]')).toBeVisible();
  await expect(page.locator('zr-dashboard-tile-flex')).toHaveCount(0);
});

test('the tile at tablet size stands further down, without side margins @tablet', async ({
  page,
}) => {
  await logIn(page, 'flex-enrolled@korrivo.test');
  const tile = flexTile(page);
  // The margins below are read once without retrying, so the tile has to be on screen first.
  await expect(tile.link).toBeVisible();
  const margins = await tile.root.evaluate((card) => {
    const style = getComputedStyle(card);
    return [style.marginTop, style.marginLeft, style.marginRight];
  });
  expect(margins).toEqual(['144px', '0px', '0px']);
});
