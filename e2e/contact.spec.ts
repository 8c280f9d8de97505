/*
 * Tests the contact page and the form that writes to the property manager, at phone and tablet
 * size. Each test starts with an open session, loads the dashboard and goes on to the contact
 * page, by the menu or straight by address. Both pages draw on the dashboard reply, so several
 * tests delay or fail that request to see how the pages cope. What was sent is read back from the
 * simulated server.
 */
import { Page } from '@playwright/test';

import { emailForm } from './support/email-form';
import { onboarded } from './support/resident';
import { expect, test } from './support/sim';
import { PAST_OVERLAY_DELAY_MS } from './support/waits';

/**
 * Both managers' addresses in a single string with a semicolon between them, just as the request
 * carries them in its To field.
 */
const MANAGERS = 'office@maplecourt.test;dana.whitfield@maplecourt.test';
const SEND = 'POST Email/SendEmail';

async function openDashboard(page: Page): Promise<void> {
  await page.goto('/menu/dashboard');
  // Waits until the account number has text, not merely until the page stands, so that later steps
  // start from a dashboard filled with data.
  await expect(page.locator('zr-dashboard [data-test="account"]')).not.toBeEmpty();
}

/** From the dashboard through the More tab (the side menu on a tablet). */
async function openContact(page: Page) {
  const tab = page.locator('#bottomMenu ion-tab-button[tab="more-menu-items"]');
  // isVisible answers at once without waiting. That works here because the dashboard has already
  // been drawn; called earlier, it could report false and send a phone test to the tablet menu.
  await ((await tab.isVisible()) ? tab : page.locator('#tabletMenuMore')).click();
  await page.locator('#moreContact').click();
  await expect(page).toHaveURL(/\/contact$/);
  const root = page.locator('zr-contact');
  await expect(root.locator('zr-header')).toContainText('Contact');
  return {
    root,
    name: root.locator('[data-test="property-name"]'),
    headings: root.locator('.contact-heading'),
    phone: root.locator('#contactPhone'),
    emailButton: root.locator('#emailPropertyManager'),
  };
}

async function openEmailForm(page: Page) {
  const contact = await openContact(page);
  await contact.emailButton.click();
  await expect(page).toHaveURL(/\/contact\/email$/);
  return emailForm(page);
}

test.beforeEach(async ({ page, sim }) => {
  await onboarded(page);
  // Opened without a name, the session belongs to the demo resident, as the From field shows in
  // the tests below.
  await sim.openSession();
});

test('the demo resident reads the apartments’ contact data, then the townhome’s after a switch', async ({
  page,
}) => {
  await openDashboard(page);
  const contact = await openContact(page);
  await expect(contact.name).toHaveText('Maple Court Apartments');
  await expect(contact.headings).toHaveText(['ADDRESS', 'BILLING ADDRESS', 'MANAGER', 'PHONE']);
  await expect(contact.root).toContainText('1200 Maple Court Drive, Plano, TX 75023');
  await expect(contact.root).toContainText('PO Box 4410, Plano, TX 75026');
  await expect(contact.root).toContainText('Dana Whitfield');
  await expect(contact.phone).toHaveText('(555)010-4477x12');
  // The link keeps only digits, and the extension follows a comma, which makes a phone pause
  // before dialling it: x12 becomes ",12". The townhome's number below has no extension and goes
  // into its link unchanged.
  await expect(contact.phone).toHaveAttribute('href', 'tel:5550104477,12');
  await expect(contact.emailButton).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);

  // Back to the dashboard, since the account switcher is opened from there.
  await openDashboard(page);
  await page.locator('zr-dashboard').getByRole('button', { name: 'Switch Accounts' }).click();
  await page
    .locator('ion-popover zr-switch-account [data-test="other-account"]')
    .getByText('Townhome 12')
    .click();
  await expect(page.locator('zr-dashboard [data-test="account"]')).toHaveText('MC-000102');
  const townhome = await openContact(page);
  await expect(townhome.name).toHaveText('Maple Court Townhomes');
  // The townhome has no address or manager to show, so those headings are left out instead of
  // standing empty.
  await expect(townhome.headings).toHaveText(['BILLING ADDRESS', 'PHONE']);
  await expect(townhome.phone).toHaveText('555.010.9000');
  await expect(townhome.phone).toHaveAttribute('href', 'tel:555.010.9000');
});

test('the resident writes to the manager and "Done" lands on the dashboard', async ({
  page,
  sim,
}) => {
  await openDashboard(page);
  const form = await openEmailForm(page);
  await expect(form.root.locator('zr-header')).toContainText('Email Property Manager');
  await expect(form.from).toHaveValue('demo@korrivo.test');
  // Checked after each field: with From filled in, a subject alone is not enough, and the message
  // is what enables the button.
  await expect(form.send).toHaveAttribute('disabled');
  await form.subject.fill('Leaky tap');
  await expect(form.send).toHaveAttribute('disabled');
  await form.message.fill('The kitchen tap drips.');
  await expect(form.send).not.toHaveAttribute('disabled');
  await form.send.click();

  const modal = page.locator('ion-modal zr-email-property-manager-success');
  await expect(modal.locator('zr-header')).toContainText('Email Sent');
  await expect(modal).toContainText('Your email has been sent!');
  await expect(modal.locator('img')).toHaveAttribute('src', '/assets/success-check.png');
  const sent = await sim.lastBody<Record<string, string>>('Email/SendEmail');
  // toEqual ignores the order of keys, so names and order are compared separately here.
  expect(Object.keys(sent)).toEqual(['To', 'Subject', 'Body', 'From']);
  expect(sent).toEqual({
    To: MANAGERS,
    Subject: 'Leaky tap',
    Body: 'The kitchen tap drips.',
    From: 'demo@korrivo.test',
  });
  expect((await sim.requests())[SEND]).toBe(1);

  await modal.getByRole('button', { name: 'Done' }).click();
  await expect(modal).toHaveCount(0);
  await expect(page.locator('zr-dashboard')).toBeVisible();
});

test('the field rules show their lines and keep "Send Email" disabled', async ({ page, sim }) => {
  await openDashboard(page);
  const form = await openEmailForm(page);
  await expect(form.from).toHaveValue('demo@korrivo.test');
  await form.from.fill('not-an-address');
  // A click into another field takes the focus away, which is what brings up the error line.
  await form.subject.click();
  await expect(form.errorLines).toHaveText(['Email Address is not in proper form']);
  // Empties From and then passes through the other fields without typing, so that each of the
  // three is left empty once. The lines appear in field order.
  await form.from.fill('');
  await form.subject.click();
  await form.message.click();
  await form.from.click();
  await expect(form.errorLines).toHaveText([
    'From is required',
    'Subject is required',
    'Message is required',
  ]);
  await expect(form.send).toHaveAttribute('disabled');
  // force skips Playwright's own checks on the target, so the tap is really tried on the disabled
  // button and the missing request means something.
  await form.send.click({ force: true });
  expect((await sim.requests())[SEND]).toBeUndefined();
});

test('a double tap sends one e-mail', async ({ page, sim }) => {
  // Holds the first answer back for 800 ms, so that the second tap falls while the sending is
  // still under way.
  await sim.post('delay', { path: 'Email/SendEmail', ms: 800, times: 'next' });
  await openDashboard(page);
  const form = await openEmailForm(page);
  await expect(form.from).toHaveValue('demo@korrivo.test');
  await form.subject.fill('Leaky tap');
  await form.message.fill('Drips.');
  await form.send.dblclick();
  await expect(page.locator('ion-modal zr-email-property-manager-success')).toBeVisible();
  expect((await sim.requests())[SEND]).toBe(1);
});

test('"Send Email" waits for the slow dashboard answer that names the recipient', async ({
  page,
  sim,
}) => {
  await openDashboard(page);
  // Set after the dashboard has loaded, because the delay applies to the next request only and
  // would otherwise be used up there.
  await sim.post('delay', { path: 'Dashboard/GetMobileDashboard', ms: 4000, times: 'next' });
  // Opened anew at its address, so no dashboard reply is kept yet.
  await page.goto('/contact/email');
  const form = emailForm(page);
  await expect(form.from).toHaveValue('demo@korrivo.test');
  await form.subject.fill('Leaky tap');
  await form.message.fill('Drips.');
  // The fields are complete at this point, so only the missing recipient can keep the button
  // disabled.
  await expect(form.send).toHaveAttribute('disabled');
  // The longer limit leaves room for the delay of 4000 ms.
  await expect(form.send).not.toHaveAttribute('disabled', { timeout: 8000 });
  await form.send.click();
  await expect(page.locator('ion-modal zr-email-property-manager-success')).toBeVisible();
  expect((await sim.lastBody<Record<string, string>>('Email/SendEmail')).To).toBe(MANAGERS);
});

test.describe('a failed sending shows "Error" and keeps the form', () => {
  // Each row gives the test name, the status, the error body and the text the alert must show. A
  // DeveloperMessage wins over Message, which is why "x" is not expected; without one, Message is
  // shown.
  for (const [what, status, body, text] of [
    [
      'with a DeveloperMessage',
      500,
      { Message: 'x', DeveloperMessage: 'The mail server is down.' },
      'The mail server is down.',
    ],
    ['with only a Message', 400, { Message: 'Please try again later.' }, 'Please try again later.'],
  ] as const) {
    test(what, async ({ page, sim }) => {
      await sim.post('fail', { path: 'Email/SendEmail', status, body, times: 'next' });
      await openDashboard(page);
      const form = await openEmailForm(page);
      await expect(form.from).toHaveValue('demo@korrivo.test');
      await form.subject.fill('Leaky tap');
      await form.message.fill('Drips.');
      await form.send.click();
      const alert = page.locator('ion-alert.error-alert');
      await expect(alert).toContainText('Error');
      await expect(alert).toContainText(text);
      await alert.getByRole('button', { name: 'OK' }).click();
      await expect(alert).toHaveCount(0);
      await expect(form.subject).toHaveValue('Leaky tap');
      await expect(form.message).toHaveValue('Drips.');
      // The fault covered one request, so sending the kept text a second time succeeds.
      await form.send.click();
      await expect(page.locator('ion-modal zr-email-property-manager-success')).toBeVisible();
    });
  }
});

test('a failed dashboard request is reported on the contact page and leaves no overlay', async ({
  page,
  sim,
}) => {
  // Has to be in place before the app loads, so that the app's timers run on the clock the test
  // moves forward.
  await page.clock.install();
  await openDashboard(page);
  await sim.post('fail', {
    path: 'Dashboard/GetMobileDashboard',
    status: 500,
    body: { Message: 'x', DeveloperMessage: 'The dashboard is unavailable.' },
    times: 'next',
  });
  // A full load drops the reply kept by the app, so the contact page has to ask again and meets
  // the fault.
  await page.goto('/contact');
  await expect(page.locator('ion-alert')).toContainText('The dashboard is unavailable.');
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  // Moves time past the wait before a loading overlay appears. Checking at once would also pass if
  // an overlay were still to come.
  await page.clock.runFor(PAST_OVERLAY_DELAY_MS);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // PHONE is the one heading left when the dashboard data is missing.
  await expect(page.locator('zr-contact .contact-heading')).toHaveText(['PHONE']);
});

test('a dashboard answer without a body leaves no overlay on the contact page', async ({
  page,
  sim,
}) => {
  await page.clock.install();
  await openDashboard(page);
  await sim.post('fail', { path: 'Dashboard/GetMobileDashboard', status: 404, times: 'next' });
  await page.goto('/contact');
  await expect(page.locator('zr-contact zr-header')).toContainText('Contact');
  await page.clock.runFor(PAST_OVERLAY_DELAY_MS);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(page.locator('ion-alert')).toHaveCount(0);
  // One request comes from the dashboard and one from the contact page: the empty answer was
  // received and not asked for again.
  expect((await sim.requests())['GET Dashboard/GetMobileDashboard']).toBe(2);
});

test('@tablet the e-mail confirmation carries the tablet class', async ({ page }) => {
  await openDashboard(page);
  const form = await openEmailForm(page);
  await expect(form.from).toHaveValue('demo@korrivo.test');
  await form.subject.fill('Leaky tap');
  await form.message.fill('Drips.');
  await form.send.click();
  const modal = page.locator('ion-modal:has(zr-email-property-manager-success)');
  await expect(modal).toHaveClass(/tablet-modal-form/);
  await modal.getByRole('button', { name: 'Done' }).click();
  await expect(page.locator('zr-dashboard')).toBeVisible();
});
