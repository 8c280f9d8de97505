/*
 * Follows a resident who links a second account, from the settings through the form to the
 * switcher on the dashboard. Helpers open the page and fill in values that fit the seeded account,
 * and each test then changes one thing: a wrong number, bad entries, a double tap, a failed load.
 * The simulator delays or fails chosen calls and reports the requests and bodies it received, so
 * the tests can check what was sent as well as what is shown. The hook opens a session first,
 * since the pages on the way need a resident.
 */
import { Page } from '@playwright/test';
import { pickDate } from './support/date-sheet';
import { field } from './support/pay';
import { onboarded } from './support/resident';
import { expect, test } from './support/sim';

/**
 * Method and path form the key under which the simulator counts requests.
 */
const LINK_CALL = 'POST Accounts/LinkAccount';
const MISMATCH = 'The account information you entered does not match our records.';

function linkPage(page: Page) {
  return page.locator('zr-link-account');
}

/**
 * Finds a field by its id within the link page, so a like-named field on a page still in the DOM
 * doesn't match.
 */
function input(page: Page, id: string) {
  return field(linkPage(page), id);
}

/** Settings, "Linked Account Information", then the add button, as a resident gets there. */
async function openLinkPage(page: Page): Promise<void> {
  await page.goto('/menu/dashboard');
  await expect(page.locator('zr-dashboard')).toBeVisible();
  await page.locator('#bottomMenu ion-tab-button[tab="settings"]').click();
  await page.locator('#settingsLinkedAccounts').click();
  await expect(page).toHaveURL(/\/accountmanagement$/);
  await page.locator('zr-account-management #addAccount').click();
  await expect(page).toHaveURL(/\/linkaccount$/);
  await expect(linkPage(page).locator('zr-header')).toContainText('Linked Accounts');
  await expect(linkPage(page)).toContainText(
    'To link an additional account, please supply the following information:',
  );
}

async function chooseExtras(page: Page, names: string[]): Promise<void> {
  // The choices open in an alert outside the link page, which is why they are looked up on the
  // whole page below.
  await linkPage(page).locator('#udf2').click();
  const choices = page.locator('ion-alert');
  await expect(choices).toContainText('Extras on the lease');
  for (const name of names) await choices.getByRole('checkbox', { name }).click();
  // The choice is taken over by OK; waiting for the alert to go keeps it from covering the next
  // click.
  await choices.getByRole('button', { name: 'OK' }).click();
  await expect(choices).toBeHidden();
}

/** The seeded linkable account's values, as a resident types them. */
async function fillLinkable(page: Page, values: { lastFour?: string } = {}): Promise<void> {
  await input(page, 'accountNumber').fill('000104');
  await input(page, 'emailAddress').fill('J.Avery@korrivo.test');
  await input(page, 'lastFourSSN').fill(values.lastFour ?? '4321');
  // Typed key by key, so the page's formatting runs as it would for a resident: these ten digits
  // end up as (555) 010-4104.
  await input(page, 'accPhNumber').pressSequentially('5550104104');
  await pickDate(page, linkPage(page).locator('#birthDate'), 'April', '12', '1990');
  await input(page, 'udf1').fill('Storage 9');
  await chooseExtras(page, ['Parking', 'Storage']);
}

test.beforeEach(async ({ page, sim }) => {
  await onboarded(page);
  await sim.openSession();
});

test('the link page asks for the fields the server names, with the sheet’s wheel of birth years', async ({
  page,
}) => {
  await openLinkPage(page);
  const labels = [
    'Account Number',
    'Email Address',
    'Last Four Digits of SS #',
    'Phone Number',
    'Birth Date',
    'Storage unit',
    'Extras on the lease',
    'Copy of the lease',
  ];
  for (const label of labels) await expect(linkPage(page)).toContainText(label);
  await expect(linkPage(page).locator('#ssn')).toHaveCount(0);
  await expect(linkPage(page).locator('#udf3')).toHaveText('File not supported');
  await expect(input(page, 'accPhNumber')).toHaveAttribute('placeholder', '(___) ___ - ____');
  await expect(linkPage(page).locator('#birthDate')).toHaveText('MM/DD/YYYY');
  await expect(linkPage(page).locator('#udf2')).toContainText('Select');
  await expect(page.locator('zr-menu #bottomMenu')).toBeHidden();

  await linkPage(page).locator('#birthDate').click();
  // A closed sheet stays in the DOM with the class overlay-hidden, so leaving that class out finds
  // the open one. Its third column, index 2, holds the years.
  const years = page
    .locator('ion-modal.identity-date-sheet:not(.overlay-hidden) ion-picker-column')
    .nth(2);
  // The range is worked out from the current year so that the test doesn't age: in 2030 the wheel
  // must offer 1930 but not 1929.
  const thisYear = new Date().getFullYear();
  await expect(
    years.getByRole('button', { name: String(thisYear - 100), exact: true }),
  ).toHaveCount(1);
  await expect(
    years.getByRole('button', { name: String(thisYear - 101), exact: true }),
  ).toHaveCount(0);
  await page
    .locator('ion-modal.identity-date-sheet')
    .getByRole('button', { name: 'Cancel' })
    .click();
  await expect(page.locator('ion-modal.identity-date-sheet:not(.overlay-hidden)')).toBeHidden();
  // Leaving the sheet without a date shows the required line.
  await expect(linkPage(page)).toContainText('Birth date is required');
  await expect(linkPage(page).locator('#birthDate')).toHaveText('MM/DD/YYYY');
});

test('wrong values show the server’s message and keep the entries; the right ones link the account', async ({
  page,
  sim,
}) => {
  await openLinkPage(page);
  // This one value makes the server refuse the request; everything else matches the seeded
  // account.
  await fillLinkable(page, { lastFour: '1111' });
  await linkPage(page).locator('#linkAccountButton').click();
  // The locator is looked up anew at each use, so it serves the refusal here and the success
  // message later.
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText(MISMATCH);
  // The server's message stands alone, without a title above it.
  await expect(alert.locator('.alert-title')).toHaveCount(0);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toBeHidden();
  await expect(input(page, 'accountNumber')).toHaveValue('000104');
  await expect(input(page, 'accPhNumber')).toHaveValue('(555) 010-4104');
  await expect(linkPage(page).locator('#birthDate')).toHaveText('04/12/1990');

  // Correcting this field alone is enough, which also proves that the other entries were kept and
  // are sent again.
  await input(page, 'lastFourSSN').fill('4321');
  await linkPage(page).locator('#linkAccountButton').click();
  await expect(alert).toContainText(
    'An additional account has been linked to demo@korrivo.test. Please return to the dashboard to access your accounts.',
  );
  await expect(alert.locator('b')).toHaveText('demo@korrivo.test');
  const body = await sim.lastBody('Accounts/LinkAccount');
  // The email address also goes out as the user name, the phone number keeps its formatting, and
  // the chosen extras are joined by a comma in one value.
  expect(body).toMatchObject({
    AccountNumber: '000104',
    EmailAddress: 'J.Avery@korrivo.test',
    Username: 'J.Avery@korrivo.test',
    ShortSocialSecurityNumber: '4321',
    Phonenumber: '(555) 010-4104',
    LocationID: 1,
    UserDefinedValue1: { Value: 'Storage 9' },
    UserDefinedValue2: { Value: 'Parking,Storage' },
    UserDefinedValue3: { Value: '' },
  });
  // Compared by its beginning, so a time after the date doesn't matter. The page shows the same
  // day as 04/12/1990.
  expect(String(body['BirthDate'])).toMatch(/^1990-04-12/);
  // One refresh after two attempts: the refused one didn't cause any.
  expect((await sim.requests())['GET ZRSessionStatus/RefreshSession']).toBe(1);

  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(page).toHaveURL(/\/menu\/dashboard$/);
  // Ionic keeps earlier pages in the DOM and marks them hidden, so a second dashboard could match
  // without this filter.
  await page.locator('zr-dashboard:not(.ion-page-hidden) ion-button.switcher').click();
  await expect(page.locator('ion-popover zr-switch-account')).toContainText('Storage Unit 9');
});

test('the success alert’s textless button leaves the resident on the filled page', async ({
  page,
}) => {
  await openLinkPage(page);
  await fillLinkable(page);
  await linkPage(page).locator('#linkAccountButton').click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('An additional account has been linked to');
  // The first button closes the alert without leaving the page, unlike OK, which leads to the
  // dashboard in the test above.
  await alert.locator('button.alert-button').first().click();
  await expect(alert).toBeHidden();
  await expect(page).toHaveURL(/\/linkaccount$/);
  await expect(input(page, 'udf1')).toHaveValue('Storage 9');
});

test('bad entries show their lines and nothing is sent', async ({ page, sim }) => {
  await openLinkPage(page);
  // Submitting the untouched form brings up the lines of all required fields at once.
  await linkPage(page).locator('#linkAccountButton').click();
  for (const line of [
    'Account number is required',
    'Email address is required',
    'Social security is required',
    'Phone Number is required',
    'Birth date is required',
    'Storage unit is Invalid.',
    'Extras on the lease is required',
  ])
    await expect(linkPage(page)).toContainText(line);

  // The fifth character is the letter O, not a zero, so the number has the right length but isn't
  // all digits.
  await input(page, 'accountNumber').fill('0001O4');
  // Here the capital stands after the "@", which the page refuses; the last part of this test
  // covers capitals before it.
  await input(page, 'emailAddress').fill('J.Avery@Korrivo.test');
  // Three blanks count as no entry, so the same line appears as for an empty field.
  await input(page, 'udf1').fill('   ');
  // Twelve plain digits pass on this page.
  await input(page, 'accPhNumber').pressSequentially('555010410499');
  // Unlike ten digits, twelve are left without brackets or a dash.
  await expect(input(page, 'accPhNumber')).toHaveValue('555010410499');
  await linkPage(page).locator('#linkAccountButton').click();
  await expect(linkPage(page)).toContainText('Account number is invalid');
  await expect(linkPage(page)).toContainText('Email must be in name@company.com format.');
  await expect(linkPage(page)).toContainText('Storage unit is Invalid.');
  await expect(linkPage(page)).not.toContainText('Phone Number is');
  // A call that was never made has no entry in the counts, so the value is undefined and not 0.
  expect((await sim.requests())[LINK_CALL]).toBeUndefined();

  // Capitals before the "@" pass.
  await input(page, 'emailAddress').fill('J.Avery@korrivo.test');
  // Moving the focus away leaves the corrected email field before the form is submitted again.
  await input(page, 'accountNumber').focus();
  await linkPage(page).locator('#linkAccountButton').click();
  await expect(linkPage(page)).not.toContainText('Email must be in');
});

test('a double tap and the Enter key send one link request', async ({ page, sim }) => {
  await openLinkPage(page);
  await fillLinkable(page);
  // The answer is held back for 1.2 seconds, so the second tap and the Enter key arrive while the
  // first request is still under way.
  await sim.post('delay', { path: 'Accounts/LinkAccount', ms: 1200, times: 'next' });
  await linkPage(page).locator('#linkAccountButton').dblclick();
  await input(page, 'udf1').press('Enter');
  // The alert shows that the request has finished; counting earlier could miss one that was still
  // to come.
  await expect(page.locator('ion-alert')).toContainText('An additional account has been linked to');
  expect((await sim.requests())[LINK_CALL]).toBe(1);
});

test('a failed load shows the server’s message and only the frame with its back control', async ({
  page,
  sim,
}) => {
  await page.goto('/menu/dashboard');
  await expect(page.locator('zr-dashboard')).toBeVisible();
  // The page asks this path for its fields when it loads, so the failure hits the load and not a
  // submission. It is set after the dashboard has appeared, just before the page opens.
  await sim.post('fail', {
    path: 'Accounts/LinkAccount',
    status: 400,
    body: { Message: 'Linking is closed for now.', DeveloperMessage: 'closed' },
    times: 'next',
  });
  await page.goto('/linkaccount');
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('Linking is closed for now.');
  await alert.getByRole('button', { name: 'OK' }).click();
  // Without the server's answer there are no fields to show, but the header must remain, as its
  // back control is the way out.
  await expect(linkPage(page).locator('#accountNumber')).toHaveCount(0);
  await linkPage(page).locator('zr-header #headerBackButton').click();
  await expect(page).toHaveURL(/\/menu\/accountmanagement$/);
  await expect(page.locator('zr-account-management zr-header')).toContainText('Linked Accounts');
});

test('@tablet the link page stands in the centred column; its margin back leads to the linked accounts', async ({
  page,
}) => {
  // The phone's tab bar isn't used here: this path goes through the side menu, and back through
  // the button in the margin instead of the header's.
  await page.goto('/menu/dashboard');
  await expect(page.locator('zr-dashboard')).toBeVisible();
  await page.locator('#tabletMenuSettings').click();
  await page.locator('#settingsLinkedAccounts').click();
  await page.locator('zr-account-management #addAccount').click();
  await expect(page).toHaveURL(/\/linkaccount$/);
  await expect(input(page, 'accountNumber')).toBeVisible();
  await linkPage(page).locator('#marginBackButton').click();
  // The page it came from: on a tablet the linked accounts stand outside the tab shell.
  await expect(page).toHaveURL(/\/accountmanagement$/);
  await expect(page.locator('zr-account-management zr-header')).toContainText('Linked Accounts');
});
