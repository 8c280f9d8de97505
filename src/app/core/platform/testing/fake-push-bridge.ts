/*
 * Plays the push service on a phone or, with `browser` set, in a browser. Calls are counted or
 * recorded, while tokens, errors and notifications arrive only when a test emits them on the
 * subjects. Those subjects stay open in browser mode too, unlike the real bridge's empty streams.
 */
import { Subject } from 'rxjs';

import { BridgeUnavailableError } from '../bridge-unavailable-error';
import { NotificationData } from '../notification-data';
import { BridgePermission } from '../permission';
import { NotificationChannel, PushBridge, PushMessage } from '../push.bridge';
import { BridgeShape } from './bridge-shape';

export class FakePushBridge implements BridgeShape<PushBridge> {
  /** True plays a browser: every call rejects as the real browser form does. */
  browser = false;
  /** What `checkPermissions` answers. */
  permission: BridgePermission = 'prompt';
  /** What `requestPermissions` answers (and then keeps). */
  permissionAnswer: BridgePermission = 'granted';
  permissionRequests = 0;
  registerCount = 0;
  readonly channels: NotificationChannel[] = [];
  readonly registration$ = new Subject<string>();
  readonly registrationError$ = new Subject<string>();
  readonly notificationReceived$ = new Subject<PushMessage>();
  readonly notificationActionPerformed$ = new Subject<NotificationData>();

  isAvailable(): boolean {
    return !this.browser;
  }

  async checkPermissions(): Promise<BridgePermission> {
    this.requireNative();
    return this.permission;
  }

  async requestPermissions(): Promise<BridgePermission> {
    this.requireNative();
    this.permissionRequests++;
    // The answer is stored, so a later `checkPermissions` agrees with it: by default the state
    // goes from "prompt" to "granted".
    this.permission = this.permissionAnswer;
    return this.permission;
  }

  async register(): Promise<void> {
    this.requireNative();
    // No token follows by itself; the test emits one on `registration$`.
    this.registerCount++;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.requireNative();
    this.channels.push(channel);
  }

  private requireNative(): void {
    // Read at each call, so a test can switch to a browser midway. Because the callers are async
    // the throw becomes a rejection, and it precedes their counters, which leaves refused calls
    // uncounted.
    if (this.browser) {
      throw new BridgeUnavailableError('Push notifications');
    }
  }
}
