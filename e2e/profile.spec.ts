/*
 * Opens the profile settings page in a browser and edits the personal information, the password
 * and the user name through its modal. The tests open a session on the simulator instead of
 * filling in the log-in form, then reach the page by way of the dashboard and the settings. The
 * personal information has its own edit button, while the other two are chosen from a popover, but
 * all three forms appear in the same modal element. Results are read from the page and, for saves,
 * from the requests the simulator recorded, so the log is emptied just before the part to be
 * counted.
 */
import { Locator, Page } from '@playwright/test';

import { demo, fillLogIn, onboarded } from './support/resident';
import { expect, test } from './support/sim';

const profile = (page: Page) => page.locator('zr-user-profile');
/**
 * Locators are looked up again at each use, so this may be called before the modal is open. The
 * header text tells which form it is showing.
 */
const modal = (page: Page) => page.locator('ion-modal zr-user-profile-modal');

/**
 * Needs an open session, as it loads the dashboard directly. The tablet flag picks the side menu
 * in place of the bottom tabs; the rest of the way is the same.
 */
async function openProfile(page: Page, tablet = false): Promise<void> {
  await page.goto('/menu/dashboard');
  await expect(page.locator('zr-dashboard')).toBeVisible();
  await page
    .locator(tablet ? '#tabletMenuSettings' : '#bottomMenu ion-tab-button[tab="settings"]')
    .click();
  await expect(page).toHaveURL(/\/menu\/settings/);
  await page.locator('#settingsProfile').click();
  await expect(page).toHaveURL(/\/menu\/userprofile$/);
  // The address changes before the record has to be there. Waiting for the user name keeps a test
  // from opening the editor, or clearing the log, while the profile is still loading.
  await expect(profile(page).locator('[data-test="user-name"]')).not.toBeEmpty();
}

/**
 * Takes the wrapping component and works on the input inside it. Leaving the field at the end
 * gives checks that run on blur their chance to show a message.
 */
async function fill(field: Locator, value: string): Promise<void> {
  const input = field.locator('input');
  await input.fill(value);
  await input.blur();
}

/** The phone mask shapes what is typed, key by key. */
async function typePhone(field: Locator, digits: string): Promise<void> {
  const input = field.locator('input');
  // The old number is removed by keys, and the new one is typed digit by digit, so the mask sees
  // every change: 2145550123 ends as (214) 555-0123.
  await input.press('ControlOrMeta+a');
  await input.press('Backspace');
  await input.pressSequentially(digits);
  await input.blur();
}

async function chooseAction(page: Page, action: string): Promise<void> {
  await profile(page).locator('#loginInformationMenu').click();
  const popover = page.locator('ion-popover zr-user-profile-popover');
  await expect(popover).toBeVisible();
  await popover.getByText(action, { exact: true }).click();
  // Waits for the popover to go, since it would otherwise still lie over the page when the caller
  // starts on the modal.
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

test.beforeEach(async ({ page }) => {
  await onboarded(page);
});

test('the profile shows the names, the phone, the three switches, the user name and the asterisks; no biometric row in a browser', async ({
  page,
  sim,
}) => {
  await sim.openSession();
  await openProfile(page);
  const page$ = profile(page);
  await expect(page$.locator('zr-header')).toContainText('Profile Settings');
  await expect(page.locator('#bottomMenu')).toBeVisible();
  await expect(page$.locator('[data-test="first-name"]')).toHaveText('Jordan');
  await expect(page$.locator('[data-test="last-name"]')).toHaveText('Avery');
  await expect(page$.locator('[data-test="phone-number"]')).toHaveText('(972) 555-0142');
  // Each row holds the switch, its label and whether it must be on. The as const keeps the three
  // types apart, so that the loop gets a real boolean.
  const switches = [
    ['#directoryName', 'Display my name and address in the community directory', true],
    ['#directoryPhone', 'Phone Number', false],
    ['#directoryEmail', 'Email Adress', true],
  ] as const;
  for (const [id, label, on] of switches) {
    const toggle = page$.locator(id);
    await expect(toggle).toHaveText(label);
    // On the page itself the switches are for reading only, whether on or off; they are changed in
    // the modal.
    await expect(toggle).toHaveClass(/toggle-disabled/);
    // The second pattern matches only when "toggle-checked" occurs nowhere in the class text,
    // which lets one assertion serve both states.
    await expect(toggle).toHaveClass(on ? /toggle-checked/ : /^((?!toggle-checked).)*$/);
  }
  await expect(page$.locator('[data-test="user-name"]')).toHaveText(demo.userName);
  await expect(page$.locator('[data-test="password-mask"]')).toHaveText('**************');
  await expect(page$.locator('[data-test="biometric-row"]')).toHaveCount(0);

  await page$.locator('zr-header #headerBackButton').click();
  await expect(page).toHaveURL(/\/menu\/settings$/);
});

test('personal information: blanks block the save, new names and phone show at once and greet on the dashboard', async ({
  page,
  sim,
}) => {
  await sim.openSession();
  await openProfile(page);
  await profile(page).locator('#editPersonalInformation').click();
  const editor = modal(page);
  await expect(editor.locator('zr-header')).toContainText('Personal Information');
  await expect(editor.locator('#profileFirstName input')).toHaveValue('Jordan');
  // At phone size the modal must lack this class; the tablet test at the end expects it.
  await expect(page.locator('ion-modal')).not.toHaveClass(/tablet-modal-form/);

  // The profile has been loaded by now. Emptying the log here is what lets the check after the
  // save prove that the record was not fetched a second time.
  await sim.clearRequests();
  await fill(editor.locator('#profileFirstName'), '   ');
  await editor.locator('#profileModalSubmit').click();
  await expect(editor).toContainText('First Name is required');
  // The log is keyed by method and path, and a call that was not made has no entry at all, so the
  // value is undefined and not 0.
  expect((await sim.requests())['POST ZRUserProfile/SaveWebUserProfile']).toBeUndefined();

  await fill(editor.locator('#profileFirstName'), 'Riley');
  await fill(editor.locator('#profileLastName'), 'Morgan');
  await typePhone(editor.locator('#profilePhoneNumber'), '2145550123');
  await expect(editor).not.toContainText('First Name is required');
  // Off, the name-and-address switch turns the two others off and disables them.
  await expect(editor.locator('#profileDirectoryEmail')).toHaveClass(/toggle-checked/);
  await editor.locator('#profileDirectoryName').click();
  for (const id of ['#profileDirectoryPhone', '#profileDirectoryEmail']) {
    await expect(editor.locator(id)).toHaveClass(/toggle-disabled/);
    await expect(editor.locator(id)).not.toHaveClass(/toggle-checked/);
  }
  await editor.locator('#profileModalSubmit').click();
  // The modal closes once the save has been answered, so the page and the log are read after this
  // point.
  await expect(page.locator('ion-modal')).toHaveCount(0);

  await expect(profile(page).locator('[data-test="first-name"]')).toHaveText('Riley');
  await expect(profile(page).locator('[data-test="last-name"]')).toHaveText('Morgan');
  await expect(profile(page).locator('[data-test="phone-number"]')).toHaveText('(214) 555-0123');
  const requests = await sim.requests();
  expect(requests['POST ZRUserProfile/SaveWebUserProfile']).toBe(1);
  // The page shows the returned record without asking again.
  expect(requests['GET ZRUserProfile/GetWebUserProfile']).toBeUndefined();

  // Extra properties in the body are tolerated, but the phone list must have exactly these two
  // entries. The mobile number goes out in its masked form, and the home number goes along
  // unedited, as do the ids and the ConcurrencyID.
  expect(await sim.lastBody('ZRUserProfile/SaveWebUserProfile')).toMatchObject({
    WebUserID: 1001,
    FirstName: 'Riley',
    LastName: 'Morgan',
    PhoneNumbers: [
      { WebUserPhoneNumberID: 9001, PhoneNumber: '(214) 555-0123', PhoneNumberType: 'Mobile' },
      { WebUserPhoneNumberID: 9002, PhoneNumber: '9725550199', PhoneNumberType: 'Home' },
    ],
    IsShowNameAddressInDirectory: false,
    IsShowPhoneNumberInDirectory: false,
    IsShowEmailAddressInDirectory: false,
    ConcurrencyID: 4,
  });

  // Changes tabs inside the running app without a reload, so the greeting has to pick up the new
  // names from what the app holds.
  await page.locator('#bottomMenu ion-tab-button[tab="dashboard"]').click();
  await expect(page.locator('zr-dashboard [data-test="welcome"]')).toHaveText(
    'Welcome, Riley Morgan!',
  );
});

test('Change Password: a wrong current password keeps the modal; a valid change closes it and the new password logs in', async ({
  page,
  sim,
}) => {
  await sim.openSession();
  await openProfile(page);
  await chooseAction(page, 'Change Password');
  const editor = modal(page);
  await expect(editor.locator('zr-header')).toContainText('Change Password');

  await fill(editor.locator('#profileCurrentPassword'), 'Wrong#2026');
  await fill(editor.locator('#profileNewPassword'), 'Fresh#2027');
  // Differs from the new password in its last digit alone, so the mismatch message must come from
  // comparing the two fields in full.
  await fill(editor.locator('#profileConfirmNewPassword'), 'Fresh#2028');
  await expect(editor).toContainText('Passwords do not match');
  await fill(editor.locator('#profileConfirmNewPassword'), 'Fresh#2027');
  await expect(editor).not.toContainText('Passwords do not match');

  // The two new passwords agree by now, so the form lets the change through and the refusal
  // concerns the current password.
  await editor.locator('#profileModalSubmit').click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('The current password is incorrect.');
  await alert.locator('button').first().click();
  await expect(alert).toHaveCount(0);
  await expect(editor).toBeVisible();

  // Drops the refused attempt from the log; with it, the count below would be 2 even if the double
  // tap sent a single change.
  await sim.clearRequests();
  // Only the current password is entered again. The new one and its confirmation must have stayed
  // in the modal after the refusal.
  await fill(editor.locator('#profileCurrentPassword'), demo.password);
  // A double tap sends one change.
  await editor.locator('#profileModalSubmit').dblclick();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  expect((await sim.requests())['POST Accounts/ChangePassword']).toBe(1);

  // Logging out and in again is the real proof: a closed modal alone would not show that the
  // server took the new password.
  await page.goto('/menu/more-menu-items');
  await page.locator('#headerLogOutButton').click();
  await page.locator('ion-alert').getByRole('button', { name: 'Log Out' }).click();
  await expect(page).toHaveURL(/\/login/);
  await fillLogIn(page, demo.userName, 'Fresh#2027');
  await expect(page).toHaveURL(/\/menu\/dashboard$/);
});

test('Change Username for a verified user name: different addresses are caught, a valid change sends the e-mail and logs out', async ({
  page,
  sim,
}) => {
  await sim.openSession();
  await openProfile(page);
  await chooseAction(page, 'Change Username');
  const editor = modal(page);
  await expect(editor.locator('zr-header')).toContainText('Change Username');
  // The current address is the user name itself, so changing the user name means changing the
  // e-mail address.
  await expect(editor.locator('[data-test="current-email"]')).toHaveText(
    `Current email address: ${demo.userName}`,
  );

  await fill(editor.locator('#profileNewEmail'), 'jordan.new@korrivo.test');
  // The two addresses are both well formed and differ only before the @ sign, so the message can
  // come only from comparing them.
  await fill(editor.locator('#profileConfirmEmail'), 'jordan.other@korrivo.test');
  await expect(editor).toContainText('Email Addresses do not match');
  await fill(editor.locator('#profileConfirmEmail'), 'jordan.new@korrivo.test');
  await expect(editor).not.toContainText('Email Addresses do not match');
  // The change also asks for the password of the account, here the one still in force.
  await fill(editor.locator('#profileConfirmPassword'), demo.password);
  await editor.locator('#profileModalSubmit').click();

  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Verification Email Sent');
  await alert.locator('button').first().click();
  // Closing the alert ends on the login page, so the old session is not carried on after the
  // change.
  await expect(page).toHaveURL(/\/login/);
});

test('@tablet the profile page and its modal at tablet size', async ({ page, sim }) => {
  await sim.openSession();
  // Passing true takes the way through the side menu, which stands in for the bottom tabs at this
  // size.
  await openProfile(page, true);
  await expect(profile(page).locator('[data-test="first-name"]')).toHaveText('Jordan');
  await profile(page).locator('#editPersonalInformation').click();
  await expect(page.locator('ion-modal')).toHaveClass(/tablet-modal-form/);
  await expect(modal(page).locator('#profileFirstName input')).toHaveValue('Jordan');
  // Leaves the modal by its back button in the margin, without submitting, so the page must show
  // the same first name as before.
  await modal(page).locator('#marginBackButton').click();
  await expect(page.locator('ion-modal')).toHaveCount(0);
  await expect(profile(page).locator('[data-test="first-name"]')).toHaveText('Jordan');
});
