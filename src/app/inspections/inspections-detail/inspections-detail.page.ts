import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';

import { inspectionNavigationState } from '../inspection-navigation';

const DEFAULT_TITLE = 'Inspection';

/** The facts of one completed inspection. Shows the title it was handed until the page is built. */
@Component({
  selector: 'zr-inspections-detail',
  imports: [IonContent],
  templateUrl: './inspections-detail.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InspectionsDetailPage {
  protected readonly inspectionTitle =
    inspectionNavigationState(inject(Router)).inspectionTitle ?? DEFAULT_TITLE;
}
