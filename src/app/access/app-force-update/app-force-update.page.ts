import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/** Asks the resident to install the required release. Shows its title until the page is built. */
@Component({
  selector: 'zr-app-force-update',
  imports: [IonContent],
  templateUrl: './app-force-update.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppForceUpdatePage {}
