import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { ModalController } from '../../shell/kit/modal-controller';

import { AuthenticationService } from '../../core/auth/authentication.service';
import { ZRSessionService } from '../../core/caches/zr-session.service';
import { alertMarkup } from '../../core/errors/alert-html';
import { ErrorMessageService } from '../../core/errors/error-message.service';
import { WebUserModel } from '../../core/models/web-user-model';
import { WebUserProfile } from '../../core/profile/web-user-profile';
import { WebUserService } from '../../core/profile/web-user.service';
import { InputEnterKeyDirective } from '../../shell/forms/input-enter-key.directive';
import { InputErrorComponent } from '../../shell/forms/input-error.component';
import { PhoneMaskDirective } from '../../shell/forms/phone-mask.directive';
import { LayoutContainerComponent } from '../../shell/layout/layout-container.component';
import { UserInfoField, createUserInfoForm, userInfoOf, writeUserInfo } from './user-info-form';
import { DASHBOARD_PAGE } from '../../core/config/app-pages';

export const LOGOUT_BUTTON = 'Logout';
export const PROFILE_NOT_LOADED = alertMarkup`Your profile could not be loaded. Please try again.`;

/**
 * Asks a user whose profile has no name for a first and last name, and optionally a phone
 * number, before the app can be used; its second button logs out. It closes with the profile
 * record it holds.
 */
@Component({
  selector: 'zr-dashboard-user-profile-modal',
  imports: [
    ReactiveFormsModule,
    IonButton,
    IonContent,
    IonInput,
    LayoutContainerComponent,
    InputErrorComponent,
    InputEnterKeyDirective,
    PhoneMaskDirective,
  ],
  templateUrl: './dashboard-user-profile-modal.component.html',
  styleUrl: './dashboard-user-profile-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DashboardUserProfileModalComponent {
  private readonly modalController = inject(ModalController);
  private readonly webUserService = inject(WebUserService);
  private readonly authenticationService = inject(AuthenticationService);
  private readonly zrSessionService = inject(ZRSessionService);
  private readonly errorMessageService = inject(ErrorMessageService);
  private readonly router = inject(Router);

  // Set by the modal controller from its component properties.
  /** The text above the form. */
  readonly title = input('');
  /** The second button's role; "Logout" also logs the user out. */
  readonly cancelButton = input('');

  readonly userInfoForm = createUserInfoForm();
  /** The profile as the server sent it; an empty web user record until it has arrived. */
  webUserProfile: WebUserProfile | WebUserModel = new WebUserModel();
  private profileLoaded = false;
  private profileRequested = false;
  private saving = false;
  /** Fields the resident typed into, which a late profile answer must not overwrite. */
  private readonly typedFields = new Set<UserInfoField>();
  /** Redraws the error lines after the form's marks change outside an input event. */
  protected readonly marks = signal(0);

  constructor() {
    this.getUserProfile(false);
  }

  protected showsError(field: UserInfoField): boolean {
    this.marks();
    const control = this.userInfoForm.controls[field];
    if (!control.invalid) {
      return false;
    }
    return field === 'firstname' ? control.touched : control.dirty || control.touched;
  }

  protected labelHasError(field: UserInfoField): boolean {
    this.marks();
    const control = this.userInfoForm.controls[field];
    return control.touched && control.invalid;
  }

  protected typed(field: UserInfoField): void {
    this.typedFields.add(field);
    this.marks.update((n) => n + 1);
  }

  /** Each input in the phone field hides its error again until the field is left or sent. */
  protected phoneInput(): void {
    const phone = this.userInfoForm.controls.phonenumber;
    phone.markAsPristine();
    phone.markAsUntouched();
    this.typed('phonenumber');
  }

  protected left(): void {
    this.marks.update((n) => n + 1);
  }

  protected submit(): void {
    if (this.saving) {
      return;
    }
    const form = this.userInfoForm;
    form.markAllAsTouched();
    Object.values(form.controls).forEach((control) => control.markAsDirty());
    this.marks.update((n) => n + 1);
    if (form.invalid) {
      return;
    }
    // Without the loaded record a save would wipe the phone entries and directory flags.
    if (!this.profileLoaded) {
      if (!this.profileRequested) {
        this.getUserProfile(true);
      }
      return;
    }
    const record = this.webUserProfile as WebUserProfile;
    writeUserInfo(record, form.getRawValue());
    this.saving = true;
    this.webUserService.saveUserProfile(record).subscribe({
      next: () => {
        this.authenticationService.refreshSession();
        void this.close(record);
        void this.router.navigateByUrl(DASHBOARD_PAGE);
      },
      // A failed save reports nothing: the prompt stays with what was typed.
      error: () => {
        this.saving = false;
      },
    });
  }

  protected async logout(): Promise<void> {
    await this.close(this.webUserProfile);
    if (this.cancelButton() === LOGOUT_BUTTON) {
      await this.authenticationService.logOut();
    }
  }

  /** The first failure goes unreported, as the form simply stays empty; a retry's is shown. */
  private getUserProfile(reportFailure: boolean): void {
    const webUserID = this.zrSessionService.currentZRSessionInfo?.CurrentUser?.WebUserID;
    if (webUserID === undefined || webUserID === null) {
      if (reportFailure) {
        this.errorMessageService.triggerErrorMessage(PROFILE_NOT_LOADED);
      }
      return;
    }
    this.profileRequested = true;
    this.webUserService.getUserProfile(webUserID).subscribe({
      next: (record) => {
        this.profileRequested = false;
        if (record) {
          this.useProfile(record);
        } else if (reportFailure) {
          this.errorMessageService.triggerErrorMessage(PROFILE_NOT_LOADED);
        }
      },
      error: (error: unknown) => {
        this.profileRequested = false;
        if (reportFailure) {
          this.errorMessageService.triggerHttpErrorMessage(error);
        }
      },
    });
  }

  private useProfile(record: WebUserProfile): void {
    this.webUserProfile = record;
    this.profileLoaded = true;
    const answer = userInfoOf(record);
    for (const field of Object.keys(answer) as UserInfoField[]) {
      if (!this.typedFields.has(field)) {
        this.userInfoForm.controls[field].setValue(answer[field]);
      }
    }
    this.marks.update((n) => n + 1);
  }

  private async close(record: WebUserProfile | WebUserModel): Promise<void> {
    try {
      await this.modalController.dismiss(record);
    } catch (error) {
      console.error('Profile prompt could not be closed', error);
    }
  }
}
