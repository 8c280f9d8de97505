import { ChangeDetectionStrategy, Component } from '@angular/core';

import { StandInPageComponent } from '../../shell/stand-in/stand-in-page.component';

/** The resident's notes. Shows its title until the page is built. */
@Component({
  selector: 'zr-notes',
  imports: [StandInPageComponent],
  templateUrl: './notes.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotesPage {}
