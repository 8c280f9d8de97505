import { Locator, Page } from '@playwright/test';

import { apiCalls } from './resident';
import { Sim, expect } from './sim';

/** The kit's text input: its own native input, not the hidden copy beside it. */
export function field(root: Locator, id: string): Locator {
  return root.locator(`#${id} input:not(.cloned-input)`);
}

/** Typed key by key, as the masks expect, then left. */
export async function type(root: Locator, id: string, value: string): Promise<void> {
  const input = field(root, id);
  await input.click();
  await input.pressSequentially(value);
  await input.blur();
}

/** Two digits of next year, for a card expiry that is always valid. */
export function nextYear(): string {
  return String((new Date().getUTCFullYear() + 1) % 100).padStart(2, '0');
}

// The one-time payment's road, step by step, as a resident takes it.

export const MAKE_PAYMENT = 'POST ZRPayment/MakePayment';

/** "10001" cents as the amount field shows them: "$100.01". */
export function dollarsOf(cents: string): string {
  const value = Number(cents) / 100;
  return `$${value.toLocaleString('en-US', { minimumFractionDigits: 2 })}`;
}

/** The Pay tab on a phone; a tablet, without the tab bar, opens the address. */
export async function openPay(page: Page): Promise<void> {
  if ((page.viewportSize()?.width ?? 0) < 576) {
    await page.locator('#bottomMenu ion-tab-button[tab="payment"]').click();
  } else {
    await page.goto('/menu/payment');
  }
}

/** The amount page with an other amount typed in cents ("10001" is $100.01), then "Next". */
export async function payAmount(page: Page, cents: string): Promise<void> {
  await openPay(page);
  await expect(page).toHaveURL(/\/menu\/payment$/);
  const root = page.locator('zr-payment');
  await root.locator('#otherAmountTile').click();
  const input = field(root, 'otherAmount');
  await input.click();
  await input.pressSequentially(cents);
  await expect(input).toHaveValue(dollarsOf(cents));
  await root.locator('#paymentNext').click();
  await expect(page).toHaveURL(/\/menu\/payment\/paymentmethod$/);
}

export function summary(page: Page) {
  const root = page.locator('zr-savedpaymentinformation');
  return {
    root,
    value: (name: string) => root.locator(`[data-test="${name}"]`),
    agree: root.locator('#disclaimerText'),
    checkbox: root.locator('#disclaimerCheckbox'),
    viewTerms: root.locator('#viewTerms'),
    submit: root.locator('#submitPayment'),
  };
}

export function receipt(page: Page) {
  const root = page.locator('zr-paymentconfirmation');
  return { root, value: (name: string) => root.locator(`[data-test="${name}"]`) };
}

export async function expectDisabled(button: ReturnType<Page['locator']>, disabled: boolean) {
  if (disabled) {
    await expect(button).toHaveAttribute('disabled', '');
  } else {
    await expect(button).not.toHaveAttribute('disabled', '');
  }
}

export async function makePaymentCalls(sim: Sim): Promise<number> {
  return apiCalls(await sim.requestLog()).filter((call) => call === MAKE_PAYMENT).length;
}

/** Ticks the terms and submits; the receipt or an alert follows. */
export async function agreeAndSubmit(page: Page): Promise<void> {
  const view = summary(page);
  await view.agree.click();
  await expectDisabled(view.submit, false);
  await view.submit.click();
}

export async function answerAlert(page: Page, title: string, text: string, button: string) {
  const alert = page.locator('ion-alert').last();
  await expect(alert.locator('.alert-title')).toHaveText(title);
  await expect(alert.locator('.alert-message')).toHaveText(text);
  await alert.getByRole('button', { name: button, exact: true }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);
}

/** The method page's choice, then its "Next". */
export async function chooseMethod(page: Page, title: string | RegExp): Promise<void> {
  const method = page.locator('zr-paymentmethod');
  await expect(method.locator('.tile').first()).toBeVisible();
  await method.getByRole('radio', { name: title, exact: typeof title === 'string' }).click();
  await method.locator('#methodNext').click();
}

export async function detailsPage(page: Page): Promise<Locator> {
  await expect(page).toHaveURL(/\/menu\/payment\/paymentinfo$/);
  const details = page.locator('zr-paymentinfo');
  await expect(details.locator('form')).toBeVisible();
  return details;
}

/** A Visa card ending in 1111 with the address on file, on to the summary. */
export async function payByCard(page: Page): Promise<void> {
  await chooseMethod(page, 'Credit Card');
  const details = await detailsPage(page);
  await type(details, 'accountNumber', '4111111111111111');
  await type(details, 'expiration', `07${nextYear()}`);
  await type(details, 'cvv', '123');
  await details.locator('#addressOnFile').click();
  await details.locator('#detailsNext').click();
  await expect(page).toHaveURL(/\/menu\/payment\/paymentsummary$/);
}

export async function payByBank(page: Page): Promise<void> {
  await chooseMethod(page, 'Bank Account');
  const details = await detailsPage(page);
  await type(details, 'routingNumber', '021000021');
  await type(details, 'accountNumber', '123456789');
  await type(details, 'confirmAccountNumber', '123456789');
  await details.locator('#addressOnFile').click();
  await details.locator('#detailsNext').click();
  await expect(page).toHaveURL(/\/menu\/payment\/paymentsummary$/);
}

export async function cardSummaryOf(
  page: Page,
  cents: string,
): Promise<ReturnType<typeof summary>> {
  await payAmount(page, cents);
  await payByCard(page);
  const view = summary(page);
  await expect(view.value('total')).toBeVisible();
  return view;
}
