import { ChangeDetectionStrategy, Component } from '@angular/core';

import { StandInPageComponent } from '../../shell/stand-in/stand-in-page.component';

/** Simple mode: reporting one item of an area. Shows its title until the page is built. */
@Component({
  selector: 'zr-add-inspection-item',
  imports: [StandInPageComponent],
  templateUrl: './add-inspection-item.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddInspectionItemPage {}
