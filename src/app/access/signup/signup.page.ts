import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/** The first sign-up step. Shows its title until the page is built. */
@Component({
  selector: 'zr-signup',
  imports: [IonContent],
  templateUrl: './signup.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SignupPage {}
