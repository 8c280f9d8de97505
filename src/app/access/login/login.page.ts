import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/** The login page. Shows its title until the page is built. */
@Component({
  selector: 'zr-login',
  imports: [IonContent],
  templateUrl: './login.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginComponent {}
