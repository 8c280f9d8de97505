/*
 * Builds a form from the model the first step left in the sign-up service, sends the entries and
 * lets the answer's `WorkflowSteps` choose what follows. Entering the page sets the form, the
 * current model and the field list; `signup()` then writes the form into that model and sends it.
 * `isSending`, `pending` and the overlay describe one running send, so its answer, its failure and
 * Close must each bring them back to rest. Back keeps the model in the service for the first step,
 * while Close, a confirmed sign-up and a merge drop it.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription } from 'rxjs';

import { alertMarkup } from '../../core/errors/alert-html';
import { SignupModel } from '../../core/models/signup-model';
import { platformTypeIs } from '../../core/platform-type/platform-type-is';
import { PlatformType } from '../../core/platform-type/platform-type';
import { SessionCheckService } from '../../core/session/session-check.service';
import { AlertDialogModel } from '../../shell/alerts/alert-dialog.model';
import { AlertModalDialogCreationService } from '../../shell/alerts/alert-modal-dialog-creation.service';
import { PreventDoubleClickDirective } from '../../shell/forms/prevent-double-click.directive';
import { LayoutContainerComponent } from '../../shell/layout/layout-container.component';
import { IdentityFieldsComponent } from '../identity-fields/identity-fields.component';
import { IdentityPage } from '../identity-fields/identity-page';
import {
  SIGNUP_RULES,
  applyIdentityChecks,
  createIdentityForm,
  initialValues,
} from '../identity-fields/identity-rules';
import { SendingOverlay } from '../identity-fields/sending-overlay';
import { SignupService } from '../signup/signup.service';
import { LOGIN_PAGE, MERGE_USERS_PAGE, SIGNUP_PAGE } from '../../core/config/app-pages';

export const PROCESSING = 'Processing...';
/**
 * In milliseconds. A send that lasts longer than this is still held to one at a time by
 * `isSending`.
 */
export const SIGN_UP_THROTTLE_MS = 700;
/** From this failure on the resident is sent to the property manager. */
const FAILURES_BEFORE_MANAGER = 3;
export const CHECK_ENTRIES = alertMarkup`Make sure your information is entered correctly.`;
export const ASK_MANAGER = alertMarkup`Confirm with your property manager that your account information is correct and try again.`;
export const EMAIL_CONFIRMATION = alertMarkup`Please follow the link in the email to verify your account. The link will expire in 15 minutes to maintain security. If you have any questions, contact your property manager.`;

/**
 * The second sign-up step: the account number and the identity fields the location asks for,
 * sent with the first step's entries. The server then e-mails a verification link, or hands the
 * resident on to merging with the user that already holds the address.
 */
@Component({
  selector: 'zr-signup-accountvalidation',
  imports: [
    IonButton,
    IonContent,
    LayoutContainerComponent,
    IdentityFieldsComponent,
    PreventDoubleClickDirective,
  ],
  templateUrl: './signup-accountvalidation.page.html',
  styleUrl: './signup-accountvalidation.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SignupAccountvalidationPage extends IdentityPage implements ViewWillEnter {
  protected readonly signupPage = SIGNUP_PAGE;
  private readonly signupService = inject(SignupService);
  private readonly dialogCreationService = inject(AlertModalDialogCreationService);
  private readonly navController = inject(NavController);
  private readonly sendingOverlay = new SendingOverlay(inject(LoadingController));

  protected readonly rules = SIGNUP_RULES;
  protected readonly throttleTime = SIGN_UP_THROTTLE_MS;
  /** The model the first step handed over, read once, when the page is created. */
  private readonly handedModel: SignupModel | null;
  readonly signupProfileModel = signal<SignupModel | null>(null);
  readonly isMobileView = platformTypeIs(PlatformType.Mobile);
  readonly isTabletView = platformTypeIs(PlatformType.Tablet);
  /** Failed sends of this page instance. */
  failedAttempts = 0;
  /** A send is under way: the form's submit beside the throttled button must not send again. */
  private isSending = false;
  /**
   * Holds the running send, so that Close and the page's destruction can cut it off before its
   * answer alerts or navigates.
   */
  private pending = new Subscription();

  constructor() {
    super();
    this.handedModel = this.signupService.signupModel;
    inject(SessionCheckService).checkSessionOnFocus = false;
    inject(DestroyRef).onDestroy(() => {
      this.pending.unsubscribe();
      this.sendingOverlay.close();
    });
  }

  /**
   * Runs at each showing and starts over from the handed model: entries not yet copied into that
   * model are gone, and an answer stored by an earlier send is replaced by it.
   */
  ionViewWillEnter(): void {
    this.resetTextZoom();
    const model = this.handedModel;
    const form = createIdentityForm(SIGNUP_RULES, initialValues(model));
    this.identityForm.set(form);
    this.signupProfileModel.set(model);
    this.buildBirthYears();
    // Without a handed model no field is listed, and `signup()` refuses to send.
    this.fields.set(model ? applyIdentityChecks(form, model, SIGNUP_RULES) : []);
  }

  signup(): void {
    const model = this.signupProfileModel();
    if (this.isSending || !model) {
      return;
    }
    const form = this.identityForm();
    // Marked before the validity check, so that fields the resident never visited count as visited
    // when it fails.
    form.markAllAsDirty();
    form.markAllAsTouched();
    // Only ever lowers the flag: on a phone or tablet the value from the first step stands.
    if (!this.isMobileView() && !this.isTabletView()) {
      model.SkipCaptchaForMobile = false;
    }
    if (form.invalid) {
      return;
    }
    this.isSending = true;
    this.sendingOverlay.open(PROCESSING);
    const value = form.getRawValue();
    // The order matters. `BuildModel` stores a check list as an array, and the next call turns it
    // into the text the server gets, for example ['Red', 'Blue'] into "Red,Blue".
    this.BuildModel(value);
    this.BuildSpecialCaseUDF(value);

    this.pending.add(
      this.signupService.Signup(model).subscribe({
        next: (answer) => {
          this.isSending = false;
          this.sendingOverlay.close();
          // An empty answer ends the send quietly: the page keeps its model and can send again.
          if (!answer) {
            return;
          }
          // From here on the answer is the page's current model, the one a further send would fill
          // and carry.
          this.signupProfileModel.set(answer);
          if (answer.WorkflowSteps === 'VerificationPending') {
            this.showEmailConfirmation();
          } else if (answer.WorkflowSteps === 'MergeUsers') {
            // Flag and model are cleared before leaving, so a later sign-up does not start from
            // this one's entries.
            this.signupService.isBackButtonClicked.next(false);
            this.signupService.dropSignupModel();
            // The router encodes the token once; "+", "/" and "=" arrive as they were sent.
            void this.navController.navigateForward([MERGE_USERS_PAGE], {
              queryParams: { token: answer.Token ?? '' },
            });
          }
        },
        error: () => {
          this.isSending = false;
          // Counted before the alert is built, because the alert's text depends on the new total.
          this.failedAttempts += 1;
          this.sendingOverlay.close();
          this.showUnableToValidate();
        },
      }),
    );
  }

  /**
   * Copies the entries without joining check lists, since the arrays are what the form can be
   * filled from again. The raised flag tells the first step that the resident is coming back.
   */
  Back(): void {
    this.signupService.isBackButtonClicked.next(true);
    if (this.signupProfileModel()) {
      this.BuildModel(this.identityForm().getRawValue());
    }
    void this.navController.navigateBack(SIGNUP_PAGE);
  }

  Close(): void {
    this.signupService.isBackButtonClicked.next(false);
    this.pending.unsubscribe();
    // A closed Subscription at once unsubscribes whatever is added to it, so a later send on this
    // page needs a new one.
    this.pending = new Subscription();
    this.isSending = false;
    this.sendingOverlay.close();
    this.signupService.dropSignupModel();
    void this.navController.navigateForward(LOGIN_PAGE);
  }

  /**
   * Runs when the resident dismisses the e-mail confirmation, not when the answer arrives.
   */
  signupComplete(): void {
    this.identityForm().reset();
    this.signupService.isBackButtonClicked.next(false);
    this.signupService.dropSignupModel();
    void this.navController.navigateForward(LOGIN_PAGE);
  }

  protected identityModel(): SignupModel | null {
    return this.signupProfileModel();
  }

  private showEmailConfirmation(): void {
    const alert = new AlertDialogModel();
    alert.title = 'Email Confirmation';
    alert.alertMessage = EMAIL_CONFIRMATION;
    alert.cancelButtonText = 'OK';
    alert.modalCssClass = 'alert-modal-with-title';
    this.dialogCreationService.openAlertDialog(alert, () => this.signupComplete());
  }

  /**
   * Failures 1 and 2 ask to check the entries; from the third on the text names the property
   * manager. The server's own message is not shown, and the form keeps its entries for another
   * try.
   */
  private showUnableToValidate(): void {
    const alert = new AlertDialogModel();
    alert.title = 'Unable to Validate';
    alert.alertMessage =
      this.failedAttempts < FAILURES_BEFORE_MANAGER ? CHECK_ENTRIES : ASK_MANAGER;
    alert.cancelButtonText = 'OK';
    alert.buttonCssClass = 'blueAlertButton';
    alert.cancelButtonCssClass = 'blueAlertButton';
    alert.modalCssClass = 'alert-modal-with-title';
    this.dialogCreationService.openAlertDialog(alert);
  }
}
