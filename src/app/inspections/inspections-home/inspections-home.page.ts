import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/** The inspections to complete and those completed. Shows its title until the page is built. */
@Component({
  selector: 'zr-inspections-home',
  imports: [IonContent],
  templateUrl: './inspections-home.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InspectionsHomePage {}
