import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { firstValueFrom } from 'rxjs';

import { DirectRequestService } from '../http/direct-request.service';
import { ZRSessionService } from '../caches/zr-session.service';
import { AppSettings } from '../config/app-settings';
import { FlexibleRentStatus } from '../enums/flexible-rent-status';
import { alertMarkup } from '../errors/alert-html';
import { ErrorMessageService } from '../errors/error-message.service';
import { ZRSessionInfo } from '../models/session-info';
import { StorageKey } from '../storage/storage-keys';
import { AlertControllerLoader } from '../overlays/alert-controller-loader';
import { FlexibleRentFlex } from './flexible-rent-flex';
import { PAYMENT_AMOUNT_PAGE } from '../config/app-pages';

export const FLEX_TOKEN_PATH = 'Accounts/GetFlexibleRentTokenFromZego';
export const FLEXIBLE_RENT_ALERT_CLASS = 'flexible-rent-alert';

/**
 * Flexible rent: an outside provider pays the rent and the resident repays it in instalments. The
 * provider's widget runs the enrolment and the status card; this service starts it with the
 * resident's identity and token, and records a successful enrolment in the session information.
 */
@Injectable({ providedIn: 'root' })
export class FlexService {
  private readonly directRequest = inject(DirectRequestService);
  private readonly sessionService = inject(ZRSessionService);
  private readonly errorMessageService = inject(ErrorMessageService);
  private readonly alertControllerLoader = inject(AlertControllerLoader);
  private readonly router = inject(Router);
  private readonly clientId = inject(AppSettings).flexibleRent.clientId;

  /** Whether any user of the account has AutoPay active; set by the consent page. */
  isAutoPayActiveOnAccount = false;
  /** "Continue to Flex" opens the status page while true, the provider's site once enrolled in this run. */
  canLoadFlexStatus = true;
  flexibleRentFlex: FlexibleRentFlex | null = null;
  private sessionInfo: ZRSessionInfo | null = null;

  /** Builds a new widget wrapper from the current session information. */
  initFlex(): void {
    this.sessionInfo = this.sessionService.currentZRSessionInfo;
    this.flexibleRentFlex = new FlexibleRentFlex({
      clientId: this.clientId,
      residentId: this.sessionInfo?.FlexibleRentResidentID,
      residentEmail: this.sessionInfo?.CurrentUser?.UserName,
      // The token is fetched for the account, so the resident named here is not needed.
      loadFlexibleRentToken: () => this.fetchToken(),
      onClose: () => void this.router.navigateByUrl(PAYMENT_AMOUNT_PAGE),
      // The result is the provider's and is not logged.
      onSuccess: (result) => this.enrolled(result),
    });
  }

  /** Opens the enrolment application in the consent page's container. */
  openFlexApplication(container: HTMLElement): Promise<void> {
    return this.wrapper().openApplication(container);
  }

  /** Shows the status card in the status page's container. */
  openStatusCard(container: HTMLElement): void {
    this.wrapper().createResidentStatusCard(container);
  }

  setAutoPayActive(active: boolean): void {
    this.isAutoPayActiveOnAccount = active;
  }

  /** The widget's access token for the session's account; null after a failure, which is reported. */
  async fetchToken(): Promise<string | null> {
    const tenantID = this.sessionService.currentZRSessionInfo?.CurrentAccountID;
    try {
      return await firstValueFrom(
        this.directRequest.get<string>(FLEX_TOKEN_PATH, {
          params: [`tenantID=${encodeURIComponent(String(tenantID ?? ''))}`],
        }),
      );
    } catch (error) {
      this.errorMessageService.triggerHttpErrorMessage(error);
      console.error('The flexible-rent token could not be fetched');
      return null;
    }
  }

  /** Marks the account as enrolled by this user in the session information. */
  updateZrSession(): void {
    this.canLoadFlexStatus = false;
    const record = this.sessionInfo;
    if (!record) {
      return;
    }
    const updated: ZRSessionInfo = {
      ...record,
      FlexibleRentStatus: FlexibleRentStatus.Enrolled,
      FlexibleRentWebUserID: record.CurrentUser?.WebUserID,
    };
    this.sessionInfo = updated;
    try {
      localStorage.setItem(StorageKey.ZRSessionInfo, JSON.stringify(updated));
    } catch (error) {
      // The stored copy lacks the mark, so reloading it would lose the enrolment: hold it in memory.
      console.error('The session information could not be stored', error);
      this.sessionService.holdSessionInfo(updated);
      return;
    }
    this.sessionService.populateCache();
  }

  /** Tells the resident that the enrolment ended AutoPay, then opens the payment page. */
  async autoPayTurnedOffMessage(): Promise<void> {
    const alertController = await this.alertControllerLoader.load();
    const alert = await alertController.create({
      header: 'AutoPay Turned Off',
      subHeader:
        'Your Flexible Rent enrollment was successful. All future AutoPay payments have been canceled.',
      message: alertMarkup`If your first Flexible Rent payment is next month, you will need to schedule a payment for any current balance to avoid possible late fees.`,
      buttons: ['OK'],
      backdropDismiss: false,
      cssClass: FLEXIBLE_RENT_ALERT_CLASS,
    });
    await alert.present();
    await alert.onDidDismiss();
    await this.router.navigateByUrl(PAYMENT_AMOUNT_PAGE);
  }

  private enrolled(result: unknown): void {
    if (isEmptyResult(result)) {
      return;
    }
    this.updateZrSession();
    if (this.isAutoPayActiveOnAccount) {
      this.autoPayTurnedOffMessage().catch((error: unknown) =>
        console.error('The AutoPay notice could not be shown', error),
      );
    } else {
      void this.router.navigateByUrl(PAYMENT_AMOUNT_PAGE);
    }
  }

  // The status page can be reached without the consent page having built a wrapper in this run.
  private wrapper(): FlexibleRentFlex {
    if (!this.flexibleRentFlex) {
      this.initFlex();
    }
    return this.flexibleRentFlex as FlexibleRentFlex;
  }
}

function isEmptyResult(result: unknown): boolean {
  if (result === null || result === undefined || result === '') {
    return true;
  }
  if (Array.isArray(result)) {
    return result.length === 0;
  }
  return typeof result === 'object' && Object.keys(result).length === 0;
}
