import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/** Uploaded proof waiting to be verified. Shows its title until the page is built. */
@Component({
  selector: 'zr-renters-insurance-pending-verification',
  imports: [IonContent],
  templateUrl: './renters-insurance-pending-verification.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RentersInsurancePendingVerification {}
