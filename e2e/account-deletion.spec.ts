/*
 * Drives account deletion in a browser against the simulated server. One half works on the modal
 * behind the settings tab, which sends the delete request; the other half reads the public
 * instruction page, which exists as an app route and as a static HTML page. The modal tests open a
 * session first, let a helper walk to the modal, and then judge the outcome by the requests the
 * server has counted. The instruction tests open no session and compare what the page renders and
 * loads.
 */
import { Page } from '@playwright/test';

import { SCENARIO_PASSWORD, fillLogIn, onboarded } from './support/resident';
import { expect, test } from './support/sim';

/**
 * An account for these tests alone, because the first test deletes it. The same password is typed
 * again afterwards to show that formerly right credentials are refused.
 */
const LEAVING = { userName: 'delete-me@korrivo.test', password: SCENARIO_PASSWORD };
const STAND_ALONE = '/delete-account/index.html';

/**
 * Takes the resident's own path through settings and profile. A session must already be open, and
 * the user name is checked on the way, so that the wrong account cannot reach the delete button
 * unnoticed.
 */
async function openDeletion(page: Page): Promise<void> {
  await page.goto('/menu/dashboard');
  await expect(page.locator('zr-dashboard')).toBeVisible();
  await page.locator('#bottomMenu ion-tab-button[tab="settings"]').click();
  await page.locator('#settingsProfile').click();
  const profile = page.locator('zr-user-profile');
  await expect(profile.locator('[data-test="user-name"]')).toHaveText(LEAVING.userName);
  await profile.locator('#loginInformationMenu').click();
  await page.locator('ion-popover').getByText('Delete Account', { exact: true }).click();
  await expect(page.locator('ion-modal zr-account-deletion')).toBeVisible();
}

/** True once a Roboto face of the page's own style sheets has loaded. */
async function robotoLoaded(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    // Waits for the font loads that layout has started. A face that is declared but not used stays
    // unloaded, which is why the status is tested too.
    await document.fonts.ready;
    return [...document.fonts].some((face) => face.family === 'Roboto' && face.status === 'loaded');
  });
}

test.beforeEach(async ({ page }) => {
  await onboarded(page);
});

test('Delete Account: an empty password shows the refusal, the right one ends on the login page and the log-in is refused', async ({
  page,
  sim,
}) => {
  await sim.openSession(LEAVING.userName);
  await openDeletion(page);
  const deletion = page.locator('ion-modal zr-account-deletion');
  await expect(deletion.locator('[data-test="deletion-access"]')).toContainText(
    'Your account gives you access to Resident Plimsole (RPL) and the Korrivo app',
  );
  await expect(deletion.locator('[data-test="deletion-username"]')).toHaveText(LEAVING.userName);

  await deletion.locator('#deleteAccountButton').click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Please enter your current password.');
  await alert.locator('button').first().click();
  await expect(alert).toHaveCount(0);
  await expect(deletion).toBeVisible();
  // Leaving the field without typing brings out its own error line, apart from the alert above.
  await deletion.locator('#deletionPassword input').focus();
  await deletion.locator('#deletionPassword input').blur();
  await expect(deletion).toContainText('Password is required');

  // Drops the earlier requests, so that the count below covers the deletion alone.
  await sim.clearRequests();
  await deletion.locator('#deletionPassword input').fill(LEAVING.password);
  // The second click of the pair must not send anything: the count has to be 1, not 2.
  await deletion.locator('#deleteAccountButton').dblclick();
  await expect(page).toHaveURL(/\/login/);
  expect((await sim.requests())['POST Accounts/DeleteAccount']).toBe(1);

  await fillLogIn(page, LEAVING.userName, LEAVING.password);
  await expect(page.locator('ion-alert')).toContainText(
    'The Email Address or Password is incorrect.',
  );
  await expect(page).toHaveURL(/\/login/);
});

test('the back arrow closes the deletion without sending', async ({ page, sim }) => {
  await sim.openSession(LEAVING.userName);
  await openDeletion(page);
  const deletion = page.locator('ion-modal zr-account-deletion');
  await sim.clearRequests();
  await deletion.locator('zr-header #headerBackButton').click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  // An endpoint that was not called has no entry in the counts, hence undefined and not 0.
  expect((await sim.requests())['POST Accounts/DeleteAccount']).toBeUndefined();
});

test('/deleteaccount opens logged out and its close leads to the login page', async ({
  page,
  consoleErrors,
}) => {
  const logs: string[] = [];
  // Attached before the navigation, or a line logged while the page starts would be missed.
  page.on('console', (message) => logs.push(message.text()));
  await page.goto('/deleteaccount');
  const instructions = page.locator('zr-accountdelete');
  await expect(
    instructions.getByRole('heading', { name: 'Delete Your Korrivo Account' }),
  ).toBeVisible();
  await expect(instructions.getByRole('img', { name: 'Korrivo Logo' })).toBeVisible();
  await expect(instructions.getByRole('img', { name: 'settingsIcon' })).toHaveCount(5);
  await expect(instructions.locator('#privacyPolicyLink')).toHaveAttribute('target', '_blank');
  expect(logs).toContain('Started acc delete page');
  expect(await robotoLoaded(page)).toBe(true);
  await instructions.locator('zr-header #headerCloseButton').click();
  await expect(page).toHaveURL(/\/login$/);
  expect(consoleErrors).toEqual([]);
});

test('the stand-alone page holds the same content, loads its images and fonts from the app and runs no script', async ({
  page,
  baseURL,
}) => {
  const outside: string[] = [];
  const failed: string[] = [];
  page.on('request', (request) => {
    if (!request.url().startsWith(baseURL!)) outside.push(request.url());
  });
  page.on('response', (response) => {
    if (!response.ok()) failed.push(response.url());
  });
  await page.goto('/deleteaccount');
  const inApp = page.locator('zr-accountdelete article');
  await expect(inApp).toBeVisible();
  // Folds each run of white space into one space, so that differing line breaks in the two sources
  // do not count as different text.
  const appText = (await inApp.innerText()).replace(/\s+/g, ' ').trim();
  const appPolicy = await inApp.locator('#privacyPolicyLink').getAttribute('href');

  // Forgets what the app's page loaded; from here on both lists speak for the stand-alone page.
  // They are emptied in place because the listeners keep writing to these same arrays.
  outside.length = 0;
  failed.length = 0;
  await page.goto(STAND_ALONE);
  await expect(page).toHaveTitle('Delete Korrivo Account');
  const main = page.locator('main');
  expect((await main.innerText()).replace(/\s+/g, ' ').trim()).toBe(appText);
  const link = main.locator('#privacyPolicyLink');
  await expect(link).toHaveAttribute('href', appPolicy!);
  await expect(link).toHaveText(appPolicy!);
  await expect(link).toHaveAttribute('target', '_blank');
  await expect(page.locator('script')).toHaveCount(0);

  const images = main.locator('img');
  await expect(images).toHaveCount(6);
  for (const image of await images.all()) {
    // An image that failed to load is complete as well, but its natural width is 0, so both checks
    // are needed.
    await expect(image).toHaveJSProperty('complete', true);
    expect(await image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  }
  expect(await robotoLoaded(page)).toBe(true);
  expect(failed).toEqual([]);
  expect(outside).toEqual([]);
});
