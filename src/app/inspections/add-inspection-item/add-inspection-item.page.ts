import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/** Simple mode: reporting one item of an area. Shows its title until the page is built. */
@Component({
  selector: 'zr-add-inspection-item',
  imports: [IonContent],
  templateUrl: './add-inspection-item.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddInspectionItemPage {}
