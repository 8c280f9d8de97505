import { Page } from '@playwright/test';

/** The e-mail to the property manager and its controls. */
export function emailForm(page: Page) {
  const root = page.locator('zr-email-property-manager');
  return {
    root,
    from: root.locator('#emailFrom input'),
    subject: root.locator('#emailSubject input'),
    message: root.locator('#emailMessage textarea'),
    send: root.locator('#sendEmail'),
    errorLines: root.locator('zr-input-error'),
  };
}
