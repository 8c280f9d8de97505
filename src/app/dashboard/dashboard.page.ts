import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/** The home dashboard. Shows its title until the page is built. */
@Component({
  selector: 'zr-dashboard',
  imports: [IonContent],
  templateUrl: './dashboard.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DashboardPage {}
