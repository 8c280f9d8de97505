import { apiCalls, demo, onboarded } from './support/resident';
import { expect, test } from './support/sim';
import { answerTo } from './support/waits';

test.beforeEach(async ({ page }) => {
  await onboarded(page);
});

test('a suspended account is shown the service-unavailable page instead of waiting', async ({
  page,
  sim,
}) => {
  await sim.post('suspend', { suspended: true });
  await page.goto('/menu/dashboard');
  await expect(page).toHaveURL(/\/ServiceUnavailable$/);
  await expect(page.locator('zr-serviceunavailable')).toContainText('please contact support');
});

test('a server that cannot be reached at start-up is reported in an alert', async ({
  page,
  sim,
}) => {
  await sim.post('fail', { path: 'applicationinfo', status: 500, times: 'every' });
  await page.goto('/menu/dashboard');
  const alert = page.locator('ion-alert.error-alert');
  await expect(alert).toContainText('Error');
  await expect(alert).toContainText(
    'There was an error contacting the server. Please refresh the page.',
  );
  await expect(alert).toContainText('If this problem persists, please contact your administrator.');
});

test('after a server deployment the session check fails once, then a new log-in compares with the new build', async ({
  page,
  sim,
}) => {
  await sim.openSession();
  const started = answerTo(page, 'GET applicationinfo');
  await page.goto('/__harness');
  // The start-up health check has answered.
  await started;
  await sim.post('build-stamp', { stamp: '20261226.2' });

  await page.locator('#harnessQueue').click();
  await expect(page).toHaveURL(/\/login/);

  // Back to the harness inside the same run, so the app keeps the build stamp it saw at start-up.
  await page.evaluate(() => {
    history.pushState(null, '', '/__harness');
    window.dispatchEvent(new PopStateEvent('popstate'));
  });
  // The earlier harness page may still stand in the outlet's stack; the new one comes last.
  const harness = page.locator('zr-harness').last();
  await harness.locator('#harnessUser').fill(demo.userName);
  await harness.locator('#harnessPassword').fill(demo.password);
  await sim.clearRequests();
  await harness.locator('#harnessLogIn').click();
  // The failed check's login page led back to the harness.
  await expect
    .poll(async () => apiCalls(await sim.requestLog()))
    .toContain('GET ZRSessionInformation/SessionCache');
  await expect(page).toHaveURL(/\/__harness$/);
  expect(apiCalls(await sim.requestLog())).not.toContain('GET applicationinfo');
});
