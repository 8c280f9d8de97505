import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/** Links an e-mail address already in use to this account. Shows its title until the page is built. */
@Component({
  selector: 'zr-merge-users',
  imports: [IonContent],
  templateUrl: './merge-users.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MergeUsersPage {}
