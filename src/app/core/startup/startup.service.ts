import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { BehaviorSubject, Observable, Subscription } from 'rxjs';

import { HttpStatusCode } from '../http/http-status-code';
import { AlertHtml, alertMarkup } from '../errors/alert-html';
import { ServerErrorBody } from '../errors/error-record';
import { ApplicationInformation } from './application-info';
import { ApplicationInfoService } from './application-info.service';
import { AlertControllerLoader } from '../overlays/alert-controller-loader';
import { StartupStatus } from './startup-status';
import { SERVICE_UNAVAILABLE_PAGE } from '../config/app-pages';

const SUSPENDED_ACCOUNT_MESSAGE = 'AccountIsSuspendedException';

export const CONTACT_ERROR_HEADER = 'Error';
export const CONTACT_ERROR_CSS_CLASS = 'error-alert';
export const CONTACT_ERROR_MESSAGE: AlertHtml = alertMarkup`There was an error contacting the server. Please refresh the page.\r\n\r\nIf this problem persists, please contact your administrator.`;

/**
 * Proves that the company's server answers before anything may authenticate, and keeps the
 * server build stamp that every session check compares with.
 */
@Injectable({ providedIn: 'root' })
export class StartupService {
  private readonly applicationInfoService = inject(ApplicationInfoService);
  private readonly alertControllerLoader = inject(AlertControllerLoader);
  private readonly navController = inject(NavController);

  private readonly statusSubject = new BehaviorSubject<StartupStatus>(StartupStatus.NotStarted);
  private readonly informationSubject = new BehaviorSubject<ApplicationInformation | null>(null);
  private check?: Subscription;
  private alertPending = false;

  /** Replays the current status to each subscriber. */
  readonly startupStatus: Observable<StartupStatus> = this.statusSubject.asObservable();
  /** The body of the last `applicationinfo` answer, null until one arrived. */
  readonly applicationInformation: Observable<ApplicationInformation | null> =
    this.informationSubject.asObservable();

  get currentStartupStatus(): StartupStatus {
    return this.statusSubject.value;
  }

  get currentApplicationInformation(): ApplicationInformation | null {
    return this.informationSubject.value;
  }

  initialize(): void {
    this.checkAPIHealth();
  }

  /** Returns at once; the outcome arrives on `startupStatus`. */
  checkAPIHealth(): void {
    // Only the latest check speaks: an earlier one still under way must not report after it.
    this.check?.unsubscribe();
    this.statusSubject.next(StartupStatus.CheckingAPIHealth);
    this.check = this.applicationInfoService.GetApplicationInfo().subscribe({
      next: (information) => {
        // The build stamp must be in place before anyone reacts to the ready status.
        this.informationSubject.next(information);
        this.statusSubject.next(StartupStatus.ReadyForAuthentication);
      },
      error: (error: unknown) => this.onHealthCheckFailed(error),
    });
  }

  private onHealthCheckFailed(error: unknown): void {
    this.statusSubject.next(StartupStatus.APIHealthCheckFailed);
    this.statusSubject.next(StartupStatus.StartupFailed);
    if (isSuspendedAccount(error)) {
      void this.navController.navigateForward(SERVICE_UNAVAILABLE_PAGE);
    } else {
      void this.showContactError();
    }
  }

  private async showContactError(): Promise<void> {
    if (this.alertPending) {
      return;
    }
    this.alertPending = true;
    try {
      // Made with the kit directly, not through the alert service.
      const alertController = await this.alertControllerLoader.load();
      if (await alertController.getTop()) {
        return;
      }
      const alert = await alertController.create({
        header: CONTACT_ERROR_HEADER,
        cssClass: CONTACT_ERROR_CSS_CLASS,
        message: CONTACT_ERROR_MESSAGE,
        buttons: ['OK'],
      });
      await alert.present();
    } catch (error) {
      console.error('The server error alert could not be shown', error);
    } finally {
      this.alertPending = false;
    }
  }
}

function isSuspendedAccount(error: unknown): boolean {
  if (!(error instanceof HttpErrorResponse)) {
    return false;
  }
  const body = error.error as ServerErrorBody | null;
  return (
    typeof body === 'object' &&
    body !== null &&
    body.ErrorCode === HttpStatusCode.ServiceUnavailable &&
    body.DeveloperMessage === SUSPENDED_ACCOUNT_MESSAGE
  );
}
