import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/** The second sign-up step. Shows its title until the page is built. */
@Component({
  selector: 'zr-signup-accountvalidation',
  imports: [IonContent],
  templateUrl: './signup-accountvalidation.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SignupAccountvalidationPage {}
