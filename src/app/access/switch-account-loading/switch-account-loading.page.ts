import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/** Shown for a moment while the resident switches accounts. Shows its title until the page is built. */
@Component({
  selector: 'zr-switch-account-loading',
  imports: [IonContent],
  templateUrl: './switch-account-loading.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SwitchAccountLoadingPage {}
