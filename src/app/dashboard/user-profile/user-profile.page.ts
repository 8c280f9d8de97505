/*
 * Shows the signed-in resident's profile, opens the editors for it and runs the switch for
 * biometric log-in. Each entry of the page requests the record and the kind of biometry again; the
 * answers land in signals, which the template renders under OnPush. Modals and the menu go through
 * one shared opener, and a record returned by the personal editor takes the same path as a loaded
 * one. The switch writes to local storage and to the matching holders in the storage service, and
 * a running count of switches decides whether a late check or alert may still change anything.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { ModalController } from '../../shell/kit/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '../../shell/kit/popover-controller';
import { addIcons } from 'ionicons';
import { ellipsisVertical, pencil } from 'ionicons/icons';
import { Subscription, filter, map, switchMap, take, tap } from 'rxjs';

import {
  BIOMETRIC_REASON,
  ChangeEmailaddressModalComponent,
  DEVICE_SETTINGS_ALERT_DELAY_MS,
  WorkflowStep,
} from '../../access';
import { ZRSessionService } from '../../core/caches/zr-session.service';
import { alertMarkup } from '../../core/errors/alert-html';
import { ErrorMessageService } from '../../core/errors/error-message.service';
import { escapeHtml } from '../../core/errors/escape-html';
import { LoadingScreenService } from '../../core/loading/loading-screen.service';
import { WebUserModel } from '../../core/models/web-user-model';
import {
  BiometricFailure,
  BiometricsBridge,
  BiometryKind,
} from '../../core/platform/biometrics.bridge';
import { platformTypeIs } from '../../core/platform-type/platform-type-is';
import { PlatformType } from '../../core/platform-type/platform-type';
import { WebUserProfile } from '../../core/profile/web-user-profile';
import { WebUserService } from '../../core/profile/web-user.service';
import { isBiometricLogInOn } from '../../core/storage/biometric-log-in';
import { LocalStorageService } from '../../core/storage/local-storage.service';
import { StorageKey } from '../../core/storage/storage-keys';
import { AlertDialogModel } from '../../shell/alerts/alert-dialog.model';
import { AlertModalDialogCreationService } from '../../shell/alerts/alert-modal-dialog-creation.service';
import { pageBackButton } from '../../shell/back-button/page-back-button';
import { BaseClassComponent } from '../../shell/base-page/base-class.component';
import { overlayOpener } from '../../shell/guard/present-once';
import { LayoutContainerComponent } from '../../shell/layout/layout-container.component';
import { tabletModalClass } from '../../shell/layout/tablet-modal';
import { AccountDeletionComponent } from '../account-deletion/account-deletion.component';
import {
  PASSWORD_CHANGE,
  USER_NAME_CHANGE,
  UserProfileModalComponent,
} from '../user-profile-modal/user-profile-modal.component';
import {
  ProfileAction,
  UserProfilePopoverComponent,
} from '../user-profile-popover/user-profile-popover.component';
import { biometricRow } from './profile-biometry';
import { SETTINGS_PAGE } from '../../core/config/app-pages';
import { modalOptions, popoverOptions } from '../../shell/kit/overlay-options';

/**
 * A fixed text of 14 characters, so it reveals nothing about the length of the real password.
 */
export const PASSWORD_MASK = '**************';

/** Each word with its first letter in capitals; the other letters as they are. */
export function capitalizeWords(text: string | undefined): string {
  // The white space before a word is captured and put back, so spacing survives: 'mary ann'
  // matches "m" and " a" and becomes 'Mary Ann'. Nothing is lower-cased, which keeps 'McDonald' as
  // it is.
  return (text ?? '').replace(
    /(^|\s)(\S)/g,
    (_match, space: string, letter: string) => space + letter.toUpperCase(),
  );
}

/**
 * The resident's profile, read-only, with the doors to its editors (personal information, user
 * name, password, account deletion) and the switch for biometric log-in on this device.
 */
@Component({
  selector: 'zr-user-profile',
  imports: [IonButton, IonContent, IonIcon, IonToggle, LayoutContainerComponent],
  templateUrl: './user-profile.page.html',
  styleUrl: './user-profile.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserProfilePage extends BaseClassComponent implements ViewWillEnter, ViewWillLeave {
  private readonly webUserService = inject(WebUserService);
  private readonly zrSessionService = inject(ZRSessionService);
  private readonly loadingScreenService = inject(LoadingScreenService);
  private readonly errorMessageService = inject(ErrorMessageService);
  private readonly dialogCreationService = inject(AlertModalDialogCreationService);
  private readonly localStorageService = inject(LocalStorageService);
  private readonly biometricsBridge = inject(BiometricsBridge);
  private readonly modalController = inject(ModalController);
  private readonly popoverController = inject(PopoverController);
  private readonly navController = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);

  /** An empty web user record until the first answer, shown as blanks. */
  readonly webUserProfile = signal<WebUserProfile>(new WebUserModel() as WebUserProfile);
  readonly phoneNumber = signal('');
  /**
   * Undefined until the device has answered, and again when asking fails; in both cases there is
   * no biometric row.
   */
  readonly biometryKind = signal<BiometryKind | undefined>(undefined);
  /** Read once, at creation; afterwards only the resident and the check's outcome change it. */
  readonly biometricOn = signal(isBiometricLogInOn());

  protected readonly isTabletView = platformTypeIs(PlatformType.Tablet);
  protected readonly settingsPage = SETTINGS_PAGE;
  protected readonly passwordMask = PASSWORD_MASK;
  protected readonly capitalizeWords = capitalizeWords;
  /**
   * Reads the signal at each call, so the template is rendered again when the kind arrives after
   * the first rendering.
   */
  protected readonly biometricRow = () => biometricRow(this.biometryKind());

  /**
   * Active between `enter` and `leave`, which the two Ionic view hooks call; a handler left
   * registered would take the hardware button from the next page.
   */
  private readonly backButton = pageBackButton(() =>
    this.navController.navigateBack(SETTINGS_PAGE),
  );
  /**
   * Opens the editors and the menu: a second tap before the first one is on screen opens
   * nothing, and once it is shown it covers the controls.
   */
  private readonly opener = overlayOpener();
  /**
   * Kept so that entering the page again can cancel a request, or a wait for the session, that is
   * still going on.
   */
  private profileRequest: Subscription | undefined;
  /** Counts the resident's switches, so that a check outrun by a later switch is ignored. */
  private switchCount = 0;
  private alertTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super();
    addIcons({ pencil, ellipsisVertical });
    // A pending timer would otherwise open the device settings alert after the page is gone.
    this.destroyRef.onDestroy(() => clearTimeout(this.alertTimer));
  }

  /**
   * Ionic can keep a page alive while another one covers it, so work that has to be fresh on every
   * visit belongs here and not in the constructor.
   */
  ionViewWillEnter(): void {
    this.resetTextZoom();
    this.backButton.enter();
    this.getUserProfileData();
    this.biometricsBridge.checkAvailable().then(
      (answer) => this.biometryKind.set(answer.biometryType),
      () => this.biometryKind.set(undefined),
    );
  }

  ionViewWillLeave(): void {
    this.backButton.leave();
  }

  /** Waits for the session information when the page is the first one loaded. */
  getUserProfileData(): void {
    // Without this, two visits in quick succession could leave two requests running, and the older
    // answer might arrive last and replace the newer one.
    this.profileRequest?.unsubscribe();
    // Emissions without a user id are skipped, and the loader appears only once there is something
    // to request. `take(1)` stands before the request, so later session updates do not load the
    // profile again, while the request itself may still answer.
    this.profileRequest = this.zrSessionService.ZRSessionInfo.pipe(
      map((info) => info?.CurrentUser?.WebUserID),
      filter((id): id is number => id !== undefined && id !== null),
      take(1),
      tap(() => void this.loadingScreenService.showLoader()),
      switchMap((id) => this.webUserService.getUserProfile(id)),
      takeUntilDestroyed(this.destroyRef),
    ).subscribe({
      next: (record) => {
        void this.loadingScreenService.hideLoader();
        // An answer of null leaves the record on the page as it is.
        if (record) {
          this.useProfile(record);
        }
      },
      error: (failure: unknown) => {
        void this.loadingScreenService.hideLoader();
        this.errorMessageService.triggerHttpErrorMessage(failure);
      },
    });
  }

  /**
   * The flags pick the editor: none opens the personal information, the first alone the password,
   * both the user name. A user name change goes to the email address modal only when
   * `UserNameIsVerified` is exactly false; a record without that field gets the ordinary editor.
   */
  async openInfoModal(isLogInEdit = false, isUserNameChange = false): Promise<void> {
    const cssClass = tabletModalClass(this.isTabletView());
    if (isLogInEdit && isUserNameChange && this.webUserProfile().UserNameIsVerified === false) {
      await this.opener.presentOnce(() =>
        this.modalController.create(
          modalOptions(ChangeEmailaddressModalComponent, {
            componentProps: { isAfterLogin: true, workFlowStep: WorkflowStep.Unset },
            backdropDismiss: false,
            cssClass,
          }),
        ),
      );
      return;
    }
    const modal = await this.opener.presentOnce(() =>
      this.modalController.create(
        modalOptions(UserProfileModalComponent, {
          componentProps: {
            isLogInEdit,
            editStep: isUserNameChange ? USER_NAME_CHANGE : PASSWORD_CHANGE,
          },
          backdropDismiss: false,
          cssClass,
        }),
      ),
    );
    // There is no modal when the opener refused a second tap. The log-in editors end here as well,
    // since the page takes a record back only from the personal editor.
    if (!modal || isLogInEdit) {
      return;
    }
    const { data } = await modal.onDidDismiss<WebUserProfile>();
    // A modal whose profile never loaded closes with an empty record, which must not blank the page.
    if (data && data.WebUserID !== undefined) {
      this.useProfile(data);
    }
  }

  async openLoginEditPopOver(event: Event): Promise<void> {
    const popover = await this.opener.presentOnce(() =>
      this.popoverController.create(
        popoverOptions(UserProfilePopoverComponent, {
          event,
          translucent: true,
        }),
      ),
    );
    if (!popover) {
      return;
    }
    // Waiting for the menu to close gives the editor a free screen to open on. The value is what
    // the menu passed to `dismiss`, or undefined when it closed without a choice, and then nothing
    // opens.
    const { data } = await popover.onDidDismiss<ProfileAction>();
    if (data === 'UserNameChange') {
      await this.openInfoModal(true, true);
    } else if (data === 'PasswordChange') {
      await this.openInfoModal(true, false);
    } else if (data === 'AccountDeletion') {
      await this.deleteAccountModal();
    }
  }

  /**
   * The user name is handed over as an empty text while no record with one has loaded.
   */
  async deleteAccountModal(): Promise<void> {
    await this.opener.presentOnce(() =>
      this.modalController.create(
        modalOptions(AccountDeletionComponent, {
          componentProps: { username: this.webUserProfile().UserName ?? '' },
          cssClass: tabletModalClass(this.isTabletView()),
        }),
      ),
    );
  }

  /**
   * The resident turned the switch. Biometric log-in counts as on only once the check has passed:
   * an app stopped during the check must not keep it on unverified.
   */
  BiometrySwitched(on: boolean): void {
    // This call's own number, compared again when the check ends. If the resident turns the switch
    // on (1) and then off (2), the verdict for 1 finds 2 in the field and is dropped.
    const switchCount = ++this.switchCount;
    this.biometricOn.set(on);
    // Written for both directions and before the check starts, so an app stopped in the middle
    // finds 'false' at its next start. The signal above already follows the resident, so the
    // control and storage differ while a check runs.
    this.store(StorageKey.BIOMETRIC_AUTHENTICATION, 'false');
    if (!on) {
      if (this.webUserProfile().UserName) {
        this.store(StorageKey.USERNAME, '');
      }
      return;
    }
    this.biometricsBridge.authenticate(BIOMETRIC_REASON).then(
      () => {
        if (switchCount !== this.switchCount) {
          return;
        }
        // Staying logged in is turned off before biometric log-in is turned on, so the two are not
        // both 'true' between these writes.
        this.store(StorageKey.STAY_LOGGEDIN, 'false');
        this.store(StorageKey.BIOMETRIC_AUTHENTICATION, 'true');
        // The check can pass before the profile has loaded, so the session's user name serves as
        // the fallback. If neither has one, the stored name is left alone.
        const userName =
          this.webUserProfile().UserName ??
          this.zrSessionService.currentZRSessionInfo?.CurrentUser?.UserName;
        if (userName) {
          this.store(StorageKey.USERNAME, userName);
        }
      },
      (failure: unknown) => {
        // A late failure must not turn off a switch that the resident has turned again in the
        // meantime.
        if (switchCount !== this.switchCount) {
          return;
        }
        if (failure instanceof BiometricFailure && failure.kind === 'notAvailable') {
          // Replaces an alert that is still waiting, so at most one timer is pending and
          // `alertTimer` is the one to clear on destroy.
          clearTimeout(this.alertTimer);
          this.alertTimer = setTimeout(
            () => this.showDeviceSettingsAlert(switchCount),
            DEVICE_SETTINGS_ALERT_DELAY_MS,
          );
        } else {
          // Other failures, such as a cancelled check, need no explanation, and the control goes
          // back at once.
          this.switchOff();
        }
      },
    );
  }

  protected switched(event: Event): void {
    this.BiometrySwitched((event as CustomEvent<{ checked: boolean }>).detail.checked);
  }

  /**
   * Gets the number of the switch whose check failed and not the current one, so closing the alert
   * after a newer switch changes nothing.
   */
  private showDeviceSettingsAlert(switchCount: number): void {
    const title = biometricRow(this.biometryKind())?.title ?? '';
    const model = new AlertDialogModel();
    // For kind 2 the text reads "You must first enable your Face ID in your device settings." The
    // title is escaped because the message is built as markup.
    model.alertMessage = alertMarkup`You must first enable your ${escapeHtml(title)} in your device settings.`;
    model.cancelButtonText = 'Okay, Got It';
    model.modalCssClass = 'alert-modal-with-title';
    this.dialogCreationService.openAlertDialog(model, () => {
      if (switchCount === this.switchCount) {
        this.switchOff();
      }
    });
  }

  /**
   * Undoes a switch that did not succeed. Unlike the resident's own turning off, it leaves
   * USERNAME alone and does not advance the count.
   */
  private switchOff(): void {
    this.biometricOn.set(false);
    this.store(StorageKey.BIOMETRIC_AUTHENTICATION, 'false');
  }

  /**
   * Shared by the loaded answer and the personal editor's result, so both refresh the page in the
   * same way.
   */
  private useProfile(record: WebUserProfile): void {
    this.webUserProfile.set(record);
    const phones = record.PhoneNumbers;
    if (phones && phones.length > 0) {
      // Only the first number is shown, and an entry without one gives an empty line.
      this.phoneNumber.set(phones[0].PhoneNumber ?? '');
    }
  }

  /**
   * Keeps storage and the service in step: storage outlasts the app's run, and the holder tells
   * the listeners in the running app. Writing to one alone would let them disagree until something
   * reads storage again.
   */
  private store(key: StorageKey, value: string): void {
    localStorage.setItem(key, value);
    const holders: Partial<Record<StorageKey, { next(value: string): void }>> = {
      [StorageKey.STAY_LOGGEDIN]: this.localStorageService.stayLoggedIn,
      [StorageKey.BIOMETRIC_AUTHENTICATION]:
        this.localStorageService.biometricAuthenticationEnabled,
      [StorageKey.USERNAME]: this.localStorageService.username,
    };
    // A key without an entry in the map above is written to storage only.
    holders[key]?.next(value);
  }
}
