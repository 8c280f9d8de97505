/*
 * Checks the modal that asks a resident without names for them right after login. `namePrompt`
 * finds the fields inside it, `promptModal` the modal around them, and `fillPrompt` does the
 * typing. The tests log in with one nameless account, so they need a fresh seed: once its names
 * are saved the prompt no longer appears. What the page shows is set against the server's count of
 * save requests and, for a good save, against the profile it received and now holds.
 */
import { Page } from '@playwright/test';

import { logIn, onboarded } from './support/resident';
import { expect, simulatedServer, test } from './support/sim';

const NO_NAMES = 'no-names@korrivo.test';
/**
 * Method and path together form the key in the server's counts; the fault and the last-body lookup
 * take the path alone.
 */
const SAVE = 'POST ZRUserProfile/SaveWebUserProfile';

function namePrompt(page: Page) {
  const root = page.locator('ion-modal zr-dashboard-user-profile-modal');
  return {
    root,
    firstName: root.locator('#promptFirstName input'),
    lastName: root.locator('#promptLastName input'),
    phone: root.locator('#promptPhoneNumber input'),
    submit: root.locator('#promptSubmit'),
    logout: root.locator('#promptLogout'),
    errors: root.locator('zr-input-error'),
  };
}

function promptModal(page: Page) {
  // Matched by its content, so another modal is not counted when a test expects this one to be
  // gone.
  return page.locator('ion-modal:has(zr-dashboard-user-profile-modal)');
}

async function fillPrompt(page: Page, first: string, last: string, phoneDigits = '') {
  const prompt = namePrompt(page);
  await prompt.firstName.fill(first);
  await prompt.lastName.fill(last);
  // The number is typed key by key so that the field formats it as it grows. `pressSequentially`
  // adds to what is there, hence the clearing first. Without digits the optional field stays
  // empty.
  await prompt.phone.fill('');
  if (phoneDigits) await prompt.phone.pressSequentially(phoneDigits);
}

test.beforeEach(async ({ page, sim }) => {
  // Playwright sets up a fixture only when a test or hook asks for it; naming `sim` here covers
  // the tests that do not use it themselves.
  expect(sim).toBeDefined();
  await onboarded(page);
});

test('a resident without names is asked for them at once; bad input sends nothing', async ({
  page,
  sim,
}) => {
  await logIn(page, NO_NAMES);
  const prompt = namePrompt(page);
  await expect(prompt.root).toBeVisible();
  await expect(prompt.root.locator('zr-header')).toContainText('Profile Information');
  await expect(prompt.root).toContainText('Providing the following information');
  await expect(prompt.root).toContainText('Phone Number (OPTIONAL)');

  // Three spaces count as no first name, just like the empty last name.
  await fillPrompt(page, '   ', '');
  await prompt.submit.click();
  await expect(prompt.errors).toHaveText(['First name is required', 'Last name is required']);

  // Eight digits are formatted as far as they go, (972) 555-01, and then refused as two short of
  // ten.
  await fillPrompt(page, 'Nia', 'Ames', '97255501');
  await expect(prompt.phone).toHaveValue('(972) 555-01');
  await prompt.submit.click();
  await expect(prompt.errors).toHaveText(['Phone number is invalid']);
  // Neither refused attempt may have reached the server, so the key is absent.
  expect((await sim.requests())[SAVE]).toBeUndefined();
  await expect(prompt.root).toBeVisible();
});

test('valid names are saved once, the prompt goes for good and the dashboard welcomes the resident', async ({
  page,
  sim,
}) => {
  await logIn(page, NO_NAMES);
  const prompt = namePrompt(page);
  await expect(prompt.root).toBeVisible();
  await fillPrompt(page, 'Nia', 'Ames', '9725550100');
  await expect(prompt.phone).toHaveValue('(972) 555-0100');
  // The double click stands for an impatient tap: the count below must still be 1.
  await prompt.submit.dblclick();
  // The modal goes only after the save, so waiting for this makes the count below final.
  await expect(promptModal(page)).toHaveCount(0);
  expect((await sim.requests())[SAVE]).toBe(1);

  const sent = await page.request.get(
    `${simulatedServer}/__sim/last-body?path=ZRUserProfile/SaveWebUserProfile`,
  );
  // `toMatchObject` ignores further fields, but an array must have the same length, so exactly one
  // phone number may be sent.
  expect(await sent.json()).toMatchObject({
    WebUserID: 1401,
    FirstName: 'Nia',
    LastName: 'Ames',
    PhoneNumbers: [{ PhoneNumber: '(972) 555-0100' }],
    ConcurrencyID: 1,
  });
  // The body above shows what was sent; this reads back what the server kept.
  const held = await page.request.get(`${simulatedServer}/ZRUserProfile/GetWebUserProfile?id=1401`);
  expect(await held.json()).toMatchObject({ FirstName: 'Nia', LastName: 'Ames' });

  // Leaving the dashboard and coming back gives the prompt a chance to reappear, which it must not
  // take.
  await page.locator('ion-tab-button[tab="settings"]').click();
  await expect(page).toHaveURL(/\/menu\/settings/);
  await page.locator('ion-tab-button[tab="dashboard"]').click();
  await expect(page.locator('zr-dashboard [data-test="welcome"]')).toHaveText('Welcome, Nia Ames!');
  await expect(promptModal(page)).toHaveCount(0);
});

test('a failed save keeps the prompt open with what was typed', async ({ page, sim }) => {
  await logIn(page, NO_NAMES);
  const prompt = namePrompt(page);
  await expect(prompt.root).toBeVisible();
  await sim.post('fail', { path: 'ZRUserProfile/SaveWebUserProfile', status: 500, times: 'next' });
  await fillPrompt(page, 'Nia', 'Ames');
  await prompt.submit.click();
  // The click returns before the request is counted, so the count is polled. Only after that does
  // a prompt still open say anything about the failed save.
  await expect.poll(async () => (await sim.requests())[SAVE]).toBe(1);
  await expect(prompt.root).toBeVisible();
  await expect(prompt.firstName).toHaveValue('Nia');
  await expect(prompt.lastName).toHaveValue('Ames');
  await expect(page.locator('ion-alert')).toHaveCount(0);
});

test('"Logout" logs the resident out', async ({ page }) => {
  await logIn(page, NO_NAMES);
  const prompt = namePrompt(page);
  await expect(prompt.root).toBeVisible();
  await prompt.logout.click();
  await expect(page).toHaveURL(/\/login/);
  await expect(promptModal(page)).toHaveCount(0);
});

test('the prompt opens as a form pop-up at tablet size @tablet', async ({ page }) => {
  await logIn(page, NO_NAMES);
  const modal = promptModal(page);
  await expect(namePrompt(page).root).toBeVisible();
  // The class separates the tablet pop-up from the phone's form of the same modal.
  await expect(modal).toHaveClass(/tablet-modal-form/);
  // A tap beside the pop-up does not close it.
  await page.mouse.click(5, 5);
  await expect(namePrompt(page).root).toBeVisible();
});
