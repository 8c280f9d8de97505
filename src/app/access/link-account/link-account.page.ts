import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/** Links another account to the logged-in user. Shows its title until the page is built. */
@Component({
  selector: 'zr-link-account',
  imports: [IonContent],
  templateUrl: './link-account.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LinkAccountPage {}
