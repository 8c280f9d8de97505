/*
 * Drives the harness page to check how queued requests depend on the session-status request. Both
 * tests start with an open session, press the same button and judge the order or absence of calls
 * in the simulator's log. The set-up empties that log after start-up, because the first test
 * counts exact calls.
 */
import { sessionStatusEndpoint } from '../src/app/core/config/app-settings';
import { apiCalls, onboarded } from './support/resident';
import { expect, test } from './support/sim';
import { answerTo } from './support/waits';

const statusCall = `GET ${sessionStatusEndpoint}/SessionStatus`;
const queuedCall = 'GET ZRVersionCheck/GetAppReleases';

test.beforeEach(async ({ page, sim }) => {
  await onboarded(page);
  await sim.openSession();
  const started = answerTo(page, 'GET applicationinfo');
  await page.goto('/__harness');
  // The start-up health check has answered; count from here.
  await started;
  await sim.clearRequests();
});

test('three queued requests cost one session-status request, made before they go out', async ({
  page,
  sim,
}) => {
  await page.locator('#harnessQueue').click();
  await expect(page.locator('#harnessResult')).toHaveText('3 answered');

  const calls = apiCalls(await sim.requestLog());
  expect(calls.filter((call) => call === statusCall)).toHaveLength(1);
  // Keeps the log positions of the queued calls. A log of status, queued, queued, queued gives [1,
  // 2, 3], whose minimum 1 lies after status at 0.
  const queued = calls.flatMap((call, index) => (call === queuedCall ? [index] : []));
  expect(queued).toHaveLength(3);
  expect(Math.min(...queued)).toBeGreaterThan(calls.indexOf(statusCall));
});

test('an expired session drops the queued requests and opens the login page', async ({
  page,
  sim,
}) => {
  await sim.post('expire-session');
  await page.locator('#harnessQueue').click();
  await expect(page).toHaveURL(/\/login/);

  const calls = apiCalls(await sim.requestLog());
  // Without this line, a button that sent nothing would pass too.
  expect(calls).toContain(statusCall);
  expect(calls).not.toContain(queuedCall);
  // No caller heard an answer; the harness page itself went with the ended session.
  await expect(page.locator('#harnessResult').filter({ hasText: /answered/ })).toHaveCount(0);
});
