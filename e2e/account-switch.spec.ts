/*
 * Switches accounts from the harness page instead of the dashboard's own switcher, and checks that
 * the passing switch page was shown and that the new dashboard appears without a change of
 * address.
 */
import { onboarded } from './support/resident';
import { expect, test } from './support/sim';
import { answerTo } from './support/waits';

test.beforeEach(async ({ page }) => {
  await onboarded(page);
});

test('an account switch shows "Switch Accounts" and opens the other account\'s dashboard at the same address', async ({
  page,
  sim,
}) => {
  await sim.openSession();
  // Starts listening before the navigation, as the answer could otherwise arrive unnoticed.
  const started = answerTo(page, 'GET applicationinfo');
  await page.goto('/__harness');
  // The start-up health check has answered.
  await started;
  // The switch page stands only for a moment: remember that it was shown.
  await page.evaluate(() => {
    const seen = new MutationObserver(() => {
      const header = document.querySelector('zr-switch-account-loading zr-header');
      if (header?.textContent?.includes('Switch Accounts')) {
        document.body.dataset['switchPageShown'] = 'true';
        seen.disconnect();
      }
    });
    seen.observe(document.body, { childList: true, subtree: true });
  });

  await page.locator('#harnessAccount').fill('5002');
  await page.locator('#harnessSwitchAccount').click();

  await expect(page.locator('zr-dashboard')).toBeVisible();
  await expect(page.locator('#bottomMenu ion-tab-button')).toHaveText([
    /Home/,
    /Service/,
    /Settings/,
    /More/,
  ]);
  // The data key switchPageShown set above appears in the markup as this hyphenated attribute.
  await expect(page.locator('body')).toHaveAttribute('data-switch-page-shown', 'true');
  expect(new URL(page.url()).pathname).toBe('/__harness');
});
