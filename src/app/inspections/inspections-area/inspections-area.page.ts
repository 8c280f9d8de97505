import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular';

import { StandInPageComponent } from '../../shell/stand-in/stand-in-page.component';

/** What the dashboard and the inspections list hand to the rooms page. */
export interface InspectionAreaNavigationState {
  inspectionID?: number;
  titleText?: string;
  webUserID?: number;
}

const DEFAULT_TITLE = 'Inspection';

/** The rooms of one inspection. Shows the title it was handed until the page is built. */
@Component({
  selector: 'zr-inspections',
  imports: [StandInPageComponent],
  templateUrl: './inspections-area.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InspectionsAreaPage implements ViewWillEnter {
  protected readonly titleText = signal(DEFAULT_TITLE);

  ionViewWillEnter(): void {
    const state = (history.state ?? {}) as InspectionAreaNavigationState;
    this.titleText.set(typeof state.titleText === 'string' ? state.titleText : DEFAULT_TITLE);
  }
}
