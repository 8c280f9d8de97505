import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/** The reservable amenities of one of the resident's properties, and their detail. Shows its title until the page is built. */
@Component({
  selector: 'zr-amenities',
  imports: [IonContent],
  templateUrl: './amenities.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AmenitiesPage {}
