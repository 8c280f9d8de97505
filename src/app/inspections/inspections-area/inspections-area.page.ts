import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';

import { inspectionNavigationState } from '../inspection-navigation';

const DEFAULT_TITLE = 'Inspection';

/** The rooms of one inspection. Shows the title it was handed until the page is built. */
@Component({
  selector: 'zr-inspections',
  imports: [IonContent],
  templateUrl: './inspections-area.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InspectionsAreaPage {
  protected readonly titleText =
    inspectionNavigationState(inject(Router)).titleText ?? DEFAULT_TITLE;
}
