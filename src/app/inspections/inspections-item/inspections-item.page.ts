import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';

import { StandInPageComponent } from '../../shell/stand-in/stand-in-page.component';
import { inspectionNavigationState } from '../inspection-navigation';
import { DEFAULT_INSPECTION_TITLE } from '../inspection-title';

/** Simple mode: the items reported in one area. Shows the area's name until the page is built. */
@Component({
  selector: 'zr-inspections-item',
  imports: [StandInPageComponent],
  templateUrl: './inspections-item.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InspectionsItemPage {
  protected readonly areaName =
    inspectionNavigationState(inject(Router)).inspectionAreaItemView?.InspectionArea.Name ??
    DEFAULT_INSPECTION_TITLE;
}
