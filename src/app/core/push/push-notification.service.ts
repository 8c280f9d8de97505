import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Observable, filter, firstValueFrom } from 'rxjs';

import { DirectRequestService } from '../http/direct-request.service';
import {
  AuthenticationStatus,
  AuthenticationStatusService,
} from '../session/authentication-status.service';
import {
  isPreferenceOn,
  SystemWebPreferenceSessionService,
} from '../caches/system-web-preference-session.service';
import { ZRSessionService } from '../caches/zr-session.service';
import { BridgeUnavailableError } from '../platform/bridge-unavailable-error';
import { DeviceBridge } from '../platform/device.bridge';
import { LocalNotificationsBridge } from '../platform/local-notifications.bridge';
import { NativePlatform } from '../platform/native-platform';
import { NotificationData } from '../platform/notification-data';
import { NotificationChannel, PushBridge, PushMessage } from '../platform/push.bridge';
import { LocalStorageService } from '../storage/local-storage.service';
import { PushNotificationTokenModel } from './push-notification-token.model';
import { PushNotificationTokenService } from './push-notification-token.service';

/** What a read of the rows that the API service dropped gives instead of an answer. */
const DROPPED = Symbol('dropped');

/** A registration token is saved this long after it arrives. */
export const TOKEN_SAVE_DELAY_MS = 1000;
/** A phone registers again once its token row is this many calendar days old. */
export const REGISTRATION_RENEWAL_DAYS = 14;
export const PAYMENT_DUE_NOTIFICATION_PREFERENCE = 'KorrivoIsPaymentDueNotificationEnabled';
export const REMINDER_CHANNEL_ID = 'fcm_reminder_channel';

export const REMINDER_CHANNEL: NotificationChannel = {
  id: REMINDER_CHANNEL_ID,
  name: 'Payment Reminders',
  description: 'Payment Reminders',
  importance: 5,
  visibility: 1,
  lights: true,
  vibration: true,
};

// One id for every foreground notice, so a newer push replaces an older one still in the tray.
const FOREGROUND_NOTICE_ID = 1;
const NOTICE_SMALL_ICON = 'ic_notifications_icon_4';
const NOTICE_ICON_COLOR = '#12284c';
const REMOVE_TOKEN_ACTION = 'RemovePushNotificationToken';
const INSPECTIONS_DESTINATION = 'inspections';
// A destination names app routes only: path segments of letters, digits, "-" and "_".
const ROUTE_PATH = /^[A-Za-z0-9_-]+(?:\/[A-Za-z0-9_-]+)*$/;

/**
 * Payment reminders: registers the phone with the push service after log-in when the property
 * allows reminders, keeps the phone's token row on the server, re-shows pushes that arrive while
 * the app is open and turns a tapped notification into a page of the app.
 */
@Injectable({ providedIn: 'root' })
export class PushNotificationService {
  private readonly router = inject(Router);
  private readonly directRequest = inject(DirectRequestService);
  private readonly authenticationStatusService = inject(AuthenticationStatusService);
  private readonly zrSessionService = inject(ZRSessionService);
  private readonly systemWebPreferenceSessionService = inject(SystemWebPreferenceSessionService);
  private readonly localStorageService = inject(LocalStorageService);
  private readonly pushtokenservice = inject(PushNotificationTokenService);
  private readonly nativePlatform = inject(NativePlatform);
  private readonly deviceBridge = inject(DeviceBridge);
  private readonly pushBridge = inject(PushBridge);
  private readonly localNotificationsBridge = inject(LocalNotificationsBridge);

  deviceID = '';
  /** The last registration token the push service delivered. */
  pushNotificationToken = '';
  /** This phone's token row, from the server or newly built. */
  pushNotificationModel: PushNotificationTokenModel | null = null;
  /** The route a tapped notification asks for; "" when none waits. */
  pushNotificationNavigation = '';
  // Saves scheduled for delivered tokens; a log-out cancels them.
  private readonly pendingTokenSaves = new Set<ReturnType<typeof setTimeout>>();

  /** Installs the listeners for the whole run; called once by the root component on a phone. */
  CreateListeners(): void {
    this.deviceBridge.getId().then(
      (id) => (this.deviceID = id),
      (error: unknown) => console.error('Device identifier could not be read: ', error),
    );

    this.pushBridge.registration$.subscribe((token) => this.onRegistrationToken(token));
    // Nothing is shown; the next log-in tries again.
    this.pushBridge.registrationError$.subscribe((error) =>
      console.error('push registration error: ', error),
    );
    this.pushBridge.notificationReceived$.subscribe((push) => this.showInForeground(push));
    this.localNotificationsBridge.actionPerformed$.subscribe((data) =>
      this.HandelNotification(data),
    );
    this.pushBridge.notificationActionPerformed$.subscribe((data) => this.HandelNotification(data));

    if (this.nativePlatform.isAndroid()) {
      this.pushBridge.createChannel(REMINDER_CHANNEL).then(
        () => console.log('push channel created: '),
        (error: unknown) => console.error('push channel error: ', error),
      );
    }
  }

  /** Registers the phone when the preferences allow reminders and its row is missing, stale or another user's. */
  async registerPushNotification(): Promise<void> {
    const preferences = await firstValueFrom(
      this.systemWebPreferenceSessionService.ZRSystemWebPreferences.pipe(
        filter((list) => list !== null),
      ),
    );
    if (!isPreferenceOn(preferences, PAYMENT_DUE_NOTIFICATION_PREFERENCE)) {
      return;
    }
    // The row's owner is compared with the logged-in user, so the session information must be there.
    const session = await firstValueFrom(
      this.zrSessionService.ZRSessionInfo.pipe(filter((info) => info !== null)),
    );

    const storedRowKey = this.localStorageService.pushNotificationRegistrationID.value;
    let rows: PushNotificationTokenModel[] | typeof DROPPED;
    try {
      rows = await firstValueFrom(this.pushtokenservice.getPushNotificationTokens(this.deviceID), {
        defaultValue: DROPPED,
      });
    } catch (error) {
      console.error('Push token rows could not be read: ', error);
      return;
    }
    // A read dropped with its session brings no answer: nothing is registered on a guess.
    if (rows === DROPPED) {
      return;
    }

    let toRegister = true;
    const row = rows?.[0];
    if (row) {
      this.pushNotificationModel = row;
      // A row left by another resident of this phone is taken over at once, whatever its age.
      const ownRow = row.WebUserID === session.CurrentUser?.WebUserID;
      if (storedRowKey !== null && storedRowKey !== '' && ownRow) {
        toRegister = isRenewalDue(row.UpdateDate);
      }
    }
    if (!toRegister) {
      return;
    }

    try {
      const permission = await this.pushBridge.requestPermissions();
      if (permission === 'granted') {
        await this.pushBridge.register();
      }
    } catch (error) {
      // A browser has no push facility: nothing is registered, and that is no fault.
      if (!(error instanceof BridgeUnavailableError)) {
        console.error('push registration failed: ', error);
      }
    }
  }

  /** Puts the latest token into this phone's row (or a new one) for the logged-in user and saves it. */
  SaveRegistration(): void {
    const webUserID = this.zrSessionService.currentZRSessionInfo?.CurrentUser?.WebUserID;
    let row: PushNotificationTokenModel;
    if (this.pushNotificationModel) {
      row = this.pushNotificationModel;
      row.Token = this.pushNotificationToken;
      // Same row key, but the reminders now belong to whoever is logged in.
      if (webUserID !== undefined) {
        row.WebUserID = webUserID;
      }
    } else {
      const now = new Date().toISOString();
      row = {
        Token: this.pushNotificationToken,
        KorrivoPushNotificationTokenID: -1,
        WebUserID: webUserID,
        RegistrationDate: now,
        CreateDate: now,
        UpdateDate: now,
        DeviceID: this.deviceID,
        DeviceType: this.nativePlatform.isIos() ? 1 : 0,
        ConcurrencyID: 0,
      };
    }
    this.SavePushNotification(row);
  }

  SavePushNotification(row: PushNotificationTokenModel): void {
    this.pushtokenservice.saveNotificationToken(row).subscribe({
      next: (response) => {
        const saved = response.body?.[0];
        if (saved) {
          this.pushNotificationModel = saved;
          this.localStorageService.pushNotificationRegistrationID.next(
            String(saved.KorrivoPushNotificationTokenID),
          );
        }
      },
      error: (error: unknown) => console.error('error save reg ', error),
    });
  }

  /** Remembers the page a tapped notification names and opens it at once while logged in. */
  HandelNotification(data: NotificationData | null | undefined): void {
    const destination = data?.['destination'];
    if (typeof destination !== 'string' || destination === '') {
      return;
    }
    if (!ROUTE_PATH.test(destination)) {
      console.error('Notification destination ignored: ', destination);
      return;
    }
    this.pushNotificationNavigation =
      destination === INSPECTIONS_DESTINATION ? INSPECTIONS_DESTINATION : `menu/${destination}`;
    if (
      this.authenticationStatusService.authenticationStatus ===
      AuthenticationStatus.AuthenticationSuccessful
    ) {
      void this.openNotificationNavigation();
    }
  }

  /** Opens the waiting notification page inside the app and forgets it once the navigation has finished. */
  async openNotificationNavigation(): Promise<void> {
    const target = this.pushNotificationNavigation;
    try {
      await this.router.navigateByUrl(`/${target}`);
    } catch (error) {
      console.error('Notification page could not be opened: ', error);
    } finally {
      // A newer tap that came meanwhile keeps its own destination.
      if (this.pushNotificationNavigation === target) {
        this.pushNotificationNavigation = '';
      }
    }
  }

  /**
   * Drops the token saves still waiting: one that fired after a log-out would be queued without a
   * session, fail its check and send the app through re-authentication.
   */
  cancelPendingTokenSave(): void {
    this.pendingTokenSaves.forEach((save) => clearTimeout(save));
    this.pendingTokenSaves.clear();
  }

  /**
   * Asks the server to forget this phone's row. Resolves once the request has gone out: the
   * onboarding reset waits for that, never for the answer, so a server that hangs cannot hold it back.
   */
  async ResetPushNotifcationRegistration(): Promise<void> {
    const storedRowKey = this.localStorageService.pushNotificationRegistrationID.value;
    if (storedRowKey !== null && storedRowKey !== '') {
      const row = this.pushNotificationModel ?? {
        KorrivoPushNotificationTokenID: Number(storedRowKey),
      };
      this.removeToken(row).subscribe({
        // The answer is not needed: the device values go either way.
        error: () => undefined,
      });
    }
    this.pushNotificationModel = null;
  }

  private removeToken(row: PushNotificationTokenModel): Observable<unknown> {
    return this.directRequest.post(
      `${this.pushtokenservice.bvEndPoint}/${REMOVE_TOKEN_ACTION}`,
      row,
    );
  }

  private onRegistrationToken(token: string): void {
    // A token that arrives while nobody is logged in would belong to nobody.
    if (!this.zrSessionService.currentZRSessionInfo?.CurrentUser) {
      return;
    }
    this.pushNotificationToken = token;
    const save = setTimeout(() => {
      this.pendingTokenSaves.delete(save);
      this.SaveRegistration();
    }, TOKEN_SAVE_DELAY_MS);
    this.pendingTokenSaves.add(save);
  }

  private showInForeground(push: PushMessage): void {
    this.localNotificationsBridge
      .schedule({
        id: FOREGROUND_NOTICE_ID,
        title: push.title,
        body: push.body,
        channelId: REMINDER_CHANNEL_ID,
        extra: push.data,
        smallIcon: NOTICE_SMALL_ICON,
        iconColor: NOTICE_ICON_COLOR,
      })
      .catch((error: unknown) => console.error('Notification could not be shown: ', error));
  }
}

/** Whether a row last updated at `updateDate` is 14 calendar days old or older; an unreadable date counts as due. */
function isRenewalDue(updateDate: string | undefined): boolean {
  const due = new Date(updateDate ?? Number.NaN);
  due.setDate(due.getDate() + REGISTRATION_RENEWAL_DAYS);
  return !(due.getTime() > Date.now());
}
