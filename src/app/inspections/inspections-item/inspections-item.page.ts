import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';

import { inspectionNavigationState } from '../inspection-navigation';

/** Simple mode: the items reported in one area. Shows the area's name until the page is built. */
@Component({
  selector: 'zr-inspections-item',
  imports: [IonContent],
  templateUrl: './inspections-item.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InspectionsItemPage {
  protected readonly areaName =
    inspectionNavigationState(inject(Router)).inspectionAreaItemView?.InspectionArea.Name ?? '';
}
