import { expect, test } from './support/sim';

const appScript = /\/main-[^/]*\.js$/;

test('the start screen shows the app name on its background before the scripts arrive', async ({
  page,
}) => {
  await page.route(appScript, (route) => route.abort());
  await page.goto('/');
  const firstPaint = page.locator('zr-root .first-paint');
  await expect(firstPaint).toHaveText('Korrivo');
  await expect(firstPaint).toHaveCSS('background-image', /linear-gradient/);
});

test('the app replaces the first paint when it starts', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/onboarding$/);
  await expect(page.locator('zr-onboarding')).toBeVisible();
  await expect(page.locator('.first-paint')).toHaveCount(0);
});
