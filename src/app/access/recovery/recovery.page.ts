import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import type { ViewWillEnter } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { filter } from 'rxjs';

import { LoadingScreenService } from '../../core/loading/loading-screen.service';
import { platformTypeIs } from '../../core/platform-type/platform-type-is';
import { PlatformType } from '../../core/platform-type/platform-type';
import { SessionCheckService } from '../../core/session/session-check.service';
import { LocalStorageService } from '../../core/storage/local-storage.service';
import { BaseClassComponent } from '../../shell/base-page/base-class.component';
import { InputEnterKeyDirective } from '../../shell/forms/input-enter-key.directive';
import { InputErrorComponent } from '../../shell/forms/input-error.component';
import { LayoutContainerComponent } from '../../shell/layout/layout-container.component';
import { AccountRecoveryModel } from './account-recovery-model';
import { AccountRecoveryService } from './account-recovery.service';
import { isReturnToLogin, setIsReturnToLogin } from './recovery-sent-state';
import { LOGIN_PAGE } from '../../core/config/app-pages';

/**
 * Where a resident who forgot the password asks for a reset link by e-mail address. The sent text
 * never tells whether an account matched the address.
 */
@Component({
  selector: 'zr-recovery',
  imports: [
    ReactiveFormsModule,
    IonButton,
    IonContent,
    IonInput,
    InputEnterKeyDirective,
    InputErrorComponent,
    LayoutContainerComponent,
  ],
  templateUrl: './recovery.page.html',
  styleUrl: './recovery.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RecoveryPage extends BaseClassComponent implements OnInit, ViewWillEnter {
  /** The sent state belongs to the class, not to one page: the service sets it. */
  static readonly setIsReturnToLogin = setIsReturnToLogin;

  private readonly accountRecoveryService = inject(AccountRecoveryService);
  private readonly loadingScreenService = inject(LoadingScreenService);
  private readonly localStorageService = inject(LocalStorageService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly isReturnToLogin = isReturnToLogin;
  readonly isTabletView = platformTypeIs(PlatformType.Tablet);

  readonly recoveryForm = new FormGroup({
    username: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });
  accountRecoveryModel = new AccountRecoveryModel();
  /** The device's onboarded location; unset on a device that was never onboarded. */
  locationID: number | undefined;

  constructor() {
    super();
    inject(SessionCheckService).checkSessionOnFocus = false;
    // Only leaving the navigation stack starts the form afresh.
    this.destroyRef.onDestroy(() => setIsReturnToLogin(false));
  }

  /** The page's own set-up; the base page's step runs at each showing instead. */
  override ngOnInit(): void {
    this.accountRecoveryModel = new AccountRecoveryModel();
    this.localStorageService.locationID
      .pipe(
        filter((value): value is string => value !== null && value !== ''),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((value) => (this.locationID = Number(value)));
  }

  ionViewWillEnter(): void {
    this.resetTextZoom();
  }

  recoverAccount(): void {
    const control = this.recoveryForm.controls.username;
    control.markAsDirty();
    control.markAsTouched();
    if (this.recoveryForm.invalid) {
      return;
    }
    void this.loadingScreenService.showLoader();
    this.accountRecoveryModel.Username = control.value;
    this.accountRecoveryModel.LocationID = this.locationID;
    this.accountRecoveryService.recoverAccount(this.accountRecoveryModel);
  }

  cancel(): void {
    void this.accountRecoveryService.navigateToLogin();
  }

  returnToLogin(): void {
    void this.router.navigate([LOGIN_PAGE]);
  }

  /** While the resident types, the error line stays hidden until the field is left. */
  statusChange(): void {
    const control = this.recoveryForm.controls.username;
    control.markAsPristine();
    control.markAsUntouched();
  }

  lostFocus(): void {
    this.recoveryForm.controls.username.markAsDirty();
  }

  protected showsError(): boolean {
    const control = this.recoveryForm.controls.username;
    return control.invalid && (control.dirty || control.touched);
  }
}
