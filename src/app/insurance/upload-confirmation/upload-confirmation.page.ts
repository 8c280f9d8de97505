import { ChangeDetectionStrategy, Component } from '@angular/core';

import { StandInPageComponent } from '../../shell/stand-in/stand-in-page.component';

/** Tells the resident that the proof was uploaded. Shows its title until the page is built. */
@Component({
  selector: 'zr-upload-confirmation',
  imports: [StandInPageComponent],
  templateUrl: './upload-confirmation.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class UploadConfirmationPage {}
