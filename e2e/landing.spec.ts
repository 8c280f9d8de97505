/*
 * Checks the static landing page, the app route that leads to it, and the HTML of the start page.
 * The badge links depend on the browser: the phone test expects one dynamic link on both badges,
 * the desktop test the two direct store addresses. Both also compare the boxes of the introduction
 * and the links to tell stacked columns from columns side by side.
 */
import { expect, test } from './support/sim';

const LANDING = '/landingpage/index.html';
const STORE = {
  appStore: 'https://apps.apple.com/app/korrivo/id1480000000',
  googlePlay: 'https://play.google.com/store/apps/details?id=com.zorvane.korrivo',
};

test('on an Android phone the badges go through the dynamic link with the page address, the portal link shows and the columns stack', async ({
  page,
  baseURL,
}) => {
  await page.goto(LANDING);
  await expect(page).toHaveTitle('Korrivo');
  await expect(
    page.getByText('Make payments, submit service issues, and more from your mobile device.'),
  ).toBeVisible();
  const own = `${baseURL}${LANDING}`;
  // The page's address is encoded because it travels as one query value: its "://" becomes
  // "%3A%2F%2F", and the "&" that follows clearly starts the next parameter.
  const dynamic =
    'https://korrivo.page.link/?link=' +
    encodeURIComponent(own) +
    '&apn=com.zorvane.korrivo&ibi=com.zorvane.korrivo&isi=1480000000';
  await expect(page.locator('#appStoreBadge')).toHaveAttribute('href', dynamic);
  await expect(page.locator('#googlePlayBadge')).toHaveAttribute('href', dynamic);
  await expect(page.getByRole('img', { name: 'Get it on Google Play' })).toBeVisible();
  const portal = page.getByRole('link', { name: 'Open Quorpex' });
  await expect(portal).toBeVisible();
  // Localhost has no "krv." to replace: the portal link is the page's own address.
  await expect(portal).toHaveAttribute('href', own);
  const intro = await page.locator('.intro').boundingBox();
  const links = await page.locator('.links').boundingBox();
  // Stacked means that the links begin at or below the bottom edge of the introduction.
  expect(links!.y).toBeGreaterThanOrEqual(intro!.y + intro!.height);
});

test('on a desktop browser the badges keep the direct store links, the columns side by side @tablet', async ({
  page,
}) => {
  await page.goto(LANDING);
  await expect(page.locator('#appStoreBadge')).toHaveAttribute('href', STORE.appStore);
  await expect(page.locator('#googlePlayBadge')).toHaveAttribute('href', STORE.googlePlay);
  await expect(page.getByRole('link', { name: 'Open Quorpex' })).toBeVisible();
  const intro = await page.locator('.intro').boundingBox();
  const links = await page.locator('.links').boundingBox();
  expect(links!.x).toBeGreaterThanOrEqual(intro!.x + intro!.width);
  // Side by side also asks for vertical centres less than 80 pixels apart. An introduction at y
  // 100 with height 300 has its centre at 250, links at y 200 with height 160 at 280; the
  // difference of 30 passes.
  expect(Math.abs(links!.y + links!.height / 2 - (intro!.y + intro!.height / 2))).toBeLessThan(80);
});

test('the landing route hands over to the static page without following its return address', async ({
  page,
}) => {
  const elsewhere: string[] = [];
  // The listener is registered before the navigation, so that a request sent during the redirect
  // is recorded too.
  page.on('request', (request) => {
    if (request.url().startsWith('https://elsewhere.example')) elsewhere.push(request.url());
  });
  await page.goto('/landing?rurl=https%3A%2F%2Felsewhere.example%2Fphish');
  await expect(page).toHaveURL(/\/landingpage\/index\.html$/);
  await expect(page.locator('#badges')).toBeVisible();
  expect(elsewhere).toEqual([]);
});

test('the start page fixes the viewport, turns telephone detection off and names its manifest', async ({
  page,
  request,
}) => {
  await page.goto('/landingpage/index.html');
  // Fetched as plain text, so the checks see the markup as served, before a script could change
  // it.
  const start = await request.get('/');
  const html = await start.text();
  // Other entries may stand before initial-scale, but the three scales must follow one another in
  // this order.
  expect(html).toMatch(
    /<meta name="viewport" content="[^"]*initial-scale=1\.0, minimum-scale=1\.0, maximum-scale=1\.0/,
  );
  expect(html).toContain('<meta name="format-detection" content="telephone=no"');
  expect(html).toContain('<link rel="manifest" href="manifest.webmanifest"');
  expect(html).toContain('<meta name="apple-mobile-web-app-capable" content="yes"');
  expect(html).toMatch(/<script src="main-[^"]+\.js" type="module">/);
  const manifest = await request.get('/manifest.webmanifest');
  expect(manifest.ok()).toBe(true);
  expect((await manifest.json()).name).toBe('Korrivo');
});
