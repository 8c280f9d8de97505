import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/** The resident's insurance policies. Shows its title until the page is built. */
@Component({
  selector: 'zr-renters-insurance-list',
  imports: [IonContent],
  templateUrl: './renters-insurance-list.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RentersInsuranceListPage {}
