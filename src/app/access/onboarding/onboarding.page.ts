import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/** Ties the device to a managing company and a location. Shows its title until the page is built. */
@Component({
  selector: 'zr-onboarding',
  imports: [IonContent],
  templateUrl: './onboarding.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OnboardingPage {}
