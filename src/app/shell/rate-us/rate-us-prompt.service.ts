import { Injectable, inject } from '@angular/core';

import { StorageKey } from '../../core/storage/storage-keys';
import { StoreBridge } from '../../core/platform/store.bridge';
import { AlertControllerLoader } from '../../core/overlays/alert-controller-loader';

/** Between the due test and the prompt; leaving the page in the meantime does not stop it. */
export const RATE_US_DELAY_MS = 1500;
const RATE_US_MIN_LOGINS = 3;
const RATE_US_SNOOZE_DAYS = 120;
const RATE_US_NEVER = 'never';
const RATE_US_NOT_SNOOZED = 'null';

const RATE_US_TEXTS = {
  header: 'Enjoying Korrivo?',
  subHeader: "We'd love to hear from you!",
  rateUs: 'Rate Us',
  notNow: 'Not Now',
  dontAskAgain: "Don't ask again",
} as const;

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const SNOOZE_TEXT = /^([A-Z][a-z]{2}) ([A-Z][a-z]{2}) (\d{1,2}) (\d{4})$/;

/** A day as the snooze keeps it: "Tue Apr 20 2027" (English names, whatever the device's language). */
export function snoozeText(day: Date): string {
  // The language fixes this format and its English names in every locale.
  return day.toDateString();
}

/** The local midnight that a snooze text names, or null when the text is no such day. */
export function readSnoozeText(text: string): Date | null {
  const parts = SNOOZE_TEXT.exec(text.trim());
  if (!parts) {
    return null;
  }
  const month = MONTHS.indexOf(parts[2]);
  const dayOfMonth = Number(parts[3]);
  const year = Number(parts[4]);
  if (month < 0 || !WEEKDAYS.includes(parts[1])) {
    return null;
  }
  const day = new Date(year, month, dayOfMonth);
  // 31 Feb rolls over into March: not a day.
  return day.getMonth() === month && day.getDate() === dayOfMonth ? day : null;
}

/** The day the prompt may come back after a snooze on `today`, in calendar days. */
export function snoozeUntil(today: Date): Date {
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() + RATE_US_SNOOZE_DAYS);
}

/** Whether the prompt is due, from the two stored texts as local storage holds them. */
export function isRateUsDue(
  loginCount: string | null,
  snooze: string | null,
  now: Date = new Date(),
): boolean {
  if (snooze === RATE_US_NEVER) {
    return false;
  }
  const digits = /^\d+/.exec(loginCount ?? '');
  if (!digits || Number(digits[0]) < RATE_US_MIN_LOGINS) {
    return false;
  }
  if (snooze === null || snooze === RATE_US_NOT_SNOOZED) {
    return true;
  }
  const until = readSnoozeText(snooze);
  return until !== null && until.getTime() <= now.getTime();
}

/**
 * The prompt that asks the resident to rate the app in the store once three log-ins are counted,
 * with a snooze of 120 days or for good. Each host page decides only when to call `askIfDue`.
 * The two keys live in local storage directly, so they outlast the session.
 */
@Injectable({ providedIn: 'root' })
export class RateUsPrompt {
  private readonly alertControllerLoader = inject(AlertControllerLoader);
  private readonly storeBridge = inject(StoreBridge);

  /** Runs the due test now and, when due, shows the prompt 1500 ms later. */
  askIfDue(): boolean {
    const due = isRateUsDue(
      localStorage.getItem(StorageKey.LOGIN_COUNT),
      localStorage.getItem(StorageKey.RATE_US_SNOOZE),
    );
    if (due) {
      setTimeout(() => void this.rateUsPopUp(), RATE_US_DELAY_MS);
    }
    return due;
  }

  async rateUsPopUp(): Promise<void> {
    try {
      const alertController = await this.alertControllerLoader.load();
      const alert = await alertController.create({
        header: RATE_US_TEXTS.header,
        subHeader: RATE_US_TEXTS.subHeader,
        mode: 'ios',
        backdropDismiss: false,
        cssClass: 'rate-us-alert',
        buttons: [
          { text: RATE_US_TEXTS.rateUs, role: 'confirm', handler: () => this.rateUsClick() },
          { text: RATE_US_TEXTS.notNow, role: 'cancel', handler: () => this.notNowClick() },
          { text: RATE_US_TEXTS.dontAskAgain, handler: () => this.dontAskAgainClick() },
        ],
      });
      await alert.present();
    } catch (error) {
      console.error('Rate-us prompt could not be shown', error);
    }
  }

  rateUsClick(): void {
    // The snooze is written whether or not the store page opened.
    this.storeBridge.openStorePage();
    this.notNowClick();
  }

  notNowClick(): void {
    localStorage.setItem(StorageKey.RATE_US_SNOOZE, snoozeText(snoozeUntil(new Date())));
  }

  dontAskAgainClick(): void {
    localStorage.setItem(StorageKey.RATE_US_SNOOZE, RATE_US_NEVER);
  }
}
