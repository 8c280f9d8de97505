import { ChangeDetectorRef, Component, ViewChild, ViewContainerRef, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { Platform } from '@ionic/angular/platform';
import { filter, first } from 'rxjs';

import type { AuthenticationService } from '../../core/auth/authentication.service';
import {
  AuthenticationStatus,
  AuthenticationStatusService,
} from '../../core/session/authentication-status.service';
import { SessionEndNavigationService } from '../../core/session/session-end-navigation.service';
import { CacheMonitorService } from '../../core/caches/cache-monitor.service';
import { AppSettings, EnvironmentConfig } from '../../core/config/app-settings';
import { alertMarkup } from '../../core/errors/alert-html';
import { AppInfoBridge } from '../../core/platform/app-info.bridge';
import { NativePlatform } from '../../core/platform/native-platform';
import type { NetworkStatus } from '../../core/platform/network.bridge';
import { SplashScreenBridge } from '../../core/platform/splash-screen.bridge';
import { SessionCheckResult } from '../../core/session/session-check-result';
import { SessionStatusService } from '../../core/session/session-status.service';
import { StartupStatus } from '../../core/startup/startup-status';
import { StartupService } from '../../core/startup/startup.service';
import { yieldToMain } from '../../core/startup/yield-to-main';
import { LocalStorageService } from '../../core/storage/local-storage.service';
import { StorageKey } from '../../core/storage/storage-keys';
import { AlertDialogModel } from '../alerts/alert-dialog.model';
import { AlertModalDialogCreationService } from '../alerts/alert-modal-dialog-creation.service';
import { FirstPaintService } from '../first-paint/first-paint.service';
import { IdleDetectorService } from '../idle/idle-detector.service';
import { loadAfterSharedElements } from '../kit/load-after-shared-elements';
import { queryKeys, readDeepLink, withoutQuery } from './deep-link';
import type { PhoneStartHost } from './phone-start';
import { RootServices } from './root-services';
import { hideSplashScreenLater } from './splash-screen-delay';
import { ONBOARDING_PAGE, STAY_LOGGED_IN_PAGE } from '../../core/config/app-pages';

export const IDLE_SECONDS = 15;

/**
 * The app's first component: draws the outer frame, runs the start-up that picks the first page,
 * turns authentication statuses into their local effects, and keeps the handlers that react to
 * things outside any page (links, idleness and, on a phone, the back button and the network).
 */
@Component({
  selector: 'zr-root',
  imports: [IonApp],
  // The outer layout (the page outlet) is loaded beside the first page's code instead of before
  // the app starts: the two share the kit's navigation and form code.
  template: `<ion-app><ng-container #layout></ng-container></ion-app>`,
})
export class RootComponent implements PhoneStartHost {
  private readonly platform = inject(Platform);
  private readonly router = inject(Router);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly startupService = inject(StartupService);
  private readonly authenticationStatusService = inject(AuthenticationStatusService);
  private readonly sessionStatusService = inject(SessionStatusService);
  private readonly cacheMonitorService = inject(CacheMonitorService);
  private readonly localStorageService = inject(LocalStorageService);
  private readonly dialogCreationService = inject(AlertModalDialogCreationService);
  private readonly environmentConfig = inject(EnvironmentConfig);
  private readonly settings = inject(AppSettings);
  private readonly rootServices = inject(RootServices);
  private readonly nativePlatform = inject(NativePlatform);
  private readonly appInfoBridge = inject(AppInfoBridge);
  private readonly splashScreen = inject(SplashScreenBridge);
  private readonly sessionEndNavigation = inject(SessionEndNavigationService);

  /** Set by each link that opens the app; spares the start-up one move of its own. */
  isDeepLink: boolean;
  networkStatus: NetworkStatus | undefined;
  readonly idle = inject(IdleDetectorService);

  private idleConfigured = false;

  @ViewChild('layout', { read: ViewContainerRef, static: true })
  private set layoutHost(host: ViewContainerRef) {
    loadAfterSharedElements(() => import('./root-layout'))
      .then(({ createRootLayout }) => {
        createRootLayout(host);
        this.changeDetector.markForCheck();
      })
      .catch((error: unknown) => console.error('The layout could not be loaded', error));
  }

  constructor() {
    this.isDeepLink = false;
    inject(FirstPaintService).followFirstNavigation();
    this.platform
      .ready()
      .then(() => this.onPlatformReady())
      .catch((error: unknown) => console.error('Platform ready failed', error));
    this.authenticationStatusService.registerAuthenticationStatusChangeListener((status) =>
      this.processAuthenticationStatusChange(status),
    );
    this.startUp().catch((error: unknown) => console.error('Start-up failed', error));
  }

  processAuthenticationStatusChange(status: AuthenticationStatus): void {
    switch (status) {
      case AuthenticationStatus.AuthenticationSuccessful:
        this.startIdleWatch();
        void this.writeAuthentication((authentication) =>
          authentication.isSessionTimedOut.next(false),
        );
        break;
      case AuthenticationStatus.ReauthenticationNeeded:
        void this.closeOverlaysThenLogOut();
        break;
      case AuthenticationStatus.LoggingOut:
        void this.endSessionLocally();
        break;
    }
  }

  private onPlatformReady(): void {
    localStorage.setItem(StorageKey.AppInit, 'true');
    console.log('Initialize App is hit');
    hideSplashScreenLater(this.splashScreen);
    this.appInfoBridge.urlOpen$.subscribe((address) => this.handleDeepLink(address));
  }

  private async startUp(): Promise<void> {
    // Sets the mirrors that the first page and the guards read before its first wait, so the
    // first navigation need not wait for it.
    await this.localStorageService.InitializeLocalStorageValues();
    this.watchSessionChecks();
    if (this.nativePlatform.isNativeApp()) {
      this.clearLocalState();
      await (await this.rootServices.phoneStart()).run(this);
    } else {
      // A reload keeps the stored session copies: the menus come from them at once, whichever
      // page opens first (only guarded pages run a session check, which would load them).
      if (localStorage.getItem(StorageKey.ZRSessionInfo)) {
        this.cacheMonitorService.load();
      }
      // Sent from the next task, which keeps the task that creates this component short.
      await yieldToMain();
      this.startupService.initialize();
    }
    this.configureIdle();
  }

  /** The clear of a phone's start and of the idle time-out: nothing is waited for. */
  private clearLocalState(): void {
    this.sessionStatusService.clearSession();
    this.cacheMonitorService.clear();
    this.localStorageService
      .clearSessionState({ logInValues: true })
      .catch((error: unknown) => console.error('Local state could not be cleared', error));
  }

  private async closeOverlaysThenLogOut(): Promise<void> {
    await this.closeOverlays();
    this.authenticationStatusService.updateAuthenticationStatus(AuthenticationStatus.LoggingOut);
  }

  /**
   * Another resident's log-in in another tab: this tab's session ends here only. The local
   * clean-up of a log-out would empty the storage that tab now uses, so it is not run.
   */
  private async endForAnotherResident(): Promise<void> {
    this.idle.stop();
    await this.closeOverlays();
  }

  private async closeOverlays(): Promise<void> {
    try {
      const overlays = await this.rootServices.overlayControllers();
      await dismissTop(overlays.modal);
      await dismissTop(overlays.popover);
      // The forced-update page keeps its alert: the resident must not get past it.
      if (!this.router.url.includes('appforceupdate')) {
        await this.dialogCreationService.dismissTopAlert();
      }
      await dismissTop(overlays.loading);
    } catch (error) {
      // An overlay that would not close must not keep the session alive.
      console.error('Overlays could not be closed', error);
    }
  }

  private async endSessionLocally(): Promise<void> {
    this.sessionStatusService.clearSession();
    this.cacheMonitorService.clear();
    this.idle.stop();
    try {
      await this.localStorageService.clearSessionState({ logInValues: true });
    } catch (error) {
      console.error('Local state could not be cleared', error);
    }
    await this.writeAuthentication((authentication) => {
      authentication.authenticationResult.next(false);
      authentication.isSessionTimedOut.next(false);
    });
  }

  /**
   * The root writes the authentication service's flags that its Parts give it. The service comes
   * with the first log-in, not with the start: every status that leads here follows one.
   */
  private async writeAuthentication(
    write: (authentication: AuthenticationService) => void,
  ): Promise<void> {
    try {
      write(await this.rootServices.authentication());
    } catch (error) {
      console.error('The authentication service could not be loaded', error);
    }
  }

  private configureIdle(): void {
    if (this.idleConfigured) {
      return;
    }
    this.idleConfigured = true;
    this.idle.configure({
      idleSeconds: IDLE_SECONDS,
      timeoutSeconds: 60 * this.environmentConfig.session_expiration,
    });
    this.idle.onIdleEnd.subscribe(() => this.changeDetector.markForCheck());
    this.idle.onTimeout.subscribe(() => void this.onIdleTimeout());
  }

  private startIdleWatch(): void {
    this.configureIdle();
    this.idle.watch();
  }

  /**
   * A successful session check also starts a watch that is not running (after a reload that
   * kept the session, or a time-out), but never restarts one: requests are not activity. No
   * check can finish before the health check has made the app ready for authentication.
   */
  private watchSessionChecks(): void {
    this.startupService.startupStatus
      .pipe(first((status) => status === StartupStatus.ReadyForAuthentication))
      .subscribe(() => {
        this.rootServices
          .sessionCheck()
          .then((sessionCheck) => {
            sessionCheck.sessionCheckResult
              .pipe(filter((result) => result === SessionCheckResult.Successful))
              .subscribe(() => {
                if (!this.idle.isRunning()) {
                  this.startIdleWatch();
                }
              });
            sessionCheck.residentChanged.subscribe(() => void this.endForAnotherResident());
          })
          .catch((error: unknown) => console.error('Session check could not be followed', error));
      });
  }

  private async onIdleTimeout(): Promise<void> {
    this.clearLocalState();
    await this.writeAuthentication((authentication) => authentication.isSessionTimedOut.next(true));
    if (this.localStorageService.stayLoggedIn.value === 'true') {
      this.openStayLoggedIn();
      return;
    }
    const notice = new AlertDialogModel();
    notice.title = '';
    notice.alertMessage = alertMarkup`You have been logged out due to inactivity.`;
    notice.cancelButtonText = 'Okay, Got It';
    notice.modalCssClass = 'alert-modal-with-title';
    this.dialogCreationService.openAlertDialog(notice, () => this.openStayLoggedIn());
  }

  /** The ended session's pages go: the stay-logged-in page becomes the root. */
  private openStayLoggedIn(): void {
    this.sessionEndNavigation
      .openAsRoot(STAY_LOGGED_IN_PAGE, {}, { replaceUrl: true })
      .catch((error: unknown) => console.error('Navigation failed', error));
  }

  private handleDeepLink(address: string): void {
    // Addresses are logged without their query: e-mailed links carry one-time tokens there.
    console.log('App opened with URL:', withoutQuery(address));
    console.log('Data URL = ' + withoutQuery(address));
    const link = readDeepLink(address, this.settings.dynamicLinkHost);
    if (!link) {
      return;
    }
    console.log('Entity ID = ' + link.companyCode);
    console.log('Path = ' + link.path);
    console.log('params = ' + queryKeys(link.query));
    this.isDeepLink = true;
    if (!link.path) {
      return;
    }
    if (link.path === '/') {
      if (!this.localStorageService.onBoarded.value) {
        this.navigate(`${ONBOARDING_PAGE}?entid=${link.companyCode}&${link.query}`, true);
      }
      return;
    }
    console.log('Path = ' + link.path);
    this.navigate(link.query ? `${link.path}?${link.query}` : link.path, false);
  }

  private navigate(address: string, replaceUrl: boolean): void {
    this.router
      .navigateByUrl(address, { replaceUrl })
      .catch((error: unknown) => console.error('Navigation failed', error));
  }
}

async function dismissTop(controller: {
  getTop(): Promise<{ dismiss(): Promise<boolean> } | undefined>;
}): Promise<void> {
  const top = await controller.getTop();
  if (top) {
    await top.dismiss();
  }
}
