/*
 * Checks the ground the other browser tests stand on: the app starts at phone size with its tab
 * bar and a clean console, and the page's requests carry the session cookie to the simulated
 * server.
 */
import { sessionStatusEndpoint } from '../src/app/core/config/app-settings';
import { onboarded } from './support/resident';
import { expect, simulatedServer, test } from './support/sim';
import { answersTo } from './support/waits';

test('the app opens at phone size and shows its frame without console errors', async ({
  page,
  sim,
  consoleErrors,
}) => {
  // Without a session the guarded start page is refused by the server (a 401 the browser logs).
  await onboarded(page);
  // The session has to exist before the first navigation, or the 401 would end up in the console
  // errors.
  await sim.openSession();
  // The dashboard's two requests are the last the start asks for.
  const loaded = answersTo(page, 'GET Inspections', 'GET Dashboard/GetMobileDashboard');
  await page.goto('/');
  await expect(page).toHaveURL(/\/menu\/dashboard/);
  await expect(page.locator('ion-app')).toBeVisible();
  await expect(page.locator('zr-layout-container-outer ion-router-outlet').first()).toBeAttached();
  await expect(page.locator('zr-menu #bottomMenu')).toBeVisible();
  await loaded;
  expect(consoleErrors).toEqual([]);
});

test('a request from the page reaches the simulated server with its session cookie', async ({
  page,
  sim,
}) => {
  await page.goto('/');
  const askStatus = () =>
    page.evaluate(async (address) => {
      // Runs inside the page, because only the browser's own fetch shows that the cookie travels
      // along. The address is handed in, as this function cannot see the test's variables.
      const response = await fetch(address, {
        credentials: 'include',
        headers: { 'Content-Type': 'application/json', timeout: '10000' },
      });
      return { status: response.status, body: await response.json() };
    }, `${simulatedServer}/${sessionStatusEndpoint}/SessionStatus`);

  // The refusal beforehand proves that the session makes the difference.
  expect((await askStatus()).status).toBe(401);
  await sim.openSession();
  const answer = await askStatus();
  expect(answer.status).toBe(200);
  expect(answer.body).toEqual(expect.objectContaining({ BuildTimeStamp: expect.any(String) }));
});
