import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/** The flexible-rent enrolment status. Shows its title until the page is built. */
@Component({
  selector: 'zr-flex-status',
  imports: [IonContent],
  templateUrl: './flex-status.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FlexStatusPage {}
