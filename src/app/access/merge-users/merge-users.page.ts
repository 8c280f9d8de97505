/*
 * Resolves an address conflict by merging two web users or by requesting another address. Entering
 * rebuilds the form, takes the token from the link or from the last change-e-mail answer, and
 * loads the information behind it; without that information saving does nothing. Saving then takes
 * one of three roads: merge and log in, change the address of a known web user, or create an
 * account for an unknown one. Subscriptions live for one showing and end on leaving, when the
 * shared change-e-mail model is emptied too. Loading overlay, error messages and alerts are handed
 * to shared services.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { ActivatedRoute, Router } from '@angular/router';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonInputPasswordToggle } from '@ionic/angular/ion-input-password-toggle';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { Subscription } from 'rxjs';

import { AuthenticationService, isInAppPath } from '../../core/auth/authentication.service';
import { firstLogInFailure } from '../../core/auth/first-log-in-failure';
import { alertMarkup } from '../../core/errors/alert-html';
import { ErrorMessageService } from '../../core/errors/error-message.service';
import { LoadingScreenService } from '../../core/loading/loading-screen.service';
import { SignupModel } from '../../core/models/signup-model';
import { PlatformType } from '../../core/platform-type/platform-type';
import { platformTypeIs } from '../../core/platform-type/platform-type-is';
import { SessionCheckService } from '../../core/session/session-check.service';
import { AlertDialogModel } from '../../shell/alerts/alert-dialog.model';
import { AlertModalDialogCreationService } from '../../shell/alerts/alert-modal-dialog-creation.service';
import { BaseClassComponent } from '../../shell/base-page/base-class.component';
import { EMAIL_ADDRESS_PATTERN } from '../../shell/forms/email-address-pattern';
import { InputEnterKeyDirective } from '../../shell/forms/input-enter-key.directive';
import { InputErrorComponent } from '../../shell/forms/input-error.component';
import { LayoutContainerComponent } from '../../shell/layout/layout-container.component';
import { ChangeEmailAddressModel } from '../change-emailaddress/change-email-address-model';
import {
  ChangeEmailAddressService,
  VERIFICATION_EMAIL_SENT,
} from '../change-emailaddress/change-email-address.service';
import { WorkflowStep } from '../change-emailaddress/workflow-step';
import { EMAIL_FORMAT_MESSAGE } from '../signup/signup.page';
import { MergeUserModel } from './merge-user-model';
import { MergeUsersService } from './merge-users.service';
import { HOME_PAGE, LOGIN_PAGE } from '../../core/config/app-pages';

export const ADDRESSES_DIFFER = alertMarkup`Unable to update email address - email addresses do not match.`;
export const ADDRESS_IN_USE = alertMarkup`Email is already in use. Please enter a new email address.`;
export const TOKEN_FAILURE_TITLE = 'An error has occurred';
export const NO_LONGER_VALID = 'This link is no longer valid.';

/** Option 1 links the address in use to this account; option 2 uses another address. */
type EmailOption = 1 | 2;

/**
 * The fields besides the option are optional because changeEmailOption adds and removes them. A
 * missing control also drops its validators, so only the visible option's fields can block saving.
 */
interface MergeUsersControls {
  emailOptionSelect: FormControl<string>;
  password?: FormControl<string>;
  newemailaddress?: FormControl<string>;
  confnewemailaddress?: FormControl<string>;
}

type MergeControl = Exclude<keyof MergeUsersControls, 'emailOptionSelect'>;

function passwordControl(): FormControl<string> {
  return new FormControl('', { nonNullable: true, validators: [Validators.required] });
}

function addressControl(): FormControl<string> {
  return new FormControl('', {
    nonNullable: true,
    validators: [Validators.required, Validators.pattern(EMAIL_ADDRESS_PATTERN)],
  });
}

/**
 * Starts with option 1 and its password field, which must agree with the emailOption signal set on
 * entering.
 */
function createMergeUsersForm(): FormGroup<MergeUsersControls> {
  return new FormGroup<MergeUsersControls>({
    emailOptionSelect: new FormControl('1', { nonNullable: true }),
    password: passwordControl(),
  });
}

/**
 * Opened when the e-mail address a resident asked for already belongs to another web user: the
 * resident links that address to this account with its password, or picks another address,
 * which starts a new verification.
 */
@Component({
  selector: 'zr-merge-users',
  imports: [
    ReactiveFormsModule,
    IonContent,
    IonInput,
    IonInputPasswordToggle,
    IonButton,
    IonRadio,
    IonRadioGroup,
    LayoutContainerComponent,
    InputErrorComponent,
    InputEnterKeyDirective,
  ],
  templateUrl: './merge-users.page.html',
  styleUrl: './merge-users.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MergeUsersPage extends BaseClassComponent implements ViewWillEnter, ViewWillLeave {
  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly mergeUsersService = inject(MergeUsersService);
  private readonly changeEmailAddressService = inject(ChangeEmailAddressService);
  private readonly authenticationService = inject(AuthenticationService);
  private readonly loadingScreenService = inject(LoadingScreenService);
  private readonly errorMessageService = inject(ErrorMessageService);
  private readonly dialogCreationService = inject(AlertModalDialogCreationService);

  protected readonly emailFormatMessage = EMAIL_FORMAT_MESSAGE;
  protected readonly noLongerValid = NO_LONGER_VALID;

  /**
   * Stays null until the token information arrives, and null blocks saving.
   */
  readonly mergeUserModel = signal<MergeUserModel | null>(null);
  /**
   * A copy of the last change-e-mail answer, so filling in token and addresses here does not alter
   * the object held by the subject.
   */
  changeEmailAddressModel = new ChangeEmailAddressModel();
  returnURL = '';
  isAuth = false;
  readonly emailOption = signal<EmailOption>(1);
  /**
   * Replaced with a new form on each entering, so typed values and error marks of an earlier visit
   * disappear.
   */
  readonly mergeUsersForm = signal(createMergeUsersForm());
  /** Entered without any token: nothing is asked, only the way back is offered. */
  readonly hasNoToken = signal(false);
  protected readonly isMobileView = platformTypeIs(PlatformType.Mobile);
  protected readonly isTabletView = platformTypeIs(PlatformType.Tablet);
  /**
   * Covers only the account creation started here; a running merge is tracked by the merge
   * service.
   */
  private readonly isCreatingAccount = signal(false);

  /** Subscriptions of the current showing; ended when the page is left. */
  private showing = new Subscription();
  /**
   * Kept apart from the showing because each tap on Save replaces it.
   */
  private logInWatch?: Subscription;

  constructor() {
    super();
    inject(SessionCheckService).checkSessionOnFocus = false;
    // The callback reads both fields when the page is destroyed, so it ends the subscriptions
    // current at that time, not those of construction.
    inject(DestroyRef).onDestroy(() => {
      this.showing.unsubscribe();
      this.logInWatch?.unsubscribe();
    });
  }

  ionViewWillEnter(): void {
    this.resetTextZoom();
    // A closed Subscription ends at once whatever is added to it, so each showing needs a new one.
    this.showing.unsubscribe();
    this.showing = new Subscription();
    this.mergeUsersForm.set(createMergeUsersForm());
    this.mergeUserModel.set(null);
    this.hasNoToken.set(false);

    // Must come before the token is read: the subject replays its last value synchronously and
    // replaces the whole model, which would wipe a token set earlier.
    this.showing.add(
      this.changeEmailAddressService.changeEmailAddressResults.subscribe(
        (model) => (this.changeEmailAddressModel = { ...model }),
      ),
    );
    this.showing.add(
      this.authenticationService.authenticationResult.subscribe((value) => (this.isAuth = value)),
    );

    // As the router decoded them: decoding again would corrupt a value holding "%".
    const query = this.route.snapshot.queryParamMap;
    // A token in the address wins over the one from the last answer; an empty one counts as
    // absent.
    const token = query.get('token');
    if (token) {
      this.changeEmailAddressModel.token = token;
    }
    // A visit without one must not follow the address of an earlier visit.
    this.returnURL = query.get('returnURL') ?? '';

    const linkToken = this.changeEmailAddressModel.token;
    if (linkToken) {
      this.loadTokenInformation(linkToken);
    } else {
      this.hasNoToken.set(true);
    }
    this.emailOption.set(1);
  }

  ionViewWillLeave(): void {
    // Ended before the empty model is sent out, so this page does not receive it itself.
    this.showing.unsubscribe();
    this.logInWatch?.unsubscribe();
    // A later visit must not inherit this one's token.
    this.changeEmailAddressService.changeEmailAddressResults.next(new ChangeEmailAddressModel());
  }

  /**
   * Brings the form in line with the chosen radio button. Removed fields lose their values, so
   * going from 1 to 2 and back gives an empty password. Calling it again with the same option
   * keeps what was typed.
   */
  changeEmailOption(): void {
    const form = this.mergeUsersForm();
    const option: EmailOption = form.controls.emailOptionSelect.value === '2' ? 2 : 1;
    this.emailOption.set(option);
    if (option === 2) {
      // Added only when missing, so an existing field with its value is not replaced.
      if (!form.controls.newemailaddress) form.addControl('newemailaddress', addressControl());
      if (!form.controls.confnewemailaddress)
        form.addControl('confnewemailaddress', addressControl());
      form.removeControl('password');
    } else {
      if (!form.controls.password) form.addControl('password', passwordControl());
      form.removeControl('newemailaddress');
      form.removeControl('confnewemailaddress');
    }
  }

  /**
   * Checks the input, copies it into the change model and starts one of the three requests. Every
   * refusal returns before the overlay is shown, so there is nothing to hide afterwards.
   */
  saveMergeUsers(): void {
    const form = this.mergeUsersForm();
    const merge = this.mergeUserModel();
    // Makes the error lines of untouched fields appear, which matters when Save is tapped on an
    // empty form.
    Object.values(form.controls).forEach((control) => control?.markAsDirty());
    form.markAllAsTouched();
    // Also stops a second tap during a running merge or account creation, and a save before the
    // token information has arrived.
    if (form.invalid || !merge || this.isBusy()) {
      return;
    }
    const { newemailaddress, confnewemailaddress, password } = form.controls;
    // Under option 1 both fields are missing, and undefined equals undefined, so the check lets it
    // pass. The comparison is exact, capitals included.
    if (newemailaddress?.value !== confnewemailaddress?.value) {
      this.errorMessageService.triggerErrorMessage(ADDRESSES_DIFFER);
      return;
    }

    const option: EmailOption = form.controls.emailOptionSelect.value === '2' ? 2 : 1;
    this.emailOption.set(option);
    const model = this.changeEmailAddressModel;
    model.NewEmailAddress = newemailaddress?.value ?? '';
    model.ConfirmNewEmailAddress = confnewemailaddress?.value ?? '';
    model.Password = password?.value ?? '';

    if (option === 1) {
      // Written into the loaded token information itself, which is sent as the request. The field
      // is overwritten on each try, so a corrected password replaces the refused one.
      merge.Password = password?.value ?? '';
      void this.loadingScreenService.showLoader();
      // Subscribed before the merge starts, so a failing log-in that follows it is not missed.
      this.watchLogInFailure();
      this.mergeUsersService.mergeUsers(merge);
      return;
    }
    // A missing id counts as 0. With WebUserID 7 the existing user's address is changed; with none
    // the flow continues to account creation.
    if ((model.WebUserID ?? 0) > 0) {
      // The address in use is already known from the token information, so this case is refused
      // without asking the server.
      if (model.NewEmailAddress === merge.DesiredEmailAddress) {
        this.errorMessageService.triggerErrorMessage(ADDRESS_IN_USE);
        return;
      }
      // The model may be a copy of an earlier answer, whose message must not be sent back.
      model.Message = null;
      void this.loadingScreenService.showLoader();
      this.changeEmailAddressService.changeEmailAddress(model);
      return;
    }
    // The creation request needs account and location, which come from the token information
    // because no web user is known.
    model.AccountDisplayID = merge.AccountDisplayID;
    model.locationID = merge.LocationID;
    model.SkipCaptchaForMobile = true;
    this.createNewAccount(model);
  }

  /**
   * A logged-in resident returns to where the visit began, or to the home page if there is no
   * usable address. Anyone else is logged out.
   */
  cancelMergeUsers(): void {
    if (this.isAuth) {
      // The value comes from the address of an unguarded page: only a path inside the app is followed.
      const target = this.returnURL && isInAppPath(this.returnURL) ? this.returnURL : HOME_PAGE;
      void this.router.navigateByUrl(target);
      return;
    }
    void this.authenticationService.logOut();
  }

  returnToLogin(): void {
    void this.router.navigateByUrl(LOGIN_PAGE);
  }

  /** A field being edited hides its error line until it is left or Save is tapped. */
  statusChange(event: Event): void {
    const control = this.controlOf(event);
    control?.markAsPristine();
    control?.markAsUntouched();
  }

  /**
   * Marks the field dirty, which lets showsError display its error from now on if it is invalid.
   */
  lostFocus(event: Event): void {
    this.controlOf(event)?.markAsDirty();
  }

  /**
   * A field of the option not chosen has no control and so shows no error.
   */
  protected showsError(name: MergeControl): boolean {
    const control = this.mergeUsersForm().controls[name];
    return !!control && control.invalid && (control.dirty || control.touched);
  }

  protected hasError(name: MergeControl, error: string): boolean {
    return this.mergeUsersForm().controls[name]?.hasError(error) ?? false;
  }

  private isBusy(): boolean {
    return this.mergeUsersService.isMerging() || this.isCreatingAccount();
  }

  /**
   * Finds the control through the formcontrolname attribute of the element that raised the event.
   * An element without it, or a name not in the form at present, gives undefined, and the callers
   * then do nothing.
   */
  private controlOf(event: Event): FormControl<string> | undefined {
    const name = (event.target as Element | null)?.getAttribute('formcontrolname');
    const control = name ? this.mergeUsersForm().get(name) : null;
    return control ? (control as FormControl<string>) : undefined;
  }

  /**
   * Encodes the token here, once, since it is held in decoded form. The request belongs to the
   * showing, so an answer arriving after the page was left is dropped.
   */
  private loadTokenInformation(token: string): void {
    void this.loadingScreenService.showLoader();
    this.showing.add(
      this.mergeUsersService.getTokenInformation(encodeURIComponent(token)).subscribe({
        next: (answer) => {
          // An empty answer leaves the model null, and saving stays blocked.
          if (answer) {
            this.mergeUserModel.set(answer);
          }
          void this.loadingScreenService.hideLoader();
        },
        error: (failure: unknown) => {
          void this.loadingScreenService.hideLoader();
          const alert = new AlertDialogModel();
          alert.title = TOKEN_FAILURE_TITLE;
          // Only turned into text here, because the failure is shown in an alert whose closing
          // leads to the login page.
          alert.alertMessage = this.errorMessageService.processHttpError(failure).Message;
          alert.modalCssClass = 'alert-modal-with-title';
          alert.cancelButtonText = 'Ok';
          this.dialogCreationService.openAlertDialog(alert, () => this.returnToLogin());
        },
      }),
    );
  }

  /**
   * Sends the sign-up and turns its answer into one of three outcomes: nothing for an empty body,
   * an error for an address in use, or the notice about the verification e-mail. The busy flag is
   * lowered before either result is handled, so the resident can try again.
   */
  private createNewAccount(model: ChangeEmailAddressModel): void {
    void this.loadingScreenService.showLoader();
    this.isCreatingAccount.set(true);
    this.showing.add(
      this.changeEmailAddressService.CreateNewAccount(model).subscribe({
        next: (answer: SignupModel | null) => {
          this.isCreatingAccount.set(false);
          void this.loadingScreenService.hideLoader();
          if (!answer) {
            return;
          }
          // The server reports a taken address as a successful answer with this step, not as a
          // failed request, so it has to be checked here.
          if (answer.WorkflowSteps === WorkflowStep.MergeUsers) {
            this.errorMessageService.triggerErrorMessage(ADDRESS_IN_USE);
            return;
          }
          const alert = new AlertDialogModel();
          alert.title = VERIFICATION_EMAIL_SENT.title;
          alert.alertMessage = VERIFICATION_EMAIL_SENT.message;
          alert.cancelButtonText = 'Ok';
          // Goes to the login page only when the alert is closed, so the notice can be read first.
          this.dialogCreationService.openAlertDialog(alert, () => this.returnToLogin());
        },
        error: (failure: unknown) => {
          this.isCreatingAccount.set(false);
          void this.loadingScreenService.hideLoader();
          this.errorMessageService.triggerHttpErrorMessage(failure);
        },
      }),
    );
  }

  /** The log-in after the merge reports no success here; its first failure is shown. */
  private watchLogInFailure(): void {
    // One watch at a time: a refused merge sends no log-in, and the next tap starts afresh.
    this.logInWatch?.unsubscribe();
    this.logInWatch = this.authenticationService.loginResults
      .pipe(firstLogInFailure())
      .subscribe((failure) => {
        // The overlay shown by Save is still open when the log-in fails, so it is closed before
        // the error appears.
        void this.loadingScreenService.hideLoader();
        this.errorMessageService.triggerHttpErrorMessage(failure);
      });
  }
}
