import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/** Sends a password reset link. Shows its title until the page is built. */
@Component({
  selector: 'zr-recovery',
  imports: [IonContent],
  templateUrl: './recovery.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RecoveryPage {}
