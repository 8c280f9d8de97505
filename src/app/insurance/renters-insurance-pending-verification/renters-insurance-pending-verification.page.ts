import { ChangeDetectionStrategy, Component } from '@angular/core';

import { StandInPageComponent } from '../../shell/stand-in/stand-in-page.component';

/** Uploaded proof waiting to be verified. Shows its title until the page is built. */
@Component({
  selector: 'zr-renters-insurance-pending-verification',
  imports: [StandInPageComponent],
  templateUrl: './renters-insurance-pending-verification.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RentersInsurancePendingVerification {}
