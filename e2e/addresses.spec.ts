/*
 * Opens addresses with broken percent escapes and checks that the app still ends on a sensible
 * page: login with a return address, the page asked for, or the dashboard.
 */
import { onboarded } from './support/resident';
import { expect, test } from './support/sim';

test.beforeEach(async ({ page }) => {
  await onboarded(page);
});

test('a guarded address with a broken query goes to the login page of that address', async ({
  page,
}) => {
  // The last escape, %A, lacks its second digit, so strict decoding of the query throws.
  await page.goto('/menu/notes?x=%E0%A4%A');
  await expect(page).toHaveURL(/\/login\?/);
  // The router's own fall-back would have asked for the dashboard.
  expect(new URL(page.url()).searchParams.get('returnUrl')).toBe('/menu/notes');
  await expect(page.locator('zr-login')).toBeAttached();
});

test('a logged-in resident opens the page asked for, without its broken query', async ({
  page,
  sim,
}) => {
  await sim.openSession();
  // Two faults at once: a bare percent sign after 10 and an unfinished escape.
  await page.goto('/menu/settings?entid=10%&x=%E0%A4%A');
  await expect(page).toHaveURL(/\/menu\/settings$/);
  await expect(page.locator('#bottomMenu ion-tab-button[tab="settings"] ion-label')).toHaveClass(
    /bold-label/,
  );
});

test('an address whose path cannot be read opens the app at its start page', async ({
  page,
  sim,
}) => {
  await sim.openSession();
  const response = await page.goto('/menu/%E0%A4%A');
  // The server must still deliver the app, which then picks its start page itself.
  expect(response?.status()).toBe(200);
  await expect(page).toHaveURL(/\/menu\/dashboard$/);
  await expect(page.locator('zr-menu #bottomMenu')).toBeVisible();
});
