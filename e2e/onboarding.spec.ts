/*
 * Walks a new device through onboarding: the welcome slide, the company code, the choice of a
 * community where there are several, and the login page at the end. `toCodeSlide`, `lookUp` and
 * `chooseCommunity` each take one step, and the alert helpers read and dismiss messages. The tests
 * steer the simulated server with a company, faults, delays or a suspension, which has to be done
 * before the lookup it should affect. Results are read from the page, from the device's local
 * storage and from the number of lookups in the request log.
 */
import { Locator, Page } from '@playwright/test';

import { apiCalls, fillLogIn } from './support/resident';
import { Sim, expect, test } from './support/sim';

const GET_LOCATIONS = 'GET ZRAuthentication/GetLocations';
const harbor = { userName: 'harbor@korrivo.test', password: 'Harbor#2026' };

/** The slide on show; the others are inert and hidden from assistive technology. */
function currentSlide(page: Page): Locator {
  // The locator is resolved anew at each use, so after a move it points to the next slide. An
  // expectation on it therefore waits for the slide change by itself.
  return page.locator('zr-onboarding swiper-slide.current-slide');
}

function codeField(page: Page): Locator {
  return page.locator('#companyCodeInput input');
}

/** The alert on top, once it has finished opening. */
function alertOnTop(page: Page): Locator {
  // `last` goes by document order: should a closing alert still be present, the newer one is
  // taken.
  return page.locator('ion-alert').last();
}

async function closeAlert(page: Page, button = 'OK'): Promise<void> {
  // Without `exact`, the name would match any button containing it in any letter case.
  await alertOnTop(page).getByRole('button', { name: button, exact: true }).click();
  // Waiting until the alert is gone keeps it from catching the next click or being read as the
  // next message.
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

async function expectAlert(page: Page, title: string, message: string): Promise<void> {
  const alert = alertOnTop(page);
  // `toHaveText` with a string compares the whole text, so a longer title or message fails.
  await expect(alert.locator('.alert-title')).toHaveText(title);
  await expect(alert.locator('.alert-message')).toHaveText(message);
}

async function lookupCalls(sim: Sim): Promise<number> {
  // Counts requests, not successes: lookups that were answered with a fault are included.
  return apiCalls(await sim.requestLog()).filter((call) => call === GET_LOCATIONS).length;
}

/** A new device opens the app and reaches the company-code slide through the welcome slide. */
async function toCodeSlide(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page).toHaveURL(/\/onboarding$/);
  // Used only up to the click; afterwards the same locator would stand for the code slide, which
  // is why that is looked up afresh.
  const welcome = currentSlide(page);
  await expect(welcome).toContainText('Welcome to Korrivo!');
  await welcome.locator('#welcomeNext').click();
  await expect(currentSlide(page)).toContainText('provided by your property manager');
}

async function lookUp(page: Page, code: string): Promise<void> {
  // Does not wait for an outcome, since a lookup may end on a slide, the login page, an alert or
  // the environment switch. The caller states which.
  await codeField(page).fill(code);
  await page.locator('#codeNext').click();
}

async function chooseCommunity(page: Page, name: string): Promise<void> {
  // The select opens its choices as radio buttons in an alert, and the choice is taken over only
  // with "OK". The last check makes sure that nothing covers the page's own button any more.
  await page.locator('#communitySelect').click();
  const list = alertOnTop(page);
  await expect(list.locator('.alert-title')).toHaveText('Community');
  await list.getByRole('radio', { name }).click();
  await list.getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

test.describe('a new resident', () => {
  test('is onboarded to one of several communities, logs in, lands on the dashboard and logs out', async ({
    page,
    sim,
  }) => {
    await sim.post('company', { code: 'harborview' });
    await toCodeSlide(page);
    await expect(page.getByRole('button', { name: 'Back', exact: true })).toBeVisible();

    // The entry is tidied before the lookup: surrounding spaces and the dot go and capitals become
    // small, so " Harbor.View " is shown as "harborview".
    await lookUp(page, ' Harbor.View ');
    const community = currentSlide(page);
    await expect(community).toContainText('from the drop-down list.');
    await expect(community.locator('#companyCodeShown')).toHaveText('harborview');
    // Several communities leave nothing pre-selected, so "Done" stays disabled until one is
    // chosen.
    await expect(page.locator('#communityDone')).toHaveClass(/button-disabled/);
    await chooseCommunity(page, 'Harborview Lofts');
    await page.locator('#communityDone').click();

    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('zr-login')).toContainText('Community: Harborview Lofts');
    const stored = await page.evaluate(() => ({
      company: localStorage.getItem('COMPANY_NAME'),
      location: localStorage.getItem('LOCATION_ID'),
      onBoarded: localStorage.getItem('ON_BOARDED'),
    }));
    // Local storage holds text only, hence '12' and 'true' as strings. The company is kept as
    // "HarborView", which is neither the typed form nor the one shown on the slide.
    expect(stored).toEqual({ company: 'HarborView', location: '12', onBoarded: 'true' });

    await fillLogIn(page, harbor.userName, harbor.password);
    await expect(page).toHaveURL(/\/menu\/dashboard$/);
    await expect(page.locator('zr-dashboard')).toBeVisible();
    // `toHaveText` folds whitespace on both sides, so the line break matches any whitespace
    // between the two address lines.
    await expect(page.locator('zr-dashboard [data-test="address"]')).toHaveText(
      '40 Harbor Walk, Loft 3\nPortland, ME 04101',
    );

    // The road ends with the log-out through the More page.
    await page.locator('#bottomMenu ion-tab-button[tab="more-menu-items"]').click();
    await expect(page).toHaveURL(/\/menu\/more-menu-items/);
    await page.locator('#headerLogOutButton').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText('Are you sure you want to log out?');
    await alert.getByRole('button', { name: 'Log Out' }).click();
    await expect(page).toHaveURL(/\/login/);
    await expect(page.locator('zr-login')).toBeVisible();
  });

  test('is onboarded through the margin buttons at tablet size and logs in @tablet', async ({
    page,
    sim,
  }) => {
    await sim.post('company', { code: 'harborview' });
    await page.goto('/');
    await expect(page).toHaveURL(/\/onboarding$/);
    await expect(currentSlide(page)).toContainText('Welcome to Korrivo!');
    // At this size the slide has no button of its own; the margin holds them instead, with no
    // "Back" on the first slide.
    await expect(page.locator('#welcomeNext')).toHaveCount(0);
    await expect(page.locator('#marginBack')).toHaveCount(0);
    // One button serves all slides: its id stays the same while its label turns from "Next" into
    // "Done".
    const right = page.locator('#marginNext');
    await expect(right).toHaveText('Next');

    await right.click();
    await expect(page.locator('#marginBack')).toBeVisible();
    await codeField(page).fill('harborview');
    await right.click();
    await expect(currentSlide(page)).toContainText('from the drop-down list.');
    await expect(right).toHaveText('Done');
    await chooseCommunity(page, 'Harborview Lofts');
    await right.click();

    await expect(page).toHaveURL(/\/login$/);
    await fillLogIn(page, harbor.userName, harbor.password);
    await expect(page).toHaveURL(/\/menu\/dashboard$/);
    await expect(page.locator('nav#tabletMenu')).toBeVisible();
  });
});

test.describe('onboarding roads', () => {
  test('one location: the seven device values and the login page in its place', async ({
    page,
    sim,
  }) => {
    await sim.clearRequests();
    await toCodeSlide(page);
    await lookUp(page, 'maplecourt');
    await expect(page).toHaveURL(/\/login$/);
    // The keys are read in a fixed order and the expected list below follows it, so a new key
    // belongs at the same place in both.
    const stored = await page.evaluate(() =>
      [
        'COMPANY_NAME',
        'LOCATION_ID',
        'LOCATION_NAME',
        'ON_BOARDED',
        'FIRST_LOGIN',
        'LOGIN_COUNT',
        'RATE_US_SNOOZE',
        'FIRST_BIOMETRY_LOGIN',
      ].map((key) => localStorage.getItem(key)),
    );
    // The text 'null' is a stored value. A key that was not written would come back as a real null
    // and fail the comparison.
    expect(stored).toEqual([
      'maplecourt',
      '1',
      'Maple Court',
      'true',
      'true',
      '0',
      'null',
      'false',
    ]);
    await expect(page.locator('zr-login')).toContainText('Company Code: maplecourt');
    // The login page replaced onboarding in the history.
    await page.goBack();
    await expect(page).not.toHaveURL(/\/onboarding/);
  });

  test('an empty code is named as required once touched', async ({ page, sim }) => {
    await toCodeSlide(page);
    await expect(page.locator('#codeNext')).toHaveClass(/button-disabled/);
    // Focus followed by blur marks the field as touched without typing; the message appears only
    // then, though the button is disabled from the start.
    await codeField(page).focus();
    await codeField(page).blur();
    await expect(currentSlide(page)).toContainText('Company Code is required');
    expect(await lookupCalls(sim)).toBe(0);
  });

  test('failed lookups: the three unknown-code texts, then suspended and not enabled', async ({
    page,
    sim,
  }) => {
    await toCodeSlide(page);
    // The fault stays on for all three attempts of the loop below; one that ended after a single
    // request would let the second attempt through.
    await sim.post('fail', {
      path: 'ZRAuthentication/GetLocations',
      status: 404,
      times: 'every',
    });
    const texts = [
      "Your Company Code is provided by your property manager. It isn't your account number, phone number, or email.",
      "If you don't know the Company Code, contact your property manager.",
      'Please contact your property manager to get your Company Code.',
    ];
    // Filled once only: the field has to keep the code through each alert, so every further click
    // looks up the same text.
    await codeField(page).fill('nowhere');
    for (const text of texts) {
      // The title stays the same while the text advances with each failed attempt.
      await page.locator('#codeNext').click();
      await expectAlert(page, "We don't recognize this Company Code.", text);
      await closeAlert(page);
      await expect(codeField(page)).toHaveValue('nowhere');
    }
    // A failed lookup must not leave a company behind on the device.
    expect(await page.evaluate(() => localStorage.getItem('COMPANY_NAME'))).toBeNull();

    // The 404 fault is lifted first, otherwise it would go on answering in place of the
    // suspension.
    await sim.post('clear-faults');
    await sim.post('suspend', { suspended: true });
    await page.locator('#codeNext').click();
    await expectAlert(page, 'An error has occurred', 'Account is currently suspended.');
    await closeAlert(page);

    await sim.post('suspend', { suspended: false });
    // A successful reply with an empty list is a case of its own: the code is known, but none of
    // its locations is open to the app.
    await sim.post('fail', { path: 'ZRAuthentication/GetLocations', status: 200, body: [] });
    await page.locator('#codeNext').click();
    await expectAlert(
      page,
      'An error has occurred',
      'Korrivo access is not enabled for any of the locations.',
    );
    await closeAlert(page);
    await expect(codeField(page)).toHaveValue('nowhere');
    // Three unknown-code attempts, one while suspended and one with the empty list: 3 + 1 + 1 = 5.
    expect(await lookupCalls(sim)).toBe(5);
  });

  test('a lookup without an answer for 90 s times out', async ({ page, sim }) => {
    // Installed before the app loads, so that the timers it starts run on this clock and can be
    // moved forward without waiting.
    await page.clock.install();
    await toCodeSlide(page);
    // The answer is held back for 120 s, longer than the 90 s limit, so it cannot arrive before
    // the time-out.
    await sim.post('delay', { path: 'ZRAuthentication/GetLocations', ms: 120_000 });
    await lookUp(page, 'maplecourt');
    // The clock may move only once the request is under way; earlier, the time-out might not have
    // been started yet.
    await expect.poll(() => lookupCalls(sim)).toBe(1);
    await page.clock.fastForward(90_000);
    await expectAlert(
      page,
      'An error has occurred',
      'The request has been timed out. Please check your network connection and try again.',
    );
    await closeAlert(page);
    await expect(codeField(page)).toHaveValue('maplecourt');
    await expect(page).toHaveURL(/\/onboarding$/);
  });

  test('a deep link with the company code and a location name pre-selects the community', async ({
    page,
    sim,
  }) => {
    await sim.post('company', { code: 'harborview' });
    // The parameter may hold a name instead of a number: "harborview lofts", in small letters,
    // still selects the community with id 12.
    await page.goto('/onboarding?entid=harborview&locationID=harborview%20lofts');
    await expect(currentSlide(page)).toContainText('from the drop-down list.', { timeout: 10_000 });
    await expect(page.locator('#communitySelect')).toHaveJSProperty('value', '12');
    // With a community pre-selected, "Done" works at once, without opening the list.
    await expect(page.locator('#communityDone')).not.toHaveClass(/button-disabled/);
    await page.locator('#communityDone').click();
    await expect(page).toHaveURL(/\/login$/);
    expect(await page.evaluate(() => localStorage.getItem('LOCATION_NAME'))).toBe(
      'Harborview Lofts',
    );
  });

  test('the access code opens the environment switch; User Conference shows the UC line', async ({
    page,
    sim,
  }) => {
    await toCodeSlide(page);
    // This entry opens the environment switch instead of starting a lookup. The field is emptied,
    // and the count at the end of the test stays 0.
    await lookUp(page, 'quietmeadows###');
    const modal = page.locator('ion-modal.env-modal');
    await expect(modal).toContainText('Select an environmnet');
    await expect(modal).toContainText('(for Pellquist use only)');
    await expect(codeField(page)).toHaveValue('');
    await modal.getByRole('radio', { name: 'User Conference' }).click();
    await modal.locator('#environmentContinue').click();
    await expect(modal).toHaveCount(0);
    await expect(currentSlide(page)).toContainText('UC Environment Is Selected');
    // The choice is stored as the short form 'UC', not as the label of the radio button.
    expect(await page.evaluate(() => localStorage.getItem('ENVIRONMENT'))).toBe('UC');
    expect(await lookupCalls(sim)).toBe(0);
  });

  test('a double tap on Next sends one lookup', async ({ page, sim }) => {
    await sim.post('company', { code: 'harborview' });
    await toCodeSlide(page);
    // The delay keeps the first lookup open while the second tap lands. With a quick answer the
    // slide might have moved on before the second tap could do any harm.
    await sim.post('delay', { path: 'ZRAuthentication/GetLocations', ms: 800 });
    await codeField(page).fill('harborview');
    await page.locator('#codeNext').dblclick();
    await expect(currentSlide(page)).toContainText('from the drop-down list.');
    expect(await lookupCalls(sim)).toBe(1);
  });
});
