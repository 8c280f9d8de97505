import { ChangeDetectionStrategy, Component } from '@angular/core';

import { StandInPageComponent } from '../../shell/stand-in/stand-in-page.component';

/** The published documents. Shows its title until the page is built. */
@Component({
  selector: 'zr-documents',
  imports: [StandInPageComponent],
  templateUrl: './documents.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DocumentsPage {}
