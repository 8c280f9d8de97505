/*
 * Waits for the start-up to report that authentication may begin, then picks one of three ways on:
 * a token log-in, the dashboard or the login page. Storage supplies the choice, the token, the
 * location and the trace of an earlier session. Two subscriptions with different lifetimes carry
 * the work: the status one lasts for a single showing, the one watching for a log-in failure until
 * the page is destroyed. A failure ends in an alert whose closing logs the resident out.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Subscription, filter } from 'rxjs';

import { AuthenticationService } from '../../core/auth/authentication.service';
import { firstLogInFailure } from '../../core/auth/first-log-in-failure';
import { ErrorMessageService } from '../../core/errors/error-message.service';
import { AuthModel } from '../../core/models/auth-model';
import { platformTypeIs } from '../../core/platform-type/platform-type-is';
import { PlatformType } from '../../core/platform-type/platform-type';
import { SessionCheckService } from '../../core/session/session-check.service';
import { StartupService } from '../../core/startup/startup.service';
import { StartupStatus } from '../../core/startup/startup-status';
import { LocalStorageService } from '../../core/storage/local-storage.service';
import { StorageKey } from '../../core/storage/storage-keys';
import { AlertDialogModel } from '../../shell/alerts/alert-dialog.model';
import { AlertModalDialogCreationService } from '../../shell/alerts/alert-modal-dialog-creation.service';
import { DASHBOARD_PAGE, LOGIN_PAGE } from '../../core/config/app-pages';

export const WAITING_TEXT = 'Please wait while we customize your experience...';

/**
 * The waiting page through which an onboarded phone enters the app, at start-up and after the idle
 * time-out: once the server is known to answer, it resumes the session with the stored log-in
 * token when the resident chose to stay logged in, or moves on to the dashboard or the login page.
 */
@Component({
  selector: 'zr-stay-logged-in',
  imports: [IonContent, IonSpinner],
  templateUrl: './stay-logged-in.page.html',
  styleUrl: './stay-logged-in.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StayLoggedInPage implements ViewWillEnter, ViewWillLeave {
  private readonly startupService = inject(StartupService);
  private readonly localStorageService = inject(LocalStorageService);
  private readonly authenticationService = inject(AuthenticationService);
  private readonly sessionCheckService = inject(SessionCheckService);
  private readonly errorMessageService = inject(ErrorMessageService);
  private readonly dialogCreationService = inject(AlertModalDialogCreationService);
  private readonly loadingController = inject(LoadingController);
  private readonly router = inject(Router);

  /**
   * Stays undefined until storage yields a non-empty location; the token log-in sends whatever is
   * here at that moment.
   */
  LocationID: number | undefined;
  protected readonly waitingText = WAITING_TEXT;
  readonly isTabletView = platformTypeIs(PlatformType.Tablet);

  private statusSubscription?: Subscription;
  /**
   * Not ended when the page is left, so a refusal that arrives after that can still raise its
   * alert; a new token log-in or destruction ends it.
   */
  private failureWatch?: Subscription;

  constructor() {
    // The service is shared by the app, so the flag stays off beyond this page's own code until
    // the destroy callback below turns it on again.
    this.sessionCheckService.checkSessionOnFocus = false;
    // Null and empty text are filtered out because Number would turn both into 0, which would pass
    // for a real location; '12' becomes 12.
    this.localStorageService.locationID
      .pipe(
        filter((value): value is string => value !== null && value !== ''),
        takeUntilDestroyed(),
      )
      .subscribe((value) => (this.LocationID = Number(value)));
    inject(DestroyRef).onDestroy(() => {
      this.sessionCheckService.checkSessionOnFocus = true;
      this.statusSubscription?.unsubscribe();
      this.failureWatch?.unsubscribe();
    });
  }

  ionViewWillEnter(): void {
    // Closes an overlay left open from before, without holding up the steps below. With no overlay
    // there is nothing to dismiss, and a failed lookup is swallowed so it cannot surface as an
    // unhandled rejection.
    this.loadingController.getTop().then(
      (top) => top?.dismiss(),
      () => undefined,
    );
    // Ionic can show the same page instance again, so the earlier subscription is dropped first;
    // two live ones would decide twice for one status.
    this.statusSubscription?.unsubscribe();
    // Every ready status decides again: the start-up may repeat its health check.
    this.statusSubscription = this.startupService.startupStatus
      .pipe(filter((status) => status === StartupStatus.ReadyForAuthentication))
      .subscribe(() => this.decide());
  }

  ionViewWillLeave(): void {
    this.statusSubscription?.unsubscribe();
  }

  private decide(): void {
    // The choice is stored as text, so only the exact word 'true' counts; 'false' and null fall
    // through to the session check, as does 'true' without a token.
    if (this.localStorageService.stayLoggedIn.value === 'true') {
      const token = this.localStorageService.zrToken.value;
      if (token !== null && token !== '') {
        this.logInWithToken(token);
        return;
      }
    }
    // Only the presence of the entry is tested, not its content.
    const target =
      localStorage.getItem(StorageKey.ZRSessionInfo) !== null ? DASHBOARD_PAGE : LOGIN_PAGE;
    // Replacing the history entry keeps Back from returning to this waiting page.
    void this.router.navigateByUrl(target, { replaceUrl: true });
  }

  /** A success is not reported back: the authentication service redirects and registers push itself. */
  private logInWithToken(token: string): void {
    const model = new AuthModel();
    model.IsStayLoggedIn = true;
    model.ZRToken = token;
    model.LocationID = this.LocationID;

    // Only the first failure counts, so a failed log-out request after it raises no second alert.
    this.failureWatch?.unsubscribe();
    // Subscribed before the log-in starts, so that a failure reported early is not missed.
    this.failureWatch = this.authenticationService.loginResults
      .pipe(firstLogInFailure())
      .subscribe((failure) => this.showFailure(failure));
    void this.authenticationService.logIn(model, false);
  }

  private showFailure(failure: HttpErrorResponse): void {
    const model = new AlertDialogModel();
    model.alertMessage = this.errorMessageService.processHttpError(failure).Message;
    model.cancelButtonText = 'OK';
    // The log-out waits until the alert is closed, so the resident sees the reason first. Its
    // promise is not awaited.
    this.dialogCreationService.openAlertDialog(
      model,
      () => void this.authenticationService.logOut(),
    );
  }
}
