import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/** The validated inspection summed up before signing. Shows its title until the page is built. */
@Component({
  selector: 'zr-inspections-summary',
  imports: [IonContent],
  templateUrl: './inspections-summary.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InspectionsSummaryPage {}
