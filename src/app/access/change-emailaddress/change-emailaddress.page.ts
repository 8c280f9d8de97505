import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/** Turns an unverified user name into an e-mail address. Shows its title until the page is built. */
@Component({
  selector: 'zr-change-emailaddress',
  imports: [IonContent],
  templateUrl: './change-emailaddress.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChangeEmailaddressPage {}
