import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/** The resident's notes. Shows its title until the page is built. */
@Component({
  selector: 'zr-notes',
  imports: [IonContent],
  templateUrl: './notes.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotesPage {}
