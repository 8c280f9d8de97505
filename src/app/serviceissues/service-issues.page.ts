import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/** The resident's service issues. Shows its title until the page is built. */
@Component({
  selector: 'zr-serviceissues',
  imports: [IonContent],
  templateUrl: './service-issues.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ServiceIssuesPage {}
