/*
 * Tests the switcher that opens in a popover from the dashboard: what it lists, what a tap on a
 * row does, and where a refused switch leads. The small helpers return locators for the dashboard
 * and the popover, and the tests log in, open the popover and tap another account. Success is read
 * from the account number on the dashboard, and from the server's request counts where the number
 * of calls matters.
 */
import { Page } from '@playwright/test';

import { demo, logIn, onboarded } from './support/resident';
import { expect, test } from './support/sim';

/**
 * Key of the switch call in the simulator's request counts: the method, a space, then the path.
 */
const SWITCH = 'POST ZRAuthentication/SwitchAccount';

/**
 * The locators are looked up anew at each use, so an object taken before a switch also reads the
 * dashboard that follows it.
 */
function dashboard(page: Page) {
  const root = page.locator('zr-dashboard');
  return {
    root,
    account: root.locator('[data-test="account"]'),
    payButton: root.locator('.pay-button'),
    switcherButton: root.getByRole('button', { name: 'Switch Accounts' }),
  };
}

function switcher(page: Page) {
  const root = page.locator('ion-popover zr-switch-account');
  return {
    root,
    current: root.locator('[data-test="current-account"]'),
    others: root.locator('[data-test="other-account"]'),
  };
}

async function openSwitcher(page: Page) {
  await dashboard(page).switcherButton.click();
  const popover = switcher(page);
  await expect(popover.root).toBeVisible();
  return popover;
}

/** The switch page stands only for a moment: the body remembers that it was shown. */
async function watchForSwitchPage(page: Page): Promise<void> {
  await page.evaluate(() => {
    // Removes the mark of an earlier switch, which would otherwise pass for this one.
    delete document.body.dataset['switchPageShown'];
    // Has to be watching before the row is tapped. The mark lives on the body, so it survives the
    // change of page inside the app but not a reload.
    const seen = new MutationObserver(() => {
      const header = document.querySelector('zr-switch-account-loading zr-header');
      if (header?.textContent?.includes('Switch Accounts')) {
        document.body.dataset['switchPageShown'] = 'true';
        seen.disconnect();
      }
    });
    seen.observe(document.body, { childList: true, subtree: true });
  });
}

test.beforeEach(async ({ page, sim }) => {
  // Naming the fixture is what counts: it resets the simulated server, also for the tests that do
  // not ask for it themselves.
  expect(sim).toBeDefined();
  await onboarded(page);
});

test('the demo resident switches to "Townhome 12" and back from the dashboard', async ({
  page,
}) => {
  await logIn(page, demo.userName, demo.password);
  const view = dashboard(page);
  await expect(view.account).toHaveText('MC-000101');
  await expect(view.payButton).toBeVisible();

  const popover = await openSwitcher(page);
  await expect(popover.current.locator('.initials')).toHaveText('A');
  await expect(popover.current).toContainText('Apartment 4B');
  await expect(popover.others).toHaveCount(1);
  await expect(popover.others.locator('.initials')).toHaveText('T');
  await expect(popover.others).toContainText('Townhome 12');
  // The current row is not a button.
  await popover.current.click();
  await expect(popover.root).toBeVisible();

  await watchForSwitchPage(page);
  await popover.others.getByText('Townhome 12').click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await expect(view.account).toHaveText('MC-000102');
  await expect(page.locator('body')).toHaveAttribute('data-switch-page-shown', 'true');
  // The second account offers no payment, so the button's absence shows that the content has
  // changed along with the number.
  await expect(view.payButton).toHaveCount(0);
  await expect(page).toHaveURL(/\/menu\/dashboard$/);

  const back = await openSwitcher(page);
  await expect(back.current).toContainText('Townhome 12');
  await expect(back.others).toContainText('Apartment 4B');
  await back.others.getByText('Apartment 4B').click();
  await expect(view.account).toHaveText('MC-000101');
  await expect(view.payButton).toBeVisible();
});

test('a quick second tap on an account sends one switch', async ({ page, sim }) => {
  await logIn(page, demo.userName, demo.password);
  // Cleared after the log-in, so that the count holds only what the double click causes.
  await sim.clearRequests();
  const popover = await openSwitcher(page);
  await popover.others.dblclick();
  await expect(dashboard(page).account).toHaveText('MC-000102');
  expect((await sim.requests())[SWITCH]).toBe(1);
});

test('a prospect entry of the current tenant is listed with its initials', async ({ page }) => {
  await logIn(page, 'prospect-entry@korrivo.test', 'Test#2026');
  const popover = await openSwitcher(page);
  // Initials keep the case of the name, and a word that starts with a digit adds none: "2nd home"
  // gives "h".
  await expect(popover.current.locator('.initials')).toHaveText('bh');
  await expect(popover.others.locator('.initials')).toHaveText('h');
  await expect(popover.others).toContainText('2nd home');
});

test('a switch the server refuses ends on the login page', async ({ page, sim }) => {
  await logIn(page, demo.userName, demo.password);
  // Set after the log-in and for the next call only, so the fault meets the switch itself.
  await sim.post('fail', { path: 'ZRAuthentication/SwitchAccount', status: 500, times: 'next' });
  const popover = await openSwitcher(page);
  await popover.others.click();
  await expect(page).toHaveURL(/\/login/);
});

test('the switcher opens beside its button at tablet size @tablet', async ({ page }) => {
  await logIn(page, demo.userName, demo.password);
  // Measured first: the open popover hides the page from the accessibility tree.
  const button = await dashboard(page).switcherButton.boundingBox();
  const popover = await openSwitcher(page);
  await expect(popover.others).toContainText('Townhome 12');
  const list = await popover.root.boundingBox();
  // The list may be at most 300 pixels high and has to start lower than the top edge of its
  // button.
  expect(list!.height).toBeLessThanOrEqual(300);
  expect(list!.y).toBeGreaterThan(button!.y);
  await popover.others.click();
  await expect(dashboard(page).account).toHaveText('MC-000102');
});
