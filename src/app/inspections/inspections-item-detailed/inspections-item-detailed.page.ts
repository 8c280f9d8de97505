import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';

import { inspectionNavigationState } from '../inspection-navigation';

/** Detailed mode: every item of one area in one form. Shows the area's name until it is built. */
@Component({
  selector: 'zr-inspections-item-detailed',
  imports: [IonContent],
  templateUrl: './inspections-item-detailed.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InspectionsItemDetailedPage {
  protected readonly areaName =
    inspectionNavigationState(inject(Router)).inspectionAreaItemView?.InspectionArea.Name ?? '';
}
