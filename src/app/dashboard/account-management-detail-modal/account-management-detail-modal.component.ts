import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  input,
  signal,
} from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import type { ToggleCustomEvent, ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { ModalController } from '../../shell/kit/modal-controller';

import { AccountManagementService } from '../../core/accounts/account-management.service';
import { AuthenticationService } from '../../core/auth/authentication.service';
import { ZRSessionService } from '../../core/caches/zr-session.service';
import { ErrorMessageService } from '../../core/errors/error-message.service';
import { LoadingScreenService } from '../../core/loading/loading-screen.service';
import { WebUserAccountSummary } from '../../core/models/account-summary';
import {
  AppInfoBridge,
  BackButtonRegistration,
  PAGE_BACK_BUTTON_PRIORITY,
} from '../../core/platform/app-info.bridge';
import { platformTypeIs } from '../../core/platform-type/platform-type-is';
import { PlatformType } from '../../core/platform-type/platform-type';
import { InputErrorComponent } from '../../shell/forms/input-error.component';
import { WhitespaceValidator } from '../../shell/forms/whitespace.validator';
import { LayoutContainerComponent } from '../../shell/layout/layout-container.component';
import { ACCOUNT_MANAGEMENT_PAGE } from '../../core/config/app-pages';

export const NICKNAME_MAX_LENGTH = 50;

function createNicknameForm() {
  return new FormGroup({
    inputNickname: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, WhitespaceValidator.whitespace],
    }),
  });
}

/**
 * Names one linked account and may make it the default. Saving sends every linked account, so
 * the server can move the default flag from one to another in one step.
 */
@Component({
  selector: 'zr-account-management-detail-modal',
  imports: [
    ReactiveFormsModule,
    IonButton,
    IonCard,
    IonContent,
    IonFooter,
    IonInput,
    IonToggle,
    InputErrorComponent,
    LayoutContainerComponent,
  ],
  templateUrl: './account-management-detail-modal.component.html',
  styleUrl: './account-management-detail-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccountManagementDetailModalComponent implements ViewWillEnter, ViewWillLeave {
  protected readonly accountManagementPage = ACCOUNT_MANAGEMENT_PAGE;
  private readonly modalController = inject(ModalController);
  private readonly zrSessionService = inject(ZRSessionService);
  private readonly accountManagementService = inject(AccountManagementService);
  private readonly authenticationService = inject(AuthenticationService);
  private readonly loadingScreenService = inject(LoadingScreenService);
  private readonly errorMessageService = inject(ErrorMessageService);
  private readonly appInfoBridge = inject(AppInfoBridge);
  private readonly router = inject(Router);

  // Set by the modal controller from its component properties.
  /** The `AccountID` of the tapped entry. */
  readonly AccountId = input<number | undefined>();

  readonly form = createNicknameForm();
  protected readonly maxLength = NICKNAME_MAX_LENGTH;
  protected readonly tenantName = signal('');
  protected readonly accountID = signal<number | undefined>(undefined);
  protected readonly isDefault = signal(false);
  /** Redraws the error line after the field's marks change. */
  protected readonly marks = signal(0);
  protected readonly isMobileView = platformTypeIs(PlatformType.Mobile);
  protected readonly isTabletView = platformTypeIs(PlatformType.Tablet);

  /** Fresh copies of the session's accounts, taken at each showing; the list that is saved. */
  workingList: WebUserAccountSummary[] = [];
  /** The toggle's last state set by the resident; off until the resident changes it. */
  toggleState = false;
  private saving = false;
  private backButton: BackButtonRegistration | null = null;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.backButton?.remove());
  }

  ionViewWillEnter(): void {
    this.backButton?.remove();
    this.backButton = this.appInfoBridge.registerBackButton(PAGE_BACK_BUTTON_PRIORITY, () =>
      this.dismiss(),
    );
    this.getAccountInfo();
  }

  ionViewWillLeave(): void {
    this.backButton?.remove();
    this.backButton = null;
  }

  getAccountInfo(): void {
    this.form.reset({ inputNickname: '' });
    const available = this.zrSessionService.currentZRSessionInfo?.AvailableAccounts ?? [];
    this.workingList = available.map((entry) => new WebUserAccountSummary(entry));
    for (const entry of this.workingList) {
      // Opened from a default row without a default account, it finds nothing.
      if (this.AccountId() !== undefined && entry.AccountID === this.AccountId()) {
        this.tenantName.set(entry.Tenant?.Name ?? '');
        this.accountID.set(entry.AccountID);
        this.isDefault.set(entry.IsDefault === true);
        this.form.controls.inputNickname.setValue(entry.Nickname ?? '');
      }
    }
    this.marks.update((n) => n + 1);
  }

  getDefault(event: ToggleCustomEvent): void {
    this.toggleState = event.detail.checked;
  }

  protected showsError(): boolean {
    this.marks();
    const control = this.form.controls.inputNickname;
    return control.touched && control.invalid;
  }

  protected left(): void {
    this.marks.update((n) => n + 1);
  }

  /** A second tap while the list is on its way is ignored. */
  saveDefault(accountID: number | undefined): void {
    if (this.saving || this.form.invalid) {
      return;
    }
    this.saving = true;
    void this.loadingScreenService.showLoader();
    const nickname = this.form.controls.inputNickname;
    for (const entry of this.workingList) {
      if (entry.AccountID === accountID) {
        if (nickname.dirty) {
          entry.Nickname = nickname.value;
        }
        if (this.toggleState) {
          entry.IsDefault = true;
        }
      } else if (this.toggleState) {
        entry.IsDefault = false;
      }
    }
    this.accountManagementService.SaveAccountManagement(this.workingList).subscribe({
      next: () => {
        // Not awaited: the page rebuilds its lists when the reloaded session arrives.
        this.authenticationService.refreshSession();
        void this.dismiss();
        void this.loadingScreenService.hideLoader();
        void this.router.navigateByUrl(ACCOUNT_MANAGEMENT_PAGE);
      },
      error: (error: unknown) => {
        this.saving = false;
        // A later save must start again from the session's list, not from this attempt's flags.
        this.workingList = this.copySessionAccounts();
        void this.loadingScreenService.hideLoader();
        this.errorMessageService.triggerHttpErrorMessage(error);
      },
    });
  }

  async dismiss(): Promise<void> {
    try {
      await this.modalController.dismiss();
    } catch (error) {
      console.error('Linked account modal could not be closed', error);
    }
  }

  private copySessionAccounts(): WebUserAccountSummary[] {
    return (this.zrSessionService.currentZRSessionInfo?.AvailableAccounts ?? []).map(
      (entry) => new WebUserAccountSummary(entry),
    );
  }
}
