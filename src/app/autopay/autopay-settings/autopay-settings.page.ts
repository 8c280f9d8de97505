import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/** The AutoPay settings. Shows its title until the page is built. */
@Component({
  selector: 'zr-autopay-settings',
  imports: [IonContent],
  templateUrl: './autopay-settings.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AutopaySettingsPage {}
