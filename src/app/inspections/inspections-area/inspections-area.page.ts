import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';

import { StandInPageComponent } from '../../shell/stand-in/stand-in-page.component';
import { inspectionNavigationState } from '../inspection-navigation';
import { DEFAULT_INSPECTION_TITLE } from '../inspection-title';

/** The rooms of one inspection. Shows the title it was handed until the page is built. */
@Component({
  selector: 'zr-inspections',
  imports: [StandInPageComponent],
  templateUrl: './inspections-area.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InspectionsAreaPage {
  protected readonly titleText =
    inspectionNavigationState(inject(Router)).titleText ?? DEFAULT_INSPECTION_TITLE;
}
