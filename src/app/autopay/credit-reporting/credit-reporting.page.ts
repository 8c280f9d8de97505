import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/** Opting in and out of credit reporting. Shows its title until the page is built. */
@Component({
  selector: 'zr-credit-reporting',
  imports: [IonContent],
  templateUrl: './credit-reporting.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CreditReportingPage {}
