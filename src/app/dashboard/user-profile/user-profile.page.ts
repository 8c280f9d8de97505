import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/** The resident's profile. Shows its title until the page is built. */
@Component({
  selector: 'zr-user-profile',
  imports: [IonContent],
  templateUrl: './user-profile.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UserProfilePage {}
