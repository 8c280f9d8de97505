import { Injectable, inject } from '@angular/core';
import { ModalController } from '../../shell/kit/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { BehaviorSubject, Observable, map } from 'rxjs';

import { ApiService } from '../../core/api/api.service';
import { DirectRequestService } from '../../core/http/direct-request.service';
import { AuthenticationService } from '../../core/auth/authentication.service';
import { alertMarkup } from '../../core/errors/alert-html';
import { ErrorMessageService, UNSPECIFIED_ERROR } from '../../core/errors/error-message.service';
import { escapeHtml } from '../../core/errors/escape-html';
import { LoadingScreenService } from '../../core/loading/loading-screen.service';
import { SignupModel } from '../../core/models/signup-model';
import { AlertDialogModel } from '../../shell/alerts/alert-dialog.model';
import { AlertModalDialogCreationService } from '../../shell/alerts/alert-modal-dialog-creation.service';
import { closeTopModal } from '../../core/overlays/close-top-modal';
import { ChangeEmailAddressModel } from './change-email-address-model';
import { WorkflowStep } from './workflow-step';
import { DASHBOARD_PAGE, MERGE_USERS_PAGE, USER_PROFILE_PAGE } from '../../core/config/app-pages';

const CHANGE_EMAIL_ADDRESS = 'changeemailaddress/changeemailaddress';
const CREATE_NEW_ACCOUNT = 'changeemailaddress/createnewaccount';

export const VERIFICATION_EMAIL_SENT = {
  title: 'Verification Email Sent',
  message: alertMarkup`Please check your email to verify your new username. After your email has been verified, you will be able to log in using your new username.`,
  conversionButton: 'OK',
  button: 'Log Out',
} as const;

/**
 * The one way a user name becomes a verified e-mail address, before or after login: fetches the
 * change-e-mail record, sends changes, creates a new account for an address already in use, and
 * turns the server's answer into the next move (merging users, the sent notice and log-out, or
 * an error).
 */
@Injectable({ providedIn: 'root' })
export class ChangeEmailAddressService {
  private readonly directRequest = inject(DirectRequestService);
  private readonly apiService = inject(ApiService);
  private readonly authenticationService = inject(AuthenticationService);
  private readonly loadingScreenService = inject(LoadingScreenService);
  private readonly errorMessageService = inject(ErrorMessageService);
  private readonly dialogCreationService = inject(AlertModalDialogCreationService);
  private readonly modalController = inject(ModalController);
  private readonly navController = inject(NavController);

  /** Every answer of a change; after a failed change, the last answer again. */
  readonly changeEmailAddressResults = new BehaviorSubject<ChangeEmailAddressModel>(
    new ChangeEmailAddressModel(),
  );
  /** Turns true on an answer that leads to merging users. */
  readonly isSuccess = new BehaviorSubject<boolean>(false);

  private lastAnswer = new ChangeEmailAddressModel();

  /** The record for `sourceStep`; sent at once, with the session cookie. */
  GetChangeEmailAddressModelInfo(
    sourceStep: WorkflowStep | string,
    webUserid: number | string | null,
    locationid: number | string | null,
  ): Observable<ChangeEmailAddressModel> {
    return this.apiService
      .directGet<ChangeEmailAddressModel>(CHANGE_EMAIL_ADDRESS, [
        `sourceStep=${encodeURIComponent(String(sourceStep))}`,
        `webUserid=${encodeURIComponent(String(webUserid))}`,
        `locationid=${encodeURIComponent(String(locationid))}`,
      ])
      .pipe(map((response) => response.body as ChangeEmailAddressModel));
  }

  /** Sends a change before login, past the request queue; the caller has shown the overlay. */
  changeEmailAddress(model: ChangeEmailAddressModel): void {
    this.directRequest.post<ChangeEmailAddressModel | null>(CHANGE_EMAIL_ADDRESS, model).subscribe({
      next: (answer) => this.onChangeAnswer(answer, model),
      error: (failure: unknown) => this.onChangeFailure(failure),
    });
  }

  /** Sends a change after login, through the request queue; the caller has shown the overlay. */
  changeEmailAddressAfterLogin(model: ChangeEmailAddressModel): void {
    this.apiService.post<ChangeEmailAddressModel | null>(CHANGE_EMAIL_ADDRESS, model).subscribe({
      next: (response) => this.onChangeAnswer(response.body, model),
      error: (failure: unknown) => this.onChangeFailure(failure),
    });
  }

  /** Sent when subscribed; the caller reads `WorkflowSteps` and handles the failure. */
  CreateNewAccount(model: ChangeEmailAddressModel): Observable<SignupModel> {
    return this.directRequest.post<SignupModel>(CREATE_NEW_ACCOUNT, model);
  }

  /** The next move after the server's answer `answer` to the change `sent`. */
  async changeEmailAddressLogic(
    answer: ChangeEmailAddressModel | null | undefined,
    sent: ChangeEmailAddressModel,
  ): Promise<void> {
    if (!answer) {
      return;
    }
    this.lastAnswer = answer;

    if (answer.SourceStep === WorkflowStep.MergeUsers) {
      this.isSuccess.next(true);
      this.changeEmailAddressResults.next(answer);
      await closeTopModal(this.modalController);
      const isConversion = sent.IsQYConversion === true;
      const isPastConvertByDate = sent.IsPastConvertByDate === true;
      if (isConversion && !isPastConvertByDate) {
        await this.authenticationService.logOutWithoutNavigation();
      }
      const returnURL =
        isConversion && isPastConvertByDate
          ? sent.IsFromUserProfilePage === true
            ? USER_PROFILE_PAGE
            : DASHBOARD_PAGE
          : '';
      await this.navController.navigateForward(
        `${MERGE_USERS_PAGE}?token=${encodeURIComponent(answer.token ?? '')}&returnURL=${encodeURIComponent(returnURL)}`,
      );
      return;
    }

    if (
      (answer.Message === null || answer.Message === undefined) &&
      answer.SourceStep === WorkflowStep.VerificationPending
    ) {
      this.changeEmailAddressResults.next(answer);
      const alert = new AlertDialogModel();
      alert.title = VERIFICATION_EMAIL_SENT.title;
      alert.alertMessage = VERIFICATION_EMAIL_SENT.message;
      alert.modalCssClass = 'alert-modal-with-title';
      alert.cancelButtonText =
        sent.IsQYConversion === true
          ? VERIFICATION_EMAIL_SENT.conversionButton
          : VERIFICATION_EMAIL_SENT.button;
      this.dialogCreationService.openAlertDialog(alert, () => void this.closeAndLogOut());
      return;
    }

    void this.loadingScreenService.hideLoader();
    this.errorMessageService.triggerErrorMessage(escapeHtml(answer.Message || UNSPECIFIED_ERROR));
    this.changeEmailAddressResults.next(answer);
  }

  private onChangeAnswer(
    answer: ChangeEmailAddressModel | null,
    sent: ChangeEmailAddressModel,
  ): void {
    void this.loadingScreenService.hideLoader();
    this.changeEmailAddressLogic(answer, sent).catch((error: unknown) =>
      console.error('Change of e-mail address could not be completed', error),
    );
  }

  private onChangeFailure(failure: unknown): void {
    void this.loadingScreenService.hideLoader();
    this.errorMessageService.triggerHttpErrorMessage(failure);
    this.changeEmailAddressResults.next(this.lastAnswer);
  }

  private async closeAndLogOut(): Promise<void> {
    await closeTopModal(this.modalController);
    await this.authenticationService.logOut();
  }
}
