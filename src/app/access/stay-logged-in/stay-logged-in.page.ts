import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/** The waiting page through which an onboarded phone enters the app. Shows its title until the page is built. */
@Component({
  selector: 'zr-stay-logged-in',
  imports: [IonContent],
  templateUrl: './stay-logged-in.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StayLoggedInPage {}
