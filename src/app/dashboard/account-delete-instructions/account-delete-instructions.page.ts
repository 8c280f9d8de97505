import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';

import { AppSettings } from '../../core/config/app-settings';
import { LayoutContainerComponent } from '../../shell/layout/layout-container.component';
import { LOGIN_PAGE } from '../../core/config/app-pages';

/**
 * How a Korrivo account is deleted, in the app and in the tenant web portal; readable by anybody,
 * logged in or not. The stand-alone web page `delete-account` carries the same content.
 */
@Component({
  selector: 'zr-accountdelete',
  imports: [IonContent, LayoutContainerComponent],
  templateUrl: './account-delete-instructions.page.html',
  styleUrl: './account-delete-instructions.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccountDeleteInstructionsPage {
  private readonly navController = inject(NavController);
  protected readonly privacyPolicyUrl = inject(AppSettings).paymentPrivacyPolicyUrl;

  constructor() {
    console.log('Started acc delete page');
  }

  close(): void {
    void this.navController.navigateBack(LOGIN_PAGE);
  }
}
