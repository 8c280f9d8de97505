import { ChangeDetectionStrategy, Component } from '@angular/core';

import { StandInPageComponent } from '../../shell/stand-in/stand-in-page.component';

/** The upload of proof of an existing policy. Shows its title until the page is built. */
@Component({
  selector: 'zr-upload-renters-insurance',
  imports: [StandInPageComponent],
  templateUrl: './upload-renters-insurance.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UploadRentersInsurancePage {}
