/*
 * Measures how pages are really drawn, comparing element boxes and computed styles where a text
 * check would pass on a broken layout. Helpers open a page through the phone's tab bar or the
 * tablet's side menu, depending on the viewport width, and return boxes or offsets for the tests
 * to compare. The hook onboards the page for all tests; those in the logged-in group also get an
 * open session, while the later ones start without it. Most measurements are taken once, so the
 * tests first wait for content that shows the page is ready.
 */
import { Locator, Page } from '@playwright/test';

import { linkToken } from './support/links';
import { boxOf } from './support/layout';
import { logInToDashboard, onboarded } from './support/resident';
import { expect, test } from './support/sim';

/**
 * Browsers report computed colours in this notation, so the styles can be compared as plain
 * strings.
 */
const WHITE = 'rgb(255, 255, 255)';
const TRANSPARENT = 'rgba(0, 0, 0, 0)';

function isTablet(page: Page): boolean {
  // From 576 pixels up the page counts as a tablet. Without a fixed viewport the width falls back
  // to 0, which selects the phone's menu.
  return (page.viewportSize()?.width ?? 0) >= 576;
}

/** The dashboard first (its check loads the menu), then a tab or side-menu entry. */
async function openFromMenu(page: Page, tab: 'settings' | 'more-menu-items'): Promise<void> {
  await page.goto('/menu/dashboard');
  await expect(page.locator('zr-dashboard')).toBeVisible();
  const tablet = tab === 'settings' ? '#tabletMenuSettings' : '#tabletMenuMore';
  // The side menu has ids of its own, while the tab bar is addressed by the tab name, which is
  // also the last part of the address expected below.
  await page.locator(isTablet(page) ? tablet : `#bottomMenu ion-tab-button[tab="${tab}"]`).click();
  await expect(page).toHaveURL(new RegExp(`/menu/${tab}$`));
}

async function openProfile(page: Page): Promise<Locator> {
  await openFromMenu(page, 'settings');
  await page.locator('#settingsProfile').click();
  await expect(page).toHaveURL(/\/menu\/userprofile$/);
  const profile = page.locator('zr-user-profile');
  // The name arrives with the resident's data, so waiting for it keeps callers from measuring a
  // half-filled profile.
  await expect(profile.locator('[data-test="user-name"]')).not.toBeEmpty();
  return profile;
}

/** The switch drawn inside its row, and the row inside the box around it. */
async function expectSwitchInside(toggle: Locator, around: Locator): Promise<void> {
  const row = await boxOf(toggle);
  const knob = await boxOf(toggle.locator('.toggle-icon'));
  const outer = await boxOf(around);
  expect(knob.x).toBeGreaterThanOrEqual(row.x);
  // Half a pixel is allowed on the right edges because fractional positions needn't add up
  // exactly: a knob ending at 350.4 in a row ending at 350 passes, one ending at 351 fails. The
  // left edge has no such allowance.
  expect(knob.right).toBeLessThanOrEqual(row.right + 0.5);
  expect(row.right).toBeLessThanOrEqual(outer.right + 0.5);
}

/** The left edges of the rows' labels and icons of a menu list. */
async function rowOffsets(list: Locator): Promise<{ labels: number[]; icons: number[] }> {
  // The evaluation below doesn't wait, and on an empty list it would return two empty arrays.
  await expect(list.locator('ion-item').first()).toBeVisible();
  return list.evaluate((element) => ({
    labels: [...element.querySelectorAll('ion-item ion-label')].map(
      (label) => label.getBoundingClientRect().x - element.getBoundingClientRect().x,
    ),
    icons: [...element.querySelectorAll('ion-item .row-start')].map(
      (icon) => icon.getBoundingClientRect().x - element.getBoundingClientRect().x,
    ),
  }));
}

test.beforeEach(async ({ page, sim }) => {
  expect(sim).toBeDefined();
  await onboarded(page);
});

test.describe('a logged-in resident', () => {
  test.beforeEach(async ({ sim }) => {
    await sim.openSession();
  });

  test('reads the whole title of a page with a back arrow and a close control', async ({
    page,
  }) => {
    const header = (await openProfile(page)).locator('zr-header');
    const back = await boxOf(header.locator('#headerBackButton'));
    // The title has to start at or after the right edge of the arrow; an overlap would hide its
    // first letters.
    expect((await boxOf(header.locator('.title-text'))).x).toBeGreaterThanOrEqual(back.right);

    await page.locator('#bottomMenu ion-tab-button[tab="payment"]').click();
    await page.locator('zr-payment #paymentNext').click();
    await expect(page).toHaveURL(/\/menu\/payment\/paymentmethod$/);
    const method = page.locator('zr-paymentmethod zr-header');
    const title = await boxOf(method.locator('.title-text'));
    expect(title.x).toBeGreaterThanOrEqual(
      (await boxOf(method.locator('#headerBackButton'))).right,
    );
    expect(title.right).toBeLessThanOrEqual((await boxOf(method.locator('#headerCloseButton'))).x);
  });

  // The same two tests run under both titles. They need no branch of their own, since the helpers
  // choose the menu by the viewport width.
  for (const size of ['', '@tablet ']) {
    test(`${size}sees the directory switches inside their rows on the profile and in its modal`, async ({
      page,
    }) => {
      const profile = await openProfile(page);
      await expectSwitchInside(profile.locator('#directoryName'), profile.locator('.profile-page'));

      await profile.locator('#editPersonalInformation').click();
      const modal = page.locator('ion-modal zr-user-profile-modal');
      // A filled first name shows that the modal has its data before the switch is measured.
      await expect(modal.locator('#profileFirstName input')).toHaveValue('Jordan');
      await expectSwitchInside(
        modal.locator('#profileDirectoryName'),
        page.locator('ion-modal:has(zr-user-profile-modal) .modal-wrapper'),
      );
    });

    test(`${size}finds every label of More and Settings at one offset, the icons off the edge`, async ({
      page,
    }) => {
      await openFromMenu(page, 'more-menu-items');
      const more = await rowOffsets(page.locator('#moreMenuList'));
      await openFromMenu(page, 'settings');
      const settings = await rowOffsets(page.locator('#settingsList'));

      // The lengths guard the comparisons below: a list with missing rows could still have equal
      // offsets.
      expect(more.labels).toHaveLength(10);
      expect(settings.labels).toHaveLength(5);
      // A set drops duplicates, so size 1 means all fifteen labels share one offset. The
      // comparison is exact: 56 and 56.5 would count as two.
      expect(new Set([...more.labels, ...settings.labels]).size).toBe(1);
      for (const offset of [...more.icons, ...settings.icons]) expect(offset).toBeGreaterThan(8);
    });
  }

  test('reads the whole title of the questions sheet', async ({ page }) => {
    await openFromMenu(page, 'more-menu-items');
    await page.locator('#open-modal-faq').click();
    const toolbar = page.locator('ion-modal.faq-modal ion-toolbar');
    await expect(toolbar.locator('ion-title')).toHaveText('Frequently Asked Questions');
    const title = toolbar.locator('ion-title');
    // Not cut off with an ellipsis, and the words clear of the close button.
    expect(
      await title.locator('.toolbar-title').evaluate((t) => t.scrollWidth <= t.clientWidth),
    ).toBe(true);
    const wordsRight = await title.evaluate((element) => {
      // A range measures the words themselves. The title element may be wider than its text and
      // reach under the button without any word being covered.
      const words = document.createRange();
      words.selectNodeContents(element);
      return words.getBoundingClientRect().right;
    });
    expect(wordsRight).toBeLessThanOrEqual((await boxOf(toolbar.locator('#faqCloseButton'))).x);
  });

  test('@tablet sees the terms box end inside its modal', async ({ page }) => {
    await page.goto('/menu/dashboard');
    await page.locator('#tabletMenuPay').click();
    await page.locator('zr-payment #paymentNext').click();
    const method = page.locator('zr-paymentmethod');
    await method.getByRole('radio', { name: /Saved Payment/ }).click();
    await method.locator('#methodNext').click();
    await page.locator('zr-savedpaymentinformation #viewTerms').click();
    const terms = page.locator('ion-modal zr-payment-disclaimer [data-test="terms"]');
    // The terms must have their text before the box is measured, as its height may depend on them.
    await expect(terms).toContainText('two business days');
    const modal = await boxOf(page.locator('ion-modal:has(zr-payment-disclaimer) .modal-wrapper'));
    const box = await boxOf(terms);
    expect(box.bottom).toBeLessThanOrEqual(modal.bottom);
    // The white box fills the modal below its title, as the terms page asks.
    expect(box.bottom).toBeGreaterThan(modal.bottom - 40);
  });
});

test('empty fields of the login page and the name prompt are underlined before they are focused', async ({
  page,
}) => {
  await page.goto('/login');
  // The underline is the bottom border of the field element, not of the input inside it. Both
  // width and style are read because a border with style "none" isn't drawn.
  const underline = (field: Locator) =>
    field.evaluate((element) => {
      const style = getComputedStyle(element);
      return { width: style.borderBottomWidth, style: style.borderBottomStyle };
    });
  for (const id of ['#loginUsername', '#loginPassword']) {
    await expect(page.locator(`zr-login ${id} input`)).toHaveValue('');
    expect(await underline(page.locator(`zr-login ${id}`))).toEqual({
      width: '1px',
      style: 'solid',
    });
  }

  // The login page is measured before this point, because logging in leaves it; the name prompt
  // then appears over the dashboard for this user.
  await logInToDashboard(page, 'no-names@korrivo.test');
  const prompt = page.locator('ion-modal zr-dashboard-user-profile-modal');
  for (const id of ['#promptFirstName', '#promptLastName', '#promptPhoneNumber']) {
    await expect(prompt.locator(`${id} input`)).toHaveValue('');
    expect(await underline(prompt.locator(id))).toEqual({ width: '1px', style: 'solid' });
  }
});

test("onboarding's outlined Back buttons are white on the blue picture", async ({ page }) => {
  // An init script runs before the page's own scripts, so the clearing comes before the app can
  // read what the hook may have stored.
  await page.addInitScript(() => window.localStorage.clear());
  await page.goto('/onboarding');
  await page.locator('#welcomeNext').click();
  const back = page.locator('#codeBack .button-native');
  await expect(back).toBeVisible();
  expect(
    await back.evaluate((button) => {
      const style = getComputedStyle(button);
      // An outlined button shows its colour in two places, the text and the border, so both are
      // compared.
      return [style.color, style.borderTopColor];
    }),
  ).toEqual([WHITE, WHITE]);
});

test("@tablet onboarding shows the slides on the frame's picture, its Back white", async ({
  page,
}) => {
  await page.addInitScript(() => window.localStorage.clear());
  await page.goto('/onboarding');
  const onboarding = page.locator('zr-onboarding');
  // Several headings may match, for instance one per layout, and a check on a locator with more
  // than one match fails without first().
  await expect(onboarding.getByRole('heading', { name: 'Welcome!' }).first()).toBeVisible();
  expect(
    await onboarding
      .locator('.layout-row')
      .evaluate((row) => getComputedStyle(row).backgroundImage),
  ).toContain('onboarding-background-optimized');
  // Nothing between the picture and the slides paints a background of its own.
  expect(
    await onboarding
      .locator('swiper-container')
      .evaluate((carousel) => [
        getComputedStyle(carousel).backgroundImage,
        getComputedStyle(carousel).backgroundColor,
      ]),
  ).toEqual(['none', TRANSPARENT]);

  // At tablet width the slides are moved by the buttons in the margin, not by those inside a slide
  // as in the phone test above.
  await onboarding.locator('#marginNext').click();
  const back = page.locator('#marginBack .button-native');
  await expect(back).toBeVisible();
  expect(await back.evaluate((button) => getComputedStyle(button).color)).toBe(WHITE);
});

test('the deletion instructions stand in a card on the picture, which no bar covers', async ({
  page,
}) => {
  await page.goto('/deleteaccount');
  const root = page.locator('zr-accountdelete');
  const card = root.locator('article.delete-instructions');
  await expect(card.getByRole('heading', { name: 'Delete Your Korrivo Account' })).toBeVisible();
  const viewport = page.viewportSize()!;
  const box = await boxOf(card);
  // At least 8 pixels must stay free on both sides: on a screen 390 wide the card has to lie
  // between 8 and 382.
  expect(box.x).toBeGreaterThanOrEqual(8);
  expect(box.right).toBeLessThanOrEqual(viewport.width - 8);
  // Around the card the picture shows: neither the header nor the content paints over it.
  expect(
    await root
      .locator('zr-header ion-toolbar .toolbar-background')
      .evaluate((bar) => getComputedStyle(bar).backgroundColor),
  ).toBe(TRANSPARENT);
  expect(
    await root
      .locator('ion-content #background-content')
      .evaluate((content) => getComputedStyle(content).backgroundColor),
  ).toBe(TRANSPARENT);
});

test('the account-creation page stays drawn while its last field has the focus and after', async ({
  page,
  sim,
}) => {
  const { link } = await linkToken(sim, 'create');
  await page.goto(link);
  const root = page.locator('zr-verify-emailaddress');
  // Ionic may place a copy of an input in the page while it scrolls a focused field into view.
  // Leaving the copy out keeps the locator to a single match.
  const field = (id: string) => root.locator(`#${id} input:not(.cloned-input)`);
  await field('firstName').fill('Casey');
  await field('lastName').fill('Nguyen');
  await field('phoneNumber').pressSequentially('5551234567');
  await field('verifyPassword').fill('Newpass#1');
  // The click gives this field the focus and typing leaves it there, which is the state that the
  // first check below needs.
  await field('confirmPassword').click();
  await field('confirmPassword').pressSequentially('Newpass#1');

  const verify = root.locator('#verifyButton');
  /** Whether the Verify button is what the screen shows at its own centre. */
  const verifyShown = () =>
    verify.evaluate((button) => {
      const { x, y, width, height } = button.getBoundingClientRect();
      // For a button at x 20, y 700, sized 350 by 48, the point is 195, 724. The topmost element
      // there may be the button or something inside it. A covering element gives false, and so
      // does a point outside the viewport, where the lookup returns null.
      return button.contains(document.elementFromPoint(x + width / 2, y + height / 2));
    });
  expect(await verifyShown()).toBe(true);
  // Losing the focus can shift the page again, so the button is checked a second time.
  await field('confirmPassword').blur();
  expect(await verifyShown()).toBe(true);
});
