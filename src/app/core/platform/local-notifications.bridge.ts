import { Injectable, inject } from '@angular/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import { EMPTY, Observable, map } from 'rxjs';

import { BridgeUnavailableError } from './bridge-unavailable-error';
import { NativePlatform } from './native-platform';
import { fromPluginEvent } from './plugin-events';
import { NotificationData, asNotificationData } from './notification-data';

export interface LocalNotice {
  /** A notice with the id of one still in the tray replaces it. */
  id: number;
  title: string;
  body: string;
  /** Android channel. */
  channelId?: string;
  /** Handed back on `actionPerformed$` when the notice is tapped. */
  extra?: NotificationData;
  /** Android drawable name. */
  smallIcon?: string;
  iconColor?: string;
}

/**
 * Notices the app puts into the phone's notification tray itself (the foreground form of a push).
 * A browser never receives pushes, so it has none.
 */
@Injectable({ providedIn: 'root' })
export class LocalNotificationsBridge {
  private readonly platform = inject(NativePlatform);

  /** The extra data of each tapped notice. */
  readonly actionPerformed$: Observable<NotificationData> = this.platform.isNativeApp()
    ? fromPluginEvent<{ notification: { extra?: unknown } }>((listener) =>
        LocalNotifications.addListener('localNotificationActionPerformed', listener),
      ).pipe(map((action) => asNotificationData(action.notification.extra)))
    : EMPTY;

  async schedule(notice: LocalNotice): Promise<void> {
    if (!this.platform.isNativeApp()) {
      throw new BridgeUnavailableError('Local notifications');
    }
    await LocalNotifications.schedule({ notifications: [{ ...notice }] });
  }
}
