/*
 * Runs the real push and local-notification bridges from Angular's injector with no fakes, so the
 * suite depends on Capacitor reporting neither Android nor iOS in the test run. It pins down the
 * browser side of both bridges: calls reject with one known error type, and the push streams
 * finish without a value.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, toArray } from 'rxjs';

import { BridgeUnavailableError } from './bridge-unavailable-error';
import { LocalNotificationsBridge } from './local-notifications.bridge';
import { PushBridge } from './push.bridge';

describe('PushBridge in a browser', () => {
  afterEach(() => vi.restoreAllMocks());

  it('offers no push facility', () => {
    expect(TestBed.inject(PushBridge).isAvailable()).toBe(false);
  });

  it.each<[string, (push: PushBridge) => Promise<unknown>]>([
    ['checkPermissions', (push) => push.checkPermissions()],
    ['requestPermissions', (push) => push.requestPermissions()],
    ['register', (push) => push.register()],
    [
      'createChannel',
      (push) =>
        push.createChannel({
          id: 'fcm_reminder_channel',
          name: 'Payment Reminders',
          description: 'Payment Reminders',
          importance: 5,
          visibility: 1,
          lights: true,
          vibration: true,
        }),
    ],
  ])('%s fails quietly with BridgeUnavailableError', async (_name, call) => {
    // The spies must be in place before the call, or output written during it would go unseen;
    // `afterEach` puts the console back.
    const output = [
      vi.spyOn(console, 'error'),
      vi.spyOn(console, 'warn'),
      vi.spyOn(console, 'log'),
    ];

    // The bridge methods are async, so the throw in `requireNative` comes back as a rejected
    // promise and not as an exception from `call` itself.
    await expect(call(TestBed.inject(PushBridge))).rejects.toBeInstanceOf(BridgeUnavailableError);
    for (const spy of output) {
      expect(spy).not.toHaveBeenCalled();
    }
  });

  it('delivers no tokens or notifications', async () => {
    const push = TestBed.inject(PushBridge);
    // `toArray` emits only once its source completes, so this relies on `EMPTY` completing at
    // once. A stream that merely stayed silent would hang here until the test timed out.
    const events = await Promise.all(
      [
        push.registration$,
        push.registrationError$,
        push.notificationReceived$,
        push.notificationActionPerformed$,
      ].map((stream) => firstValueFrom((stream as typeof push.registration$).pipe(toArray()))),
    );
    expect(events).toEqual([[], [], [], []]);
  });

  it('schedules no local notification', async () => {
    await expect(
      TestBed.inject(LocalNotificationsBridge).schedule({ id: 1, title: 'Rent', body: 'Due soon' }),
    ).rejects.toBeInstanceOf(BridgeUnavailableError);
  });
});
