import { ChangeDetectionStrategy, Component, OnDestroy, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { NavController } from '@ionic/angular/nav-controller';
import { EMPTY, Subscription, filter, switchMap } from 'rxjs';

import { ErrorMessageService } from '../../core/errors/error-message.service';
import { SignupModel } from '../../core/models/signup-model';
import { SessionCheckService } from '../../core/session/session-check.service';
import { LocalStorageService } from '../../core/storage/local-storage.service';
import { AlertDialogModel } from '../../shell/alerts/alert-dialog.model';
import { AlertModalDialogCreationService } from '../../shell/alerts/alert-modal-dialog-creation.service';
import { BaseClassComponent } from '../../shell/base-page/base-class.component';
import { EMAIL_ADDRESS_PATTERN } from '../../shell/forms/email-address-pattern';
import { InputEnterKeyDirective } from '../../shell/forms/input-enter-key.directive';
import { FieldComponent } from '../../shell/forms/field.component';
import { fieldRule } from '../../shell/forms/field-rule';
import { PhoneMaskDirective } from '../../shell/forms/phone-mask.directive';
import { WhitespaceValidator } from '../../shell/forms/whitespace.validator';
import { LayoutContainerComponent } from '../../shell/layout/layout-container.component';
import { SignupService } from './signup.service';
import { LOGIN_PAGE, SIGNUP_ACCOUNT_VALIDATION_PAGE } from '../../core/config/app-pages';

export const EMAIL_FORMAT_MESSAGE = 'Email must be in jane.doe@company.com format.';
export const PRIVACY_POLICY_WORDS = 'privacy policy';
export const TERMS_OF_SERVICE_WORDS = 'terms of service';
/** Ten or more plain digits, or the phone mask's punctuated ten. */
const PHONE_PATTERN = /^(?:\d{10,}|\(\d{3}\)\s\d{3}-\d{4})$/;

type SignupControl = 'emailAddress' | 'firstName' | 'lastName' | 'phoneNumber';

/** What the texting disclaimer shows; an address only when it is a web address. */
interface TextingDisclaimer {
  companyName: string;
  privacyPolicyHref: string | null;
  termsOfServiceHref: string | null;
}

function createSignupForm() {
  return new FormGroup({
    emailAddress: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(EMAIL_ADDRESS_PATTERN)],
    }),
    // A name of blanks only counts as no name.
    firstName: new FormControl('', {
      nonNullable: true,
      validators: [WhitespaceValidator.requiredText],
    }),
    lastName: new FormControl('', {
      nonNullable: true,
      validators: [WhitespaceValidator.requiredText],
    }),
    phoneNumber: new FormControl('', {
      nonNullable: true,
      validators: [Validators.pattern(PHONE_PATTERN)],
    }),
  });
}

/**
 * The first sign-up step: the resident's e-mail address (the future user name), name and optional
 * phone number, with the location's texting disclaimer. The model goes on to the second step
 * through `SignupService`, and this page keeps it while that step is open.
 */
@Component({
  selector: 'zr-signup',
  imports: [
    ReactiveFormsModule,
    IonContent,
    IonInput,
    IonButton,
    LayoutContainerComponent,
    FieldComponent,
    InputEnterKeyDirective,
    PhoneMaskDirective,
  ],
  templateUrl: './signup.page.html',
  styleUrl: './signup.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SignupPage extends BaseClassComponent implements OnDestroy {
  private readonly signupService = inject(SignupService);
  private readonly localStorageService = inject(LocalStorageService);
  private readonly errorMessageService = inject(ErrorMessageService);
  private readonly dialogCreationService = inject(AlertModalDialogCreationService);
  private readonly navController = inject(NavController);

  protected readonly emailFormatMessage = EMAIL_FORMAT_MESSAGE;

  signupModel = new SignupModel();
  readonly signupForm = signal(createSignupForm());
  /** Follows the form of each new start. */
  protected readonly fields = fieldRule(() => this.signupForm());
  locationID: number | null = null;
  isNewLoad = false;
  protected readonly disclaimer = signal<TextingDisclaimer | null>(null);

  /** Subscriptions of the current showing; ended when the page is left. */
  private showing = new Subscription();

  constructor() {
    super();
    inject(SessionCheckService).checkSessionOnFocus = false;
  }

  /** The set-up runs at every showing instead (`ionViewWillEnter`). */
  override ngOnInit(): void {
    this.signupModel = new SignupModel();
    this.signupForm.set(createSignupForm());
  }

  ionViewWillEnter(): void {
    this.resetTextZoom();
    this.showing.unsubscribe();
    this.showing = this.signupService.isBackButtonClicked
      .pipe(
        switchMap((isBack) => {
          if (!isBack) {
            this.startAfresh();
          }
          return this.isNewLoad ? this.localStorageService.locationID : EMPTY;
        }),
        filter((value): value is string => value !== null && value !== ''),
      )
      .subscribe((value) => {
        this.locationID = Number(value);
        this.getSignup(this.locationID);
      });
  }

  ionViewWillLeave(): void {
    this.showing.unsubscribe();
  }

  ngOnDestroy(): void {
    this.showing.unsubscribe();
    this.signupForm().reset();
    // Left by the system back road: the next sign-up must start afresh, as after Close.
    this.signupService.isBackButtonClicked.next(false);
    this.signupService.dropSignupModel();
  }

  getSignup(locationId: number): void {
    this.signupService.GetSignup(locationId).subscribe({
      next: (answer) => {
        if (answer) {
          this.useSettings(answer);
        }
        this.signupForm().updateValueAndValidity();
      },
      error: (failure: unknown) => {
        const alert = new AlertDialogModel();
        alert.title = '';
        alert.alertMessage = this.errorMessageService.processHttpError(failure).Message;
        alert.okButtonText = 'OK';
        this.dialogCreationService.openAlertCallBackDialog(alert);
      },
    });
  }

  Next(): void {
    const form = this.signupForm();
    this.fields.submit();
    if (form.invalid) {
      return;
    }
    const values = form.getRawValue();
    this.signupModel.FirstName = values.firstName;
    this.signupModel.LastName = values.lastName;
    this.signupModel.ProfilePhoneNumber = values.phoneNumber ?? '';
    this.signupModel.EmailAddress = values.emailAddress;
    this.signupModel.Username = values.emailAddress;
    this.isNewLoad = false;
    this.signupService.signupModel = this.signupModel;
    void this.navController.navigateForward(SIGNUP_ACCOUNT_VALIDATION_PAGE);
  }

  Close(): void {
    this.showing.unsubscribe();
    this.signupService.isBackButtonClicked.next(false);
    this.signupService.dropSignupModel();
    void this.navController.navigateBack(LOGIN_PAGE);
  }

  /** A field being edited hides its error line until it is left or Next is tapped. */
  statusChange(name: SignupControl): void {
    this.fields.change(name);
  }

  lostFocus(name: SignupControl): void {
    this.fields.leave(name);
  }

  private startAfresh(): void {
    this.signupModel = new SignupModel();
    this.signupForm.set(createSignupForm());
    this.disclaimer.set(null);
    this.isNewLoad = true;
  }

  private useSettings(answer: SignupModel): void {
    // The page shows the server's addresses itself; the model carries the rewritten texts on.
    const privacyPolicyAddress = answer.TextingPrivacyPolicyLink ?? '';
    const termsOfServiceAddress = answer.TextingToSPolicyLink ?? '';
    answer.SkipCaptchaForMobile = true;
    answer.LocationID = this.locationID ?? undefined;
    answer.TextingPrivacyPolicyLink = linkText(privacyPolicyAddress, PRIVACY_POLICY_WORDS);
    answer.TextingToSPolicyLink = linkText(termsOfServiceAddress, TERMS_OF_SERVICE_WORDS);
    this.signupModel = answer;
    this.disclaimer.set(
      answer.ShowTextingDisclaimer
        ? {
            companyName: answer.TextingCompanyName ?? '',
            privacyPolicyHref: webAddress(privacyPolicyAddress),
            termsOfServiceHref: webAddress(termsOfServiceAddress),
          }
        : null,
    );
  }
}

/** The link text the sign-up model carries on to the server; never rendered by the app. */
function linkText(address: string, words: string): string {
  return address === '' ? words : `<a href='${address}' target='_blank'>${words}</a>`;
}

/** `address` itself when it is an absolute http or https address, else null. */
export function webAddress(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? address : null;
  } catch {
    return null;
  }
}
