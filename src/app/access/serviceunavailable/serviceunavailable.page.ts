import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/** Tells the resident that the app is not available, for example while the company's account is suspended. */
@Component({
  selector: 'zr-serviceunavailable',
  imports: [IonContent],
  templateUrl: './serviceunavailable.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ServiceunavailablePage {}
