import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/** The community events calendar. Shows its title until the page is built. */
@Component({
  selector: 'zr-events',
  imports: [IonContent],
  templateUrl: './events.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EventsPage {}
