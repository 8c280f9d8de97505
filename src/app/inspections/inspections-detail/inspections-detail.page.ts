import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';

import { StandInPageComponent } from '../../shell/stand-in/stand-in-page.component';
import { inspectionNavigationState } from '../inspection-navigation';
import { DEFAULT_INSPECTION_TITLE } from '../inspection-title';

/** The facts of one completed inspection. Shows the title it was handed until the page is built. */
@Component({
  selector: 'zr-inspections-detail',
  imports: [StandInPageComponent],
  templateUrl: './inspections-detail.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InspectionsDetailPage {
  protected readonly inspectionTitle =
    inspectionNavigationState(inject(Router)).inspectionTitle ?? DEFAULT_INSPECTION_TITLE;
}
