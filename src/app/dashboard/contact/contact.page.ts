import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/** The property manager's contact details. Shows its title until the page is built. */
@Component({
  selector: 'zr-contact',
  imports: [IonContent],
  templateUrl: './contact.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactPage {}
