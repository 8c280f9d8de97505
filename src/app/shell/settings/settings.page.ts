import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/** The page behind the Settings tab. Shows its title until the page is built. */
@Component({
  selector: 'zr-settings',
  imports: [IonContent],
  templateUrl: './settings.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingsPage {}
