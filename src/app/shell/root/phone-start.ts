/*
 * Takes the phone from a loaded app to its first page and keeps listening afterwards. `run` stores
 * the host, registers the listeners and last follows the onboarded flag. A flag value goes through
 * `handleOnBoarded`, which either opens onboarding or, after the version check, passes the answers
 * on to `onRequiredUpdate`. Both paths share the host's `isDeepLink`, which spares one start move
 * and is then spent. `run` has to come first, because the callbacks read the host it sets.
 */
import { Location } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription } from 'rxjs';

import { alertMarkup } from '../../core/errors/alert-html';
import { AppInfoBridge } from '../../core/platform/app-info.bridge';
import { NetworkBridge, NetworkStatus } from '../../core/platform/network.bridge';
import { PushBridge } from '../../core/platform/push.bridge';
import { SplashScreenBridge } from '../../core/platform/splash-screen.bridge';
import { TextZoomBridge } from '../../core/platform/text-zoom.bridge';
import { StartupService } from '../../core/startup/startup.service';
import { LocalStorageService } from '../../core/storage/local-storage.service';
import { StorageKey } from '../../core/storage/storage-keys';
import type { VersionCheckService } from '../../core/version/version-check.service';
import { AlertDialogModel } from '../alerts/alert-dialog.model';
import { AlertModalDialogCreationService } from '../alerts/alert-modal-dialog-creation.service';
import { RootServices } from './root-services';
import { hideSplashScreenLater } from './splash-screen-delay';
import {
  DASHBOARD_PAGE,
  FORCE_UPDATE_PAGE,
  ONBOARDING_PAGE,
  STAY_LOGGED_IN_PAGE,
} from '../../core/config/app-pages';

export const BACK_BUTTON_PRIORITY = 10;

/** The root component's fields that the phone's start reads and sets. */
export interface PhoneStartHost {
  /**
   * True while the page of an opened link must not be replaced by the start's own move; a required
   * update moves all the same.
   */
  isDeepLink: boolean;
  networkStatus: NetworkStatus | undefined;
}

/**
 * The phone's part of the start-up: push listeners, text zoom, the network notice, the back
 * button, and the first page chosen by the onboarded flag and the version check. Loaded only on a
 * phone, so the browser's start path does not carry it.
 */
@Injectable({ providedIn: 'root' })
export class PhoneStart {
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly navController = inject(NavController);
  private readonly startupService = inject(StartupService);
  private readonly localStorageService = inject(LocalStorageService);
  private readonly dialogCreationService = inject(AlertModalDialogCreationService);
  private readonly rootServices = inject(RootServices);
  private readonly appInfoBridge = inject(AppInfoBridge);
  private readonly networkBridge = inject(NetworkBridge);
  private readonly pushBridge = inject(PushBridge);
  private readonly splashScreen = inject(SplashScreenBridge);
  private readonly textZoom = inject(TextZoomBridge);

  private host!: PhoneStartHost;
  private requiredUpdateFollow: Subscription | undefined;
  /**
   * Raised with each onboarded value, so that a handling that waited can tell whether a newer one
   * has overtaken it.
   */
  private onBoardedTurn = 0;

  /** Resolves once the onboarded flag is followed; waits only for the network status. */
  async run(host: PhoneStartHost): Promise<void> {
    this.host = host;
    const [pushNotifications, versionCheck] = await Promise.all([
      this.rootServices.pushNotifications(),
      this.rootServices.versionCheck(),
    ]);
    if (this.pushBridge.isAvailable()) {
      pushNotifications.CreateListeners();
    }
    if (this.textZoom.isAvailable()) {
      this.textZoom.set(1).catch((error: unknown) => console.error('Text zoom failed', error));
    }
    // Subscribed before the status is read, so a loss of connection during that wait still raises
    // its notice.
    this.networkBridge.statusChange$.subscribe((status) => this.onNetworkStatusChange(status));
    this.appInfoBridge.registerBackButton(BACK_BUTTON_PRIORITY, () => this.onBackButton());
    try {
      // Set directly, not through `onNetworkStatusChange`, so a phone that starts offline gets no
      // notice. A failed read is logged and the start goes on to the onboarded flag.
      host.networkStatus = await this.networkBridge.status();
    } catch (error) {
      console.error('Network status could not be read', error);
    }
    this.localStorageService.onBoarded.subscribe((value) => {
      this.handleOnBoarded(value, versionCheck).catch((error: unknown) =>
        console.error('Start-up failed', error),
      );
    });
  }

  private async handleOnBoarded(
    value: string | null,
    versionCheck: VersionCheckService,
  ): Promise<void> {
    // Only the latest onboarded value decides: an earlier version follow would move the app
    // again at each later answer.
    const turn = ++this.onBoardedTurn;
    // Dropped before the wait below, so the old follow cannot move the app while the new check
    // runs.
    this.requiredUpdateFollow?.unsubscribe();
    this.requiredUpdateFollow = undefined;
    if (value === 'true') {
      await versionCheck.checkAppUpdates();
      // Example: 'true' takes turn 1 and an empty value takes turn 2 during the check; 1 is not 2,
      // so the first handling ends without a follow.
      if (turn !== this.onBoardedTurn) {
        return;
      }
      this.requiredUpdateFollow = versionCheck.isRequiredUpdate.subscribe((required) =>
        this.onRequiredUpdate(required),
      );
    } else {
      hideSplashScreenLater(this.splashScreen);
      if (!this.host.isDeepLink) {
        this.navigate(ONBOARDING_PAGE);
      }
      // Spent by one decision: the next onboarded value or version answer may move the app again.
      this.host.isDeepLink = false;
    }
    localStorage.removeItem(StorageKey.APPCLOSED);
  }

  private onRequiredUpdate(required: boolean): void {
    if (required) {
      this.navigate(FORCE_UPDATE_PAGE);
      return;
    }
    const address = this.router.url;
    // The whole address is searched, query included: "/login?returnUrl=…" and "/password/reset"
    // stay where they are, while "/stayloggedin" holds no "login" and is no exception.
    if (!this.host.isDeepLink && !address.includes('login') && !address.includes('password')) {
      this.navigate(STAY_LOGGED_IN_PAGE);
    }
    this.host.isDeepLink = false;
    // Runs for each answer that requires no update, whether or not the page moved.
    this.startupService.initialize();
  }

  private onBackButton(): void {
    // `path()` includes the query, so "/menu/dashboard?tab=1" is not the dashboard here and goes
    // one step back.
    if (this.location.path() !== DASHBOARD_PAGE) {
      void this.navController.back();
      return;
    }
    const question = new AlertDialogModel();
    question.title = '';
    question.alertMessage = alertMarkup`Are you sure you want to exit?`;
    question.modalCssClass = 'alert-modal';
    question.cancelButtonText = 'Stay';
    question.okButtonText = 'Exit';
    question.buttonCssClass = 'onboardResetButton';
    this.dialogCreationService.openAlertCallBackDialog(question, () => {
      this.rootServices
        .authentication()
        .then((authentication) => authentication.logOut())
        .catch((error: unknown) => console.error('Log-out failed', error));
    });
  }

  private onNetworkStatusChange(status: NetworkStatus | null | undefined): void {
    if (!status) {
      return;
    }
    // Stored before the test below, so a regained connection is recorded too, though without a
    // notice.
    this.host.networkStatus = status;
    if (status.connected) {
      return;
    }
    const notice = new AlertDialogModel();
    notice.title = 'No Internet Connection';
    notice.alertMessage = alertMarkup`Check your network settings and try again.`;
    notice.cancelButtonText = 'OK';
    notice.modalCssClass = 'alert-modal-with-title';
    this.dialogCreationService.openAlertDialog(notice);
  }

  private navigate(address: string): void {
    // Replaces the history entry, so going back does not return to the page left behind.
    this.router
      .navigateByUrl(address, { replaceUrl: true })
      .catch((error: unknown) => console.error('Navigation failed', error));
  }
}
