/*
 * Checks what the start page shows before the app has drawn itself, and how that first paint gives
 * way to the app. The first group blocks the main script, so what it sees comes without the app: a
 * welcome slide for a new phone on two addresses, the app name in the other cases. The last two
 * tests let the script load and follow the handover to the onboarding page, once with a slowed
 * session call and once at normal speed.
 */
import { Page } from '@playwright/test';

import { onboarded } from './support/resident';
import { expect, test } from './support/sim';

/**
 * The part after "main-" may vary but can't contain a slash, so the match stays within the file
 * name.
 */
const appScript = /\/main-[^/]*\.js$/;

test.describe('before the scripts arrive', () => {
  test.beforeEach(async ({ page }) => {
    await page.route(appScript, (route) => route.abort());
  });

  for (const address of ['/', '/onboarding']) {
    test(`a new phone opening ${address} sees the welcome slide with its picture`, async ({
      page,
    }) => {
      await page.goto(address);
      const welcome = page.locator('#first-paint.first-paint-welcome');
      await expect(welcome.getByRole('heading', { name: 'Welcome!' })).toBeVisible();
      await expect(welcome.getByText('Welcome to Korrivo!')).toBeVisible();
      const picture = welcome.locator('img');
      await expect(picture).toHaveAttribute('src', '/assets/onboarding-welcome-illustration.svg');
      // The width is polled because the image may still be loading when its src attribute is
      // already right.
      await expect
        .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBe(240);
      await expect(welcome).toHaveCSS('background-image', /onboarding-background-optimized/);
    });
  }

  // A row holds the title, the address, a step run before the page opens, and the viewport width.
  // The second row differs from the welcome case by its address, the third by its width of 1024.
  const others: [string, string, (page: Page) => Promise<void>, number][] = [
    ['an onboarded phone', '/', onboarded, 390],
    ['a new phone opening another page', '/login', async () => undefined, 390],
    ['a new device at tablet width', '/', async () => undefined, 1024],
  ];
  for (const [device, address, prepare, width] of others) {
    test(`${device} sees the app name on its background`, async ({ page }) => {
      await page.setViewportSize({ width, height: 1000 });
      await prepare(page);
      await page.goto(address);
      const firstPaint = page.locator('#first-paint');
      await expect(firstPaint).toHaveText('Korrivo');
      await expect(firstPaint).toHaveCSS('background-image', /linear-gradient/);
      await expect(page.locator('.first-paint-welcome')).toHaveCount(0);
    });
  }
});

test('a new phone keeps the welcome slide on screen until the page draws it', async ({
  page,
  sim,
}) => {
  // Set before the page opens, so the delay catches the startup call and leaves 1.5 seconds in
  // which the app is attached but the welcome slide still stands.
  await sim.post('delay', { path: 'ZRSessionStatus/SessionStatus', ms: 1500, times: 'next' });
  await page.goto('/');
  await expect(page.locator('zr-root ion-app')).toBeAttached();
  await expect(page.locator('#first-paint.first-paint-welcome')).toBeVisible();
  await expect(page).toHaveURL(/\/onboarding$/);
  await expect(page.locator('#first-paint')).toHaveCount(0);
  await expect(page.locator('zr-onboarding').getByText('Welcome to Korrivo!')).toBeVisible();
});

test('the app replaces the first paint when it starts', async ({ page }) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/onboarding$/);
  await expect(page.locator('zr-onboarding')).toBeVisible();
  await expect(page.locator('.first-paint')).toHaveCount(0);
  // Exactly one heading means the first paint's own "Welcome!" is gone and not doubled by the
  // onboarding page.
  await expect(page.getByRole('heading', { name: 'Welcome!' })).toHaveCount(1);
});
