/*
 * Drives the linked-accounts page and its account modal in a browser, with the sim answering the
 * app's requests. A test starts on an onboarded device with an open session, walks from the
 * dashboard through the settings to the page, and then works with two bundles of locators, one for
 * the page and one for the modal. Locators look their elements up anew on use, so the same bundle
 * reads the rows before and after a save.
 */
import { Page } from '@playwright/test';

import { onboarded } from './support/resident';
import { expect, test } from './support/sim';

/**
 * Key of the save in the counts from sim.requests(), which includes the HTTP method; the 'fail'
 * command and lastBody() take the path without it.
 */
const SAVE = 'POST Accounts/SaveAccountManagement';

function linkedAccounts(page: Page) {
  const root = page.locator('zr-account-management');
  return {
    root,
    defaultRow: root.locator('#defaultAccount'),
    others: root.locator('.linked-account'),
    addButton: root.locator('#addAccount'),
  };
}

/**
 * The modal field is not narrowed to this content, so a count of 0 means that no ion-modal at all
 * is left on the page, while root and the fields under it see the account form alone.
 */
function detailModal(page: Page) {
  const root = page.locator('ion-modal zr-account-management-detail-modal');
  return {
    root,
    modal: page.locator('ion-modal'),
    card: root.locator('#accountCard'),
    nickname: root.locator('#inputNickname input'),
    toggle: root.locator('#defaultToggle'),
    save: root.locator('#saveChanges'),
    errorLine: root.locator('zr-input-error'),
  };
}

async function openLinkedAccounts(page: Page): Promise<ReturnType<typeof linkedAccounts>> {
  await page.goto('/menu/dashboard');
  // isVisible() below answers at once without waiting. Were the dashboard not drawn yet, a phone
  // run could miss the tab bar and wait for the tablet entry instead.
  await expect(page.locator('zr-dashboard')).toBeVisible();
  // The tab bar on a phone; on a tablet the side menu's Settings entry.
  const tab = page.locator('#bottomMenu ion-tab-button[tab="settings"]');
  await ((await tab.isVisible()) ? tab : page.locator('#tabletMenuSettings')).click();
  await page.locator('#settingsLinkedAccounts').click();
  await expect(page).toHaveURL(/\/accountmanagement$/);
  const accounts = linkedAccounts(page);
  await expect(accounts.root.locator('zr-header')).toContainText('Linked Accounts');
  return accounts;
}

/**
 * The returned locators match whichever detail modal is open and are not tied to the row, so a
 * test has to check the card or nickname to know that the right account opened.
 */
async function openAccount(page: Page, row: ReturnType<Page['locator']>) {
  await row.click();
  const modal = detailModal(page);
  await expect(modal.root).toBeVisible();
  return modal;
}

test.beforeEach(async ({ page, sim }) => {
  await onboarded(page);
  await sim.openSession();
});

test('the demo resident renames "Townhome 12", sees it on the page and in the switcher', async ({
  page,
  sim,
}) => {
  const accounts = await openLinkedAccounts(page);
  await expect(accounts.root).toContainText('DEFAULT ACCOUNT');
  await expect(accounts.root).toContainText('LINKED ACCOUNT');
  await expect(accounts.defaultRow.locator('.account-nickname')).toHaveText('Apartment 4B');
  await expect(accounts.defaultRow.locator('.account-number')).toHaveText('Acct# MC-000101');
  // An array makes toHaveText check the number of rows as well as their texts, so this also proves
  // that exactly one account is linked.
  await expect(accounts.others.locator('.account-nickname')).toHaveText(['Townhome 12']);
  await expect(accounts.others.locator('.account-tenant')).toHaveText(['Jordan Avery']);

  const modal = await openAccount(page, accounts.others.first());
  await expect(modal.card).toContainText('Jordan Avery');
  await expect(modal.card).toContainText('Account#102');
  await expect(modal.nickname).toHaveValue('Townhome 12');
  await expect(modal.toggle).not.toBeDisabled();
  await modal.nickname.fill('Lake house');
  await modal.save.click();
  await expect(modal.modal).toHaveCount(0);
  await expect(accounts.others.locator('.account-nickname')).toHaveText(['Lake house']);
  await expect(accounts.defaultRow.locator('.account-nickname')).toHaveText('Apartment 4B');
  // requests() is read once, without retry, so it comes after the modal has gone and the row shows
  // the new name.
  expect((await sim.requests())[SAVE]).toBe(1);

  // A full page load drops what the app held in memory, so the switcher's name must come from what
  // outlived the load.
  await page.goto('/menu/dashboard');
  await page.locator('zr-dashboard').getByRole('button', { name: 'Switch Accounts' }).click();
  await expect(
    page.locator('ion-popover zr-switch-account [data-test="other-account"]'),
  ).toContainText(['Lake house'], { ignoreCase: true });
});

test('"Set as default?" moves "Townhome 12" to the default row', async ({ page }) => {
  const accounts = await openLinkedAccounts(page);
  const modal = await openAccount(page, accounts.others.first());
  await modal.toggle.click();
  await modal.save.click();
  await expect(modal.modal).toHaveCount(0);
  await expect(accounts.defaultRow.locator('.account-nickname')).toHaveText('Townhome 12');
  await expect(accounts.others.locator('.account-nickname')).toHaveText(['Apartment 4B']);

  // The default account's own toggle stands on and cannot be switched off.
  const again = await openAccount(page, accounts.defaultRow);
  await expect(again.nickname).toHaveValue('Townhome 12');
  await expect(again.toggle).toBeDisabled();
  await expect(again.toggle).toHaveJSProperty('checked', true);
});

test('a nickname of blanks is refused with its line and nothing is sent', async ({ page, sim }) => {
  const accounts = await openLinkedAccounts(page);
  const modal = await openAccount(page, accounts.others.first());
  await modal.nickname.fill('   ');
  await modal.nickname.blur();
  await expect(modal.errorLine).toHaveText('NickName name is required');
  await modal.save.click();
  await expect(modal.root).toBeVisible();
  // A request that was not made has no entry in the counts, hence undefined and not 0.
  expect((await sim.requests())[SAVE]).toBeUndefined();
});

test('a failed save shows the error, leaves no overlay and keeps the typed name', async ({
  page,
  sim,
}) => {
  // Set before the save and used up by it: 'next' refuses one request, so the second tap further
  // down gets through.
  await sim.post('fail', {
    path: 'Accounts/SaveAccountManagement',
    status: 400,
    body: { Message: 'The accounts could not be saved.', DeveloperMessage: 'Refused.' },
    times: 'next',
  });
  const accounts = await openLinkedAccounts(page);
  const modal = await openAccount(page, accounts.others.first());
  await modal.nickname.fill('Lake house');
  await modal.save.click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('The accounts could not be saved.');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(modal.root).toBeVisible();
  await expect(modal.nickname).toHaveValue('Lake house');

  // The next tap saves.
  await modal.save.click();
  await expect(modal.modal).toHaveCount(0);
  await expect(accounts.others.locator('.account-nickname')).toHaveText(['Lake house']);
  // The save carries the whole list, default account first, not just the renamed entry.
  const saved = await sim.lastBody<{ Nickname: string }[]>('Accounts/SaveAccountManagement');
  expect(saved.map((account) => account.Nickname)).toEqual(['Apartment 4B', 'Lake house']);
});

test('the back arrow closes the modal and the add button opens the link-account page', async ({
  page,
}) => {
  const accounts = await openLinkedAccounts(page);
  const modal = await openAccount(page, accounts.defaultRow);
  await modal.root.locator('#headerBackButton').click();
  await expect(modal.modal).toHaveCount(0);
  // The arrow must close the modal without also leaving the page beneath it.
  await expect(page).toHaveURL(/\/accountmanagement$/);

  await accounts.addButton.click();
  await expect(page).toHaveURL(/\/linkaccount$/);
});

test('a double tap on an account row opens its modal once', async ({ page }) => {
  const accounts = await openLinkedAccounts(page);
  await accounts.others.first().dblclick();
  const modal = detailModal(page);
  await expect(modal.card).toContainText('Account#102');
  await expect(modal.modal).toHaveCount(1);
  // A second modal under the first would stay after this one closes.
  await modal.root.locator('#headerBackButton').click();
  await expect(modal.modal).toHaveCount(0);
  await expect(accounts.root).toBeVisible();
});

test('@tablet the linked account modal carries the tablet class', async ({ page }) => {
  const accounts = await openLinkedAccounts(page);
  const modal = await openAccount(page, accounts.others.first());
  await expect(modal.modal).toHaveClass(/tablet-modal-form/);
  // On a tablet the modal is closed by another button than the header arrow used in the tests
  // above.
  await modal.root.locator('#marginBackButton').click();
  await expect(modal.modal).toHaveCount(0);
});
