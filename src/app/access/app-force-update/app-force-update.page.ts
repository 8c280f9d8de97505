import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { filter } from 'rxjs';

import { alertMarkup } from '../../core/errors/alert-html';
import { AppInfoBridge } from '../../core/platform/app-info.bridge';
import { NativePlatform } from '../../core/platform/native-platform';
import { StoreBridge } from '../../core/platform/store.bridge';
import { platformTypeIs } from '../../core/platform-type/platform-type-is';
import { PlatformType } from '../../core/platform-type/platform-type';
import { VersionCheckService } from '../../core/version/version-check.service';
import { AlertDialogModel } from '../../shell/alerts/alert-dialog.model';
import { AlertModalDialogCreationService } from '../../shell/alerts/alert-modal-dialog-creation.service';

/** The same priority as the root's handler: registered later, this one wins the button. */
export const FORCE_UPDATE_BACK_PRIORITY = 10;
export const UPDATE_AVAILABLE = {
  title: 'Update Available',
  message: alertMarkup`It looks like you're using an older version of Korrivo. Please update to the latest version to continue.`,
  button: 'Update Now',
} as const;

/**
 * Where the app stops when the installed release is one the server no longer serves: the only
 * way on is the app's store page. The back button does nothing here.
 */
@Component({
  selector: 'zr-app-force-update',
  imports: [IonContent],
  templateUrl: './app-force-update.page.html',
  styleUrl: './app-force-update.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppForceUpdatePage implements OnInit {
  private readonly versionCheckService = inject(VersionCheckService);
  private readonly dialogCreationService = inject(AlertModalDialogCreationService);
  private readonly nativePlatform = inject(NativePlatform);
  private readonly storeBridge = inject(StoreBridge);
  private readonly destroyRef = inject(DestroyRef);

  readonly isTabletView = platformTypeIs(PlatformType.Tablet);

  constructor() {
    // Never removed: nothing may leave this page, even after it is gone from the stack.
    inject(AppInfoBridge).registerBackButton(FORCE_UPDATE_BACK_PRIORITY, () => undefined);
  }

  ngOnInit(): void {
    this.versionCheckService.isRequiredUpdate
      .pipe(
        filter((required) => required),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.showUpdateAlert());
  }

  /** Opens the app's store listing; a browser has none to open. */
  redirectToStore(): void {
    if (this.nativePlatform.isIos() || this.nativePlatform.isAndroid()) {
      this.storeBridge.openStorePage();
    }
  }

  private showUpdateAlert(): void {
    const alert = new AlertDialogModel();
    alert.title = UPDATE_AVAILABLE.title;
    alert.alertMessage = UPDATE_AVAILABLE.message;
    alert.cancelButtonText = UPDATE_AVAILABLE.button;
    alert.modalCssClass = 'alert-modal-with-title';
    this.dialogCreationService.openAlertDialog(alert, () => this.redirectToStore());
  }
}
