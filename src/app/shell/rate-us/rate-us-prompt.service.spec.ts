/*
 * Checks when the rating prompt is due, how long a snooze lasts and what each button does. The
 * first group calls the date and text functions directly with fixed dates. The second drives the
 * injected RateUsPrompt through localStorage, fake timers, a recording alert controller and a fake
 * store bridge. Local storage is cleared before and after each of those tests, because the
 * prompt's state lives there.
 */
import { TestBed } from '@angular/core/testing';
import type { AlertButton, AlertOptions } from '@ionic/angular';

import { FakeStoreBridge, provideBridgeFakes } from '../../core/platform/testing';
import { StorageKey } from '../../core/storage/storage-keys';
import { AlertControllerLoader } from '../../core/overlays/alert-controller-loader';
import {
  RATE_US_DELAY_MS,
  RateUsPrompt,
  isRateUsDue,
  readSnoozeText,
  snoozeText,
  snoozeUntil,
} from './rate-us-prompt.service';

/**
 * Records the options and shows nothing, so a test presses a button by calling its handler.
 */
class FakeAlertController {
  readonly created: AlertOptions[] = [];
  async create(options: AlertOptions) {
    this.created.push(options);
    return { present: async () => undefined };
  }
}

describe('rate-us due test', () => {
  // Noon on 1 March 2027, local time.
  const now = new Date(2027, 2, 1, 12, 0, 0);

  // The count is due from 3 and is read from its leading digits: "3 logins" passes and "x3" does
  // not. A missing snooze and the text "null" both mean none. A snooze day is due from that day
  // on, and text that is no real date in the expected form, such as 31 February, is never due.
  it.each([
    ['3', 'null', true],
    ['3', null, true],
    ['2', 'null', false],
    ['12', 'null', true],
    ['3 logins', 'null', true],
    ['x3', 'null', false],
    [null, 'null', false],
    ['', null, false],
    ['99', 'never', false],
    ['3', 'Mon Mar 01 2027', true],
    ['3', 'Sun Feb 28 2027', true],
    ['3', 'Tue Mar 02 2027', false],
    ['2', 'Mon Mar 01 2027', false],
    ['3', 'soon', false],
    ['3', 'Mon Feb 31 2027', false],
    ['3', '2027-03-01', false],
  ])('LOGIN_COUNT %j with RATE_US_SNOOZE %j: due %s', (count, snooze, due) => {
    expect(isRateUsDue(count, snooze, now)).toBe(due);
  });

  it('counts a snooze day from its local midnight, so today is due at one minute past', () => {
    // The text keeps the day but no time, so a snooze written at noon is already over at 00:01
    // that day.
    expect(isRateUsDue('3', snoozeText(now), new Date(2027, 2, 1, 0, 1))).toBe(true);
  });

  // Each case spans 120 days: from 1 March, 30 days reach 31 March, 30 more 30 April, 31 more 31
  // May and 29 more 29 June. The other cases cross a year end and start on a leap day.
  it.each([
    [new Date(2027, 2, 1), 'Tue Jun 29 2027'],
    [new Date(2026, 11, 30, 23, 59), 'Thu Apr 29 2027'],
    [new Date(2028, 1, 29), 'Wed Jun 28 2028'],
  ])('a snooze on %s lasts until %s', (today, text) => {
    expect(snoozeText(snoozeUntil(today))).toBe(text);
    // Equal to the millisecond, so the snooze end carries no time of day that the text would lose,
    // even for a start at 23:59.
    expect(readSnoozeText(text)?.getTime()).toBe(snoozeUntil(today).getTime());
  });
});

describe('RateUsPrompt', () => {
  let kit: FakeAlertController;
  let store: FakeStoreBridge;
  let prompt: RateUsPrompt;

  beforeEach(() => {
    localStorage.clear();
    kit = new FakeAlertController();
    store = new FakeStoreBridge();
    TestBed.configureTestingModule({
      providers: [
        ...provideBridgeFakes({ store }),
        { provide: AlertControllerLoader, useValue: { load: async () => kit } },
      ],
    });
    prompt = TestBed.inject(RateUsPrompt);
  });

  afterEach(() => {
    vi.useRealTimers();
    localStorage.clear();
  });

  function buttons(): AlertButton[] {
    // Reads the first alert created, so showDue must have run before.
    return kit.created[0].buttons as AlertButton[];
  }

  async function showDue(): Promise<void> {
    // The fake clock must be in place before askIfDue, or its delay would run on real time.
    vi.useFakeTimers({ now: new Date(2027, 2, 1, 9, 30) });
    localStorage.setItem(StorageKey.LOGIN_COUNT, '3');
    localStorage.setItem(StorageKey.RATE_US_SNOOZE, 'null');
    expect(prompt.askIfDue()).toBe(true);
    // One millisecond short of the delay nothing may exist yet. The async form also lets pending
    // promises, such as the loading of the controller, finish.
    await vi.advanceTimersByTimeAsync(RATE_US_DELAY_MS - 1);
    expect(kit.created).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(kit.created).toHaveLength(1);
  }

  it('shows the iOS-look prompt 1500 ms after a due test, closed only by its buttons', async () => {
    await showDue();
    expect(kit.created[0]).toMatchObject({
      header: 'Enjoying Korrivo?',
      subHeader: "We'd love to hear from you!",
      mode: 'ios',
      backdropDismiss: false,
    });
    expect(buttons().map((button) => button.text)).toEqual([
      'Rate Us',
      'Not Now',
      "Don't ask again",
    ]);
  });

  it.each([
    ['Rate Us', 'Tue Jun 29 2027', 1],
    ['Not Now', 'Tue Jun 29 2027', 0],
    ["Don't ask again", 'never', 0],
  ])('"%s" writes %j and opens the store page %i times', async (text, snooze, opened) => {
    await showDue();
    const button = buttons().find((candidate) => candidate.text === text);
    (button?.handler as () => void)();
    expect(localStorage.getItem(StorageKey.RATE_US_SNOOZE)).toBe(snooze);
    expect(store.openCount).toBe(opened);
  });

  it('shows nothing when it is not due', async () => {
    vi.useFakeTimers();
    localStorage.setItem(StorageKey.LOGIN_COUNT, '2');
    expect(prompt.askIfDue()).toBe(false);
    // Waits twice the delay, so a prompt that was wrongly scheduled would have appeared by then.
    await vi.advanceTimersByTimeAsync(RATE_US_DELAY_MS * 2);
    expect(kit.created).toHaveLength(0);
  });
});
