import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';

import { StandInPageComponent } from '../../shell/stand-in/stand-in-page.component';
import { inspectionNavigationState } from '../inspection-navigation';
import { DEFAULT_INSPECTION_TITLE } from '../inspection-title';

/** Detailed mode: every item of one area in one form. Shows the area's name until it is built. */
@Component({
  selector: 'zr-inspections-item-detailed',
  imports: [StandInPageComponent],
  templateUrl: './inspections-item-detailed.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InspectionsItemDetailedPage {
  protected readonly areaName =
    inspectionNavigationState(inject(Router)).inspectionAreaItemView?.InspectionArea.Name ??
    DEFAULT_INSPECTION_TITLE;
}
