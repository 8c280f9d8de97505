/*
 * Follows what happens when a session ends, by log-out or on the server, while a resident is in
 * the middle of something. The tests look at where the app goes, whether the login page opens
 * without errors, and what the next log-in finds: the same resident gets the draft back, another
 * one does not. Expiry is tried both while a recent good session check still counts and after it
 * has gone stale, because the write is sent in the first case and held back in the second.
 */
import { Page } from '@playwright/test';

import {
  SCENARIO_PASSWORD,
  demo,
  fillLogIn,
  logInToDashboard,
  onboarded,
} from './support/resident';
import { emailForm } from './support/email-form';
import { expect, test } from './support/sim';

const NO_NAMES = 'no-names@korrivo.test';
const SEND = 'POST Email/SendEmail';

const welcome = (page: Page) => page.locator('zr-dashboard [data-test="welcome"]');
const loginPage = (page: Page) => page.locator('zr-login');

/** The More tab's log-out, confirmed. */
async function logOut(page: Page): Promise<void> {
  await page.locator('#bottomMenu ion-tab-button[tab="more-menu-items"]').click();
  await page.locator('#headerLogOutButton').click();
  await page.locator('ion-alert').getByRole('button', { name: 'Log Out' }).click();
  await expect(page).toHaveURL(/\/login/);
}

/** From the dashboard through More and Contact to the e-mail form, with a subject and a message typed. */
async function draftEmail(page: Page) {
  await page.locator('#bottomMenu ion-tab-button[tab="more-menu-items"]').click();
  await page.locator('#moreContact').click();
  await page.locator('zr-contact #emailPropertyManager').click();
  await expect(page).toHaveURL(/\/contact\/email$/);
  const form = emailForm(page);
  // Waits until the resident's own address is filled in before typing the rest.
  await expect(form.from).toHaveValue(demo.userName);
  await form.subject.fill('Leaky tap');
  await form.message.fill('The kitchen tap drips.');
  // The form is handed back once Send is enabled, so callers can click it straight away.
  await expect(form.send).not.toHaveAttribute('disabled');
  return form;
}

// Asking for sim here has the fixture set up for the first test too, which does not name it
// itself.
test.beforeEach(async ({ page, sim }) => {
  // Each test starts from the seed, faults included.
  expect(sim).toBeDefined();
  await onboarded(page);
});

test('the next resident in the same tab is asked for the names and greeted by them at once', async ({
  page,
}) => {
  await logInToDashboard(page, demo.userName, demo.password);
  await expect(welcome(page)).toHaveText('Welcome, Jordan Avery!');
  await logOut(page);

  // The same page is used again, so anything kept from the first resident would show up in the
  // greeting or the dashboard count.
  await fillLogIn(page, NO_NAMES, SCENARIO_PASSWORD);
  const prompt = page.locator('ion-modal zr-dashboard-user-profile-modal');
  await expect(prompt).toBeVisible();
  await prompt.locator('#promptFirstName input').fill('Nia');
  await prompt.locator('#promptLastName input').fill('Ames');
  await prompt.locator('#promptSubmit').click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(welcome(page)).toHaveText('Welcome, Nia Ames!');
  // Only one dashboard: the first resident's went with the log-out.
  await expect(page.locator('zr-dashboard')).toHaveCount(1);
});

test('a session that ends within the reuse window leads to the login page and back to the draft', async ({
  page,
  sim,
}) => {
  await logInToDashboard(page, demo.userName, demo.password);
  const form = await draftEmail(page);
  // The good check of the page's own requests is still fresh: the write goes out and meets a 401.
  await sim.post('expire-session');
  await form.send.click();

  await expect(page).toHaveURL(/\/login\?returnUrl=%2Fcontact%2Femail/);
  await expect(loginPage(page).locator('#loginPassword input')).toBeVisible();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await expect(loginPage(page).locator('zr-input-error')).toHaveCount(0);
  // Exactly one: the write went out, met the 401 and was not sent again on the way to the login
  // page.
  expect((await sim.requests())[SEND]).toBe(1);

  await fillLogIn(page, demo.userName, demo.password);
  await expect(page).toHaveURL(/\/contact\/email$/);
  const again = emailForm(page);
  await expect(again.subject).toHaveValue('Leaky tap');
  await expect(again.message).toHaveValue('The kitchen tap drips.');
});

test('a session that ends later fails the check and comes back to the page after the log-in', async ({
  page,
  sim,
}) => {
  // Installed before the log-in, so that the time of the last good check is taken from the clock
  // that is moved forward later.
  await page.clock.install();
  await logInToDashboard(page, demo.userName, demo.password);
  const form = await draftEmail(page);
  await sim.post('expire-session');
  // Past the reuse window: the write waits for a check, which fails.
  await page.clock.fastForward(16_000);
  await form.send.click();

  await expect(page).toHaveURL(/\/login\?returnUrl=%2Fcontact%2Femail/);
  await expect(loginPage(page).locator('zr-input-error')).toHaveCount(0);
  // A call that was never made has no entry in the counts, hence undefined and not 0.
  expect((await sim.requests())[SEND]).toBeUndefined();

  await fillLogIn(page, demo.userName, demo.password);
  await expect(page).toHaveURL(/\/contact\/email$/);
  await expect(emailForm(page).subject).toHaveValue('Leaky tap');
});

test('another resident does not find the draft', async ({ page, sim }) => {
  await logInToDashboard(page, demo.userName, demo.password);
  await draftEmail(page);
  await sim.post('expire-session');
  await emailForm(page).send.click();
  await expect(page).toHaveURL(/\/login\?returnUrl=%2Fcontact%2Femail/);

  // The return address still leads this resident to the form. The page is reached, but its fields
  // must be empty.
  await fillLogIn(page, 'single@korrivo.test', 'Single#2026');
  await expect(page).toHaveURL(/\/contact\/email$/);
  await expect(emailForm(page).subject).toHaveValue('');
  await expect(emailForm(page).message).toHaveValue('');
});

// Makes two tests from one body. They differ in whether 16 s pass between the expiry and the
// submit, which decides if the old check still counts.
for (const [road, pastReuse] of [
  ['within the reuse window', false],
  ['past the reuse window', true],
] as const) {
  test(`a session end from the profile modal ${road} opens a login page without error lines`, async ({
    page,
    sim,
  }) => {
    // Only the second variant moves time, so only it needs the fake clock, again from before the
    // first page load.
    if (pastReuse) await page.clock.install();
    // Logged in with a way back, so the login page stays in the stack under the profile.
    await page.goto('/login?returnUrl=%2Fmenu%2Fuserprofile');
    await fillLogIn(page, demo.userName, demo.password);
    await expect(page).toHaveURL(/\/menu\/userprofile$/);
    const profile = page.locator('zr-user-profile');
    await expect(profile.locator('[data-test="user-name"]')).not.toBeEmpty();
    await profile.locator('#editPersonalInformation').click();
    const editor = page.locator('ion-modal zr-user-profile-modal');
    // Waiting for the stored name shows that the editor has loaded before it is overwritten.
    await expect(editor.locator('#profileFirstName input')).toHaveValue('Jordan');
    await editor.locator('#profileFirstName input').fill('Riley');
    await sim.post('expire-session');
    if (pastReuse) await page.clock.fastForward(16_000);
    await editor.locator('#profileModalSubmit').click();

    await expect(page).toHaveURL(/\/login\?returnUrl=%2Fmenu%2Fuserprofile/);
    // The modal has to go along with the page; left open, it would lie over the login form.
    await expect(editor).toHaveCount(0);
    await expect(loginPage(page).locator('#loginUsername input')).toBeVisible();
    await expect(loginPage(page).locator('zr-input-error')).toHaveCount(0);
    await expect(loginPage(page).locator('.field-error')).toHaveCount(0);

    await fillLogIn(page, demo.userName, demo.password);
    await expect(page).toHaveURL(/\/menu\/userprofile$/);
  });
}
