import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/** The published documents. Shows its title until the page is built. */
@Component({
  selector: 'zr-documents',
  imports: [IonContent],
  templateUrl: './documents.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DocumentsPage {}
