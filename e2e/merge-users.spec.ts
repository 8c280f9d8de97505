/*
 * Drives the merge page behind an emailed link, where a resident either links an address already
 * in use by giving its password or enters a new address. `linkToken` obtains the link from the
 * simulated server, and `openMerge` visits it, waits for the form and hands back the locators of
 * `mergePage`. The tests check the messages and the final address, and several read the request
 * log to prove which calls were or were not sent. The device has to be onboarded first, which the
 * shared hook does.
 */
import { Page } from '@playwright/test';

import { alertOnTop, closeAlert, linkToken } from './support/links';
import { field } from './support/pay';
import { apiCalls, onboarded } from './support/resident';
import { expect, test } from './support/sim';

// Ionic clones an input while it scrolls it into view; the clone is not the field.
function mergePage(page: Page) {
  // Locators are resolved at each use, so this object can be built before the page has rendered
  // and stays valid when an option removes its fields and later shows them again.
  const root = page.locator('zr-merge-users');
  return {
    root,
    linkOption: root.locator('#mergeOptionLink'),
    otherOption: root.locator('#mergeOptionOther'),
    password: field(root, 'mergePassword'),
    newAddress: field(root, 'newEmailAddress'),
    confirmAddress: field(root, 'confirmEmailAddress'),
    save: root.locator('#mergeSave'),
    cancel: root.locator('#mergeCancel'),
  };
}

async function openMerge(page: Page, link: string) {
  await page.goto(link);
  const merge = mergePage(page);
  await expect(merge.root.locator('zr-header')).toContainText('Existing Account');
  // The address inside the first option comes with the token's data, so callers can work on the
  // form as soon as this returns.
  await expect(merge.linkOption).toContainText('demo@korrivo.test');
  return merge;
}

test.beforeEach(async ({ page }) => {
  await onboarded(page);
});

test('option 1 with the password of the address in use ends on the dashboard logged in', async ({
  page,
  sim,
}) => {
  // A token holding "+", "/", "=" and "%" must reach the server as it was minted.
  const { link } = await linkToken(sim, 'merge', { awkward: true });
  const merge = await openMerge(page, link);
  await expect(merge.root).toContainText(
    'The email you have provided is already in use. Link the following email to this account or use a new email address.',
  );
  await expect(merge.root).toContainText(
    'To verify your access, please enter the password for demo@korrivo.test',
  );

  // A refused password must leave both the page and the typed text in place. The alert is closed
  // before the next entry because it lies over the form.
  await merge.password.fill('Wrong#1');
  await merge.save.click();
  await expect(alertOnTop(page)).toContainText('The password you entered is incorrect.');
  await closeAlert(page, 'OK');
  await expect(merge.password).toHaveValue('Wrong#1');

  await merge.password.fill('Demo#2026');
  await merge.save.click();
  await expect(page).toHaveURL(/\/menu\/dashboard$/);
  await expect(page.locator('zr-dashboard')).toBeVisible();
  const calls = apiCalls(await sim.requestLog());
  // One refused and one accepted attempt make two calls; a third would mean that a click was sent
  // twice.
  expect(calls.filter((c) => c === 'POST mergeusers/mergeusers')).toHaveLength(2);
});

test('option 2 sends a new verification and ends with "Verification Email Sent" on the login page', async ({
  page,
  sim,
}) => {
  const { link } = await linkToken(sim, 'merge');
  const merge = await openMerge(page, link);
  await merge.otherOption.click();
  // The password field is taken out of the page, not just hidden, hence a count of zero.
  await expect(merge.password).toHaveCount(0);
  await expect(merge.root).toContainText(
    'A verification email will be sent to the address provided. Please follow the instructions on that email.',
  );

  // The two entries differ only in letter case, so this alert appears only while the comparison is
  // case-sensitive.
  await merge.newAddress.fill('Fresh.Start+1@Korrivo.test');
  await merge.confirmAddress.fill('fresh.start+1@korrivo.test');
  // Cleared after the page has loaded, so that the token lookup is not in the log and the empty
  // list below shows that the mismatch was caught without a request.
  await sim.clearRequests();
  await merge.save.click();
  await expect(alertOnTop(page)).toContainText(
    'Unable to update email address - email addresses do not match.',
  );
  await closeAlert(page, 'OK');
  expect(apiCalls(await sim.requestLog())).toEqual([]);

  // Matching entries pass the first check, so the message now concerns the address itself, the one
  // the page already names as in use.
  await merge.newAddress.fill('demo@korrivo.test');
  await merge.confirmAddress.fill('demo@korrivo.test');
  await merge.save.click();
  await expect(alertOnTop(page)).toContainText(
    'Email is already in use. Please enter a new email address.',
  );
  await closeAlert(page, 'OK');

  await merge.newAddress.fill('fresh@korrivo.test');
  await merge.confirmAddress.fill('fresh@korrivo.test');
  await merge.save.click();
  const alert = alertOnTop(page);
  await expect(alert).toContainText('Verification Email Sent');
  await expect(alert).toContainText('Please check your email to verify your new username.');
  // This alert's button reads "Ok", while the earlier ones read "OK"; the name passed follows the
  // alert on show.
  await closeAlert(page, 'Ok');
  await expect(page).toHaveURL(/\/login$/);
});

test('switching options shows the chosen fields empty', async ({ page, sim }) => {
  const { link } = await linkToken(sim, 'merge');
  const merge = await openMerge(page, link);
  // Each field is filled before the switch away from it, so an empty value on return proves a
  // reset and not just an untouched field.
  await merge.password.fill('Demo#2026');
  await merge.otherOption.click();
  await merge.newAddress.fill('fresh@korrivo.test');
  await merge.linkOption.click();
  await expect(merge.password).toHaveValue('');
  await merge.otherOption.click();
  await expect(merge.newAddress).toHaveValue('');
});

test('an expired merge link shows "An error has occurred" and ends on the login page', async ({
  page,
  sim,
}) => {
  const { link } = await linkToken(sim, 'merge', { expired: true });
  // `openMerge` would not do here: it waits for the form's header and address, while an expired
  // token leads to an alert.
  await page.goto(link);
  const alert = alertOnTop(page);
  await expect(alert).toContainText('An error has occurred');
  await expect(alert).toContainText('Unable to locate your user');
  await closeAlert(page, 'Ok');
  await expect(page).toHaveURL(/\/login$/);
});

test('without a token the page asks nothing and offers the way back to the login page', async ({
  page,
  sim,
}) => {
  await page.goto('/mergeusers');
  const root = mergePage(page).root;
  await expect(root).toContainText('This link is no longer valid.');
  await root.getByRole('button', { name: 'Return to Login' }).click();
  await expect(page).toHaveURL(/\/login$/);
  // Checked only after the login page is reached, so a lookup made while the page loaded would
  // already be in the log.
  expect(apiCalls(await sim.requestLog())).not.toContain('GET mergeusers/GetTokenInformation');
});

test('Cancel logs out a resident who is not logged in, ending on the login page', async ({
  page,
  sim,
}) => {
  const { link } = await linkToken(sim, 'merge');
  const merge = await openMerge(page, link);
  await merge.cancel.click();
  await expect(page).toHaveURL(/\/login/);
});

test('@tablet the merge page stands in the centred column; option 1 opens the dashboard and side menu', async ({
  page,
  sim,
}) => {
  const { link } = await linkToken(sim, 'merge');
  const merge = await openMerge(page, link);
  const column = merge.root.locator('.content-column');
  const box = await column.boundingBox();
  const viewport = page.viewportSize();
  // `boundingBox` gives null for an element that is not visible and `viewportSize` gives null
  // without a fixed viewport. This line fails the test in either case; the `if` below only narrows
  // the types.
  expect(box && viewport).toBeTruthy();
  if (box && viewport) {
    expect(box.width).toBeLessThanOrEqual(475);
    // Compares the centres, with less than 2 px of play. In a viewport 1024 wide, a column of 475
    // starting at 274.5 has its centre at 274.5 + 237.5 = 512, which is exactly half.
    expect(Math.abs(box.x + box.width / 2 - viewport.width / 2)).toBeLessThan(2);
  }
  await expect(column.locator('#mergeSave')).toBeVisible();

  await merge.password.fill('Demo#2026');
  await merge.save.click();
  await expect(page).toHaveURL(/\/menu\/dashboard$/);
  await expect(page.locator('nav#tabletMenu')).toBeVisible();
});
