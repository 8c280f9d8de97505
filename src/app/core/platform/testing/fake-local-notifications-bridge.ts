/*
 * Collects the scheduled notices in order instead of showing them. Unlike the tray, it keeps
 * notices with a repeated id side by side; taps are emitted by the test.
 */
import { Subject } from 'rxjs';

import { LocalNotice, LocalNotificationsBridge } from '../local-notifications.bridge';
import { NotificationData } from '../notification-data';
import { BridgeShape } from './bridge-shape';

export class FakeLocalNotificationsBridge implements BridgeShape<LocalNotificationsBridge> {
  readonly scheduled: LocalNotice[] = [];
  readonly actionPerformed$ = new Subject<NotificationData>();

  async schedule(notice: LocalNotice): Promise<void> {
    this.scheduled.push(notice);
  }
}
