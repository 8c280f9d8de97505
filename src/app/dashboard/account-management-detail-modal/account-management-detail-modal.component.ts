import { ChangeDetectionStrategy, Component, inject, input, signal } from '@angular/core';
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
import { withLoadingOverlay } from '../../core/loading/with-loading-overlay';
import { WebUserAccountSummary } from '../../core/models/account-summary';
import { platformTypeIs } from '../../core/platform-type/platform-type-is';
import { PlatformType } from '../../core/platform-type/platform-type';
import { pageBackButton } from '../../shell/back-button/page-back-button';
import { FieldComponent } from '../../shell/forms/field.component';
import { fieldRule } from '../../shell/forms/field-rule';
import { submitGuard } from '../../shell/guard/submit-guard';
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
    FieldComponent,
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
  private readonly router = inject(Router);
  private readonly backButton = pageBackButton(() => this.dismiss());

  // Set by the modal controller from its component properties.
  /** The `AccountID` of the tapped entry. */
  readonly AccountId = input<number | undefined>();

  readonly form = createNicknameForm();
  /** The line shows once the field was left. */
  protected readonly fields = fieldRule(this.form, { shownWhen: 'touched' });
  protected readonly maxLength = NICKNAME_MAX_LENGTH;
  protected readonly tenantName = signal('');
  protected readonly accountID = signal<number | undefined>(undefined);
  protected readonly isDefault = signal(false);
  protected readonly isMobileView = platformTypeIs(PlatformType.Mobile);
  protected readonly isTabletView = platformTypeIs(PlatformType.Tablet);

  /** Fresh copies of the session's accounts, taken at each showing; the list that is saved. */
  workingList: WebUserAccountSummary[] = [];
  /** The toggle's last state set by the resident; off until the resident changes it. */
  toggleState = false;
  /** Kept after a save: the modal is closing. */
  protected readonly saving = submitGuard();

  ionViewWillEnter(): void {
    this.backButton.enter();
    this.getAccountInfo();
  }

  ionViewWillLeave(): void {
    this.backButton.leave();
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
  }

  getDefault(event: ToggleCustomEvent): void {
    this.toggleState = event.detail.checked;
  }

  /** A second tap while the list is on its way is ignored. */
  saveDefault(accountID: number | undefined): void {
    if (this.saving.busy() || this.form.invalid) {
      return;
    }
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
    this.saving
      .run(
        () =>
          this.accountManagementService
            .SaveAccountManagement(this.workingList)
            .pipe(withLoadingOverlay(this.loadingScreenService)),
        { keepAfterAnswer: () => true },
      )
      .subscribe({
        next: () => {
          // Not awaited: the page rebuilds its lists when the reloaded session arrives.
          this.authenticationService.refreshSession();
          void this.dismiss();
          void this.router.navigateByUrl(ACCOUNT_MANAGEMENT_PAGE);
        },
        error: (error: unknown) => {
          // A later save must start again from the session's list, not from this attempt's flags.
          this.workingList = this.copySessionAccounts();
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
