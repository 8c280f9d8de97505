import { onboarded } from './support/resident';
import { expect, test } from './support/sim';

test.beforeEach(async ({ page }) => {
  await onboarded(page);
});

test('a logged-in resident sees the tabs the menu allows, Pay in the middle', async ({
  page,
  sim,
}) => {
  await sim.openSession();
  await page.goto('/menu/dashboard');
  const bar = page.locator('#bottomMenu');
  await expect(bar).toBeVisible();
  // Patterns instead of plain strings, so a button may hold more text than its label; number and
  // order still have to match.
  await expect(bar.locator('ion-tab-button')).toHaveText(
    ['Home', 'Service', 'Pay', 'Settings', 'More'].map((label) => new RegExp(label)),
  );
  await expect(bar.locator('ion-tab-button[tab="payment"]')).toHaveClass(/green-pay-button/);
  // The raised circle stands above the bar's upper edge, not cut off by the bar or covered by the page.
  const atCircleTop = await page.evaluate(() => {
    const circle = document.querySelector('.pay-icon-holder')!.getBoundingClientRect();
    const barTop = document.querySelector('#bottomMenu')!.getBoundingClientRect().top;
    // Probes a point 4 px below the circle's top. With the circle at 700 and the bar at 712, that
    // is y = 704, above the bar. If the circle were clipped or covered there, the hit would not
    // belong to the payment tab.
    const hit = document.elementFromPoint(circle.left + circle.width / 2, circle.top + 4);
    return {
      raised: circle.top < barTop,
      tab: hit?.closest('ion-tab-button')?.getAttribute('tab'),
    };
  });
  expect(atCircleTop).toEqual({ raised: true, tab: 'payment' });

  await bar.locator('ion-tab-button[tab="settings"]').click();
  await expect(page).toHaveURL(/\/menu\/settings/);
});

test('a resident whose menu has no service issues or payments sees only Home, Settings and More', async ({
  page,
  sim,
}) => {
  await sim.openSession('single@korrivo.test');
  await page.goto('/menu/dashboard');
  await expect(page.locator('#bottomMenu ion-tab-button')).toHaveText([/Home/, /Settings/, /More/]);
});

test('a guarded address without a session goes to the login page with its return address', async ({
  page,
}) => {
  await page.goto('/menu/notes?locations=1');
  await expect(page).toHaveURL(/\/login/);
  // searchParams decodes the value, so the return address is compared in plain form, its own query
  // included. The locations parameter is also expected separately on the login address.
  const query = new URL(page.url()).searchParams;
  expect(query.get('returnUrl')).toBe('/menu/notes?locations=1');
  expect(query.get('locations')).toBe('1');
  await expect(page.locator('zr-login')).toBeAttached();
});

test('on a tablet the side menu stands in for the tab bar @tablet', async ({ page, sim }) => {
  await sim.openSession();
  await page.goto('/menu/dashboard');
  const menu = page.locator('nav#tabletMenu');
  await expect(menu).toBeVisible();
  // toBeHidden passes for an element that is present but not displayed as well as for a missing
  // one; the count of 0 used after the resize below is stricter.
  await expect(page.locator('#bottomMenu')).toBeHidden();
  await page.locator('#tabletMenuSettings').click();
  await expect(page).toHaveURL(/\/menu\/settings/);
  await expect(page.locator('#tabletMenuSettings')).toHaveClass(/selected/);
});

test('on a tablet the side menu highlights the page shown and gives way to the tab bar below tablet width @tablet', async ({
  page,
  sim,
}) => {
  await sim.openSession();
  await page.goto('/menu/dashboard');
  await expect(page.locator('#tabletMenuHome')).toHaveClass(/selected/);
  await expect(page.locator('#tabletMenuSettings')).not.toHaveClass(/selected/);

  // The window is resized without a reload, so the running app has to swap the two menus itself,
  // in both directions.
  await page.setViewportSize({ width: 575, height: 1366 });
  await expect(page.locator('nav#tabletMenu')).toHaveCount(0);
  await expect(page.locator('#bottomMenu')).toBeVisible();

  await page.setViewportSize({ width: 1024, height: 1366 });
  await expect(page.locator('nav#tabletMenu')).toBeVisible();
  await expect(page.locator('#bottomMenu')).toHaveCount(0);
});

test('on a tablet no side menu is shown before log-in @tablet', async ({ page }) => {
  await page.goto('/menu/notes');
  await expect(page).toHaveURL(/\/login/);
  await expect(page.locator('zr-login')).toBeAttached();
  await expect(page.locator('nav#tabletMenu')).toHaveCount(0);
});
