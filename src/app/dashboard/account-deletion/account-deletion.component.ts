/*
 * Shows a dialog that asks for the current password and sends the deletion of the signed-in web
 * account. At start it takes over the hardware back button and asks for the customer title used in
 * the text. A tap sends one request; success closes the dialog and then logs out, while failure
 * reports the error and leaves the dialog open for another try. The form control is not signal
 * based, so the counter `marks` tells the view when to look at its state again.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  input,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonInputPasswordToggle } from '@ionic/angular/ion-input-password-toggle';
import { ModalController } from '../../shell/kit/modal-controller';

import { USER_PROFILE_PAGE } from '../../core/config/app-pages';
import {
  AccountManagementService,
  DeleteAccountRequest,
} from '../../core/accounts/account-management.service';
import { DEFAULT_CUSTOMER_TITLE } from '../../access';
import { AuthenticationService } from '../../core/auth/authentication.service';
import { ZRSessionService } from '../../core/caches/zr-session.service';
import { ErrorMessageService } from '../../core/errors/error-message.service';
import { LoadingScreenService } from '../../core/loading/loading-screen.service';
import {
  AppInfoBridge,
  BackButtonRegistration,
  PAGE_BACK_BUTTON_PRIORITY,
} from '../../core/platform/app-info.bridge';
import { platformTypeIs } from '../../core/platform-type/platform-type-is';
import { PlatformType } from '../../core/platform-type/platform-type';
import { SystemWebPreferenceService } from '../../core/preferences/system-web-preference.service';
import { InputEnterKeyDirective } from '../../shell/forms/input-enter-key.directive';
import { InputErrorComponent } from '../../shell/forms/input-error.component';
import { LayoutContainerComponent } from '../../shell/layout/layout-container.component';

/**
 * Deletes the resident's web account once the current password is confirmed; a deletion logs the
 * resident out at once.
 */
@Component({
  selector: 'zr-account-deletion',
  imports: [
    ReactiveFormsModule,
    IonButton,
    IonContent,
    IonInput,
    IonInputPasswordToggle,
    InputEnterKeyDirective,
    InputErrorComponent,
    LayoutContainerComponent,
  ],
  templateUrl: './account-deletion.component.html',
  styleUrl: './account-deletion.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccountDeletionComponent implements OnInit {
  private readonly modalController = inject(ModalController);
  private readonly accountManagementService = inject(AccountManagementService);
  private readonly systemWebPreferenceService = inject(SystemWebPreferenceService);
  private readonly authenticationService = inject(AuthenticationService);
  private readonly zrSessionService = inject(ZRSessionService);
  private readonly loadingScreenService = inject(LoadingScreenService);
  private readonly errorMessageService = inject(ErrorMessageService);
  private readonly appInfoBridge = inject(AppInfoBridge);
  private readonly destroyRef = inject(DestroyRef);

  // Set by the modal controller from its component properties.
  /** The user name shown and sent. */
  readonly username = input('');

  /**
   * `nonNullable` keeps the value a string, so an untouched field yields an empty string rather
   * than null. The validator only drives the error text and does not hold back `deleteAccount`.
   */
  readonly deletionForm = new FormGroup({
    password: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
  /**
   * Holds the default until the server sends a title that is not empty.
   */
  readonly customerTitle = signal(DEFAULT_CUSTOMER_TITLE);
  /**
   * First letter of the title, for example R for Resident; it follows each change of the title.
   */
  readonly customerInitial = computed(() => this.customerTitle().charAt(0));

  protected readonly isTabletView = platformTypeIs(PlatformType.Tablet);
  protected readonly userProfilePage = USER_PROFILE_PAGE;
  protected readonly marks = signal(0);
  /**
   * True from the tap until a failure. After a success it stays true, so no second deletion can
   * start while the dialog closes.
   */
  private deleting = false;
  private backButton: BackButtonRegistration | null = null;

  constructor() {
    // Without the removal the handler would outlive the dialog and go on catching the back button.
    // The field is still null if `ngOnInit` never ran.
    this.destroyRef.onDestroy(() => this.backButton?.remove());
  }

  ngOnInit(): void {
    // Comes before the early return below, so the back button also closes the dialog when the
    // session has no location.
    this.backButton = this.appInfoBridge.registerBackButton(PAGE_BACK_BUTTON_PRIORITY, () => {
      void this.dismiss();
    });
    const locationID = this.zrSessionService.currentZRSessionInfo?.CurrentLocationID;
    // Only a missing location skips the request; an id of 0 is still asked for.
    if (locationID === undefined || locationID === null) {
      return;
    }
    this.systemWebPreferenceService
      .GetCustomerTitleSystemWebPreference(locationID)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (preference) => {
          // An answer without a value must not blank the title, since the initial would become
          // empty with it.
          if (preference?.Value) {
            this.customerTitle.set(preference.Value);
          }
        },
        // The title stays "Tenant".
        error: () => undefined,
      });
  }

  /** Sent whatever the password field holds: the server answers an empty one. */
  deleteAccount(): void {
    // Ignores taps while a deletion is running.
    if (this.deleting) {
      return;
    }
    // Read at the tap rather than at start, so the ids are those of the session at that moment.
    const info = this.zrSessionService.currentZRSessionInfo;
    const request: DeleteAccountRequest = {
      Password: this.deletionForm.controls.password.value,
      WebUserID: info?.CurrentUser?.WebUserID as number,
      WebUserAccountId: info?.CurrentWebUserAccount?.WebUserAccountID as number,
      UserName: this.username(),
    };
    // Set before the request is subscribed to, so that an error arriving at once can still reset
    // it afterwards.
    this.deleting = true;
    void this.loadingScreenService.showLoader();
    this.accountManagementService
      .DeleteAccount(request)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          void this.loadingScreenService.hideLoader();
          // The logout waits until the dialog is closed. As `dismiss` catches its own failures,
          // the logout follows even when closing did not work.
          void this.dismiss().then(() => this.authenticationService.logOut());
        },
        error: (failure: unknown) => {
          // Allows another try; the dialog and the typed password stay as they are.
          this.deleting = false;
          void this.loadingScreenService.hideLoader();
          this.errorMessageService.triggerHttpErrorMessage(failure);
        },
      });
  }

  /**
   * Never rejects: a failure to close is logged and the promise still resolves. Callers can
   * therefore ignore it or chain on it without a handler.
   */
  async dismiss(): Promise<void> {
    try {
      await this.modalController.dismiss();
    } catch (error) {
      console.error('Account deletion could not be closed', error);
    }
  }

  protected showsError(): boolean {
    // The value is not used, but reading it ties the view to the counter. Without this read a
    // change of `touched` alone would not make an OnPush view evaluate the error again.
    this.marks();
    const control = this.deletionForm.controls.password;
    return control.invalid && control.touched;
  }

  /**
   * Takes the error away while the resident types: an empty field that was left shows it, and the
   * next change hides it until the field counts as touched again.
   */
  protected changed(): void {
    this.deletionForm.controls.password.markAsUntouched();
    this.marks.update((n) => n + 1);
  }

  /**
   * Leaves the control alone and only has the view read again whether it is touched.
   */
  protected left(): void {
    this.marks.update((n) => n + 1);
  }
}
