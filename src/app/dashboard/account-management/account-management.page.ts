import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/** The accounts linked to the user. Shows its title until the page is built. */
@Component({
  selector: 'zr-account-management',
  imports: [IonContent],
  templateUrl: './account-management.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AccountManagementPage {}
