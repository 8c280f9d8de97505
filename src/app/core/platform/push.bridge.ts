import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';
import { EMPTY, Observable, map } from 'rxjs';

import { BridgeUnavailableError } from './bridge-unavailable-error';
import { NativePlatform } from './native-platform';
import { NotificationData, asNotificationData } from './notification-data';
import { BridgePermission, toBridgePermission } from './permission';
import { fromPluginEvent } from './plugin-events';

export interface PushMessage {
  title: string;
  body: string;
  data: NotificationData;
}

/** An Android notification channel. */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: 0 | 1 | 2 | 3 | 4 | 5;
  /** -1 secret, 0 private, 1 public. */
  visibility: -1 | 0 | 1;
  lights: boolean;
  vibration: boolean;
}

/**
 * The phone's push service: permission, registration and the token it delivers, pushes that
 * arrive while the app is open and taps on notifications. A browser has none: its calls reject
 * with `BridgeUnavailableError` and its streams are empty.
 */
@Injectable({ providedIn: 'root' })
export class PushBridge {
  private readonly platform = inject(NativePlatform);
  private readonly native = this.platform.isNativeApp();

  /** Each registration token the push service delivers. */
  readonly registration$: Observable<string> = this.native
    ? fromPluginEvent<{ value: string }>((listener) =>
        PushNotifications.addListener('registration', listener),
      ).pipe(map((token) => token.value))
    : EMPTY;

  /** Each registration failure reported by the push service. */
  readonly registrationError$: Observable<string> = this.native
    ? fromPluginEvent<{ error: string }>((listener) =>
        PushNotifications.addListener('registrationError', listener),
      ).pipe(map((failure) => failure.error))
    : EMPTY;

  /** Pushes that arrive while the app is in the foreground. */
  readonly notificationReceived$: Observable<PushMessage> = this.native
    ? fromPluginEvent<{ title?: string; body?: string; data?: unknown }>((listener) =>
        PushNotifications.addListener('pushNotificationReceived', listener),
      ).pipe(
        map((push) => ({
          title: push.title ?? '',
          body: push.body ?? '',
          data: asNotificationData(push.data),
        })),
      )
    : EMPTY;

  /** The data of each notification the resident taps while the app is in the background or closed. */
  readonly notificationActionPerformed$: Observable<NotificationData> = this.native
    ? fromPluginEvent<{ notification: { data?: unknown } }>((listener) =>
        PushNotifications.addListener('pushNotificationActionPerformed', listener),
      ).pipe(map((action) => asNotificationData(action.notification.data)))
    : EMPTY;

  /** Whether this phone has the push facility. */
  isAvailable(): boolean {
    return this.native && Capacitor.isPluginAvailable('PushNotifications');
  }

  async checkPermissions(): Promise<BridgePermission> {
    this.requireNative();
    const { receive } = await PushNotifications.checkPermissions();
    return toBridgePermission(receive);
  }

  async requestPermissions(): Promise<BridgePermission> {
    this.requireNative();
    const { receive } = await PushNotifications.requestPermissions();
    return toBridgePermission(receive);
  }

  /** Registers with the push service; the token arrives on `registration$`. */
  async register(): Promise<void> {
    this.requireNative();
    await PushNotifications.register();
  }

  /** Android only. */
  async createChannel(channel: NotificationChannel): Promise<void> {
    this.requireNative();
    await PushNotifications.createChannel({ ...channel });
  }

  private requireNative(): void {
    if (!this.native) {
      throw new BridgeUnavailableError('Push notifications');
    }
  }
}
