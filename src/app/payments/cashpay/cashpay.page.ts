import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/** Paying cash at a retail agent. Shows its title until the page is built. */
@Component({
  selector: 'zr-cashpay',
  imports: [IonContent],
  templateUrl: './cashpay.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CashpayPage {}
