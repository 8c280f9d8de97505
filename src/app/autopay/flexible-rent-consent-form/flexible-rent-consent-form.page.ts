import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/** The flexible-rent consent form. Shows its title until the page is built. */
@Component({
  selector: 'zr-flexible-rent-consent-form',
  imports: [IonContent],
  templateUrl: './flexible-rent-consent-form.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FlexibleRentConsentFormPage {}
