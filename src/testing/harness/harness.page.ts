import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { forkJoin, timer, switchMap } from 'rxjs';

import { ApiService } from '../../app/core/api/api.service';
import { AuthenticationService } from '../../app/core/auth/authentication.service';
import { PAYMENT_METHOD_PAGE } from '../../app/core/config/app-pages';
import { PaymentService } from '../../app/payments/payment.service';

/** Spacing of the queued requests; all within one debounce window of the queue. */
const REQUEST_SPACING_MS = 30;
// A call no page of a browser makes by itself, so the tests can count it.
const HARMLESS_PATH = 'ZRVersionCheck/GetAppReleases?osType=0&currentAppVersion=1.0.0';

/**
 * Drives core services from a browser test before their pages exist: a log-in and log-out through
 * the authentication service, an account switch, a burst of queued requests and an amenity fee's
 * entry into the payment. Built into the browser-test build only.
 */
@Component({
  selector: 'zr-harness',
  imports: [IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content>
      <label>User name <input #user id="harnessUser" autocomplete="off" /></label>
      <label
        >Password <input #password id="harnessPassword" type="password" autocomplete="off"
      /></label>
      <label>Location <input #location id="harnessLocation" value="1" /></label>
      <button id="harnessLogIn" (click)="logIn(user.value, password.value, location.value)">
        Log in
      </button>
      <button id="harnessLogOut" (click)="logOut()">Log out</button>
      <button id="harnessQueue" (click)="queueThree()">Queue three requests</button>
      <button id="harnessAmenityFee" (click)="payAmenityFee()">Pay an amenity fee of 25</button>
      <label>Account <input #account id="harnessAccount" autocomplete="off" /></label>
      <button id="harnessSwitchAccount" (click)="switchAccount(account.value)">
        Switch account
      </button>
      <output id="harnessResult">{{ result() }}</output>
    </ion-content>
  `,
})
export class HarnessPage {
  private readonly authenticationService = inject(AuthenticationService);
  private readonly apiService = inject(ApiService);
  private readonly paymentService = inject(PaymentService);
  private readonly navController = inject(NavController);
  readonly result = signal('');

  logIn(userName: string, password: string, locationID: string): void {
    void this.authenticationService.logIn({
      Username: userName,
      Password: password,
      LocationID: Number(locationID),
    });
  }

  logOut(): void {
    void this.authenticationService.logOut();
  }

  /** The account switch, until the page that offers it exists. */
  switchAccount(webUserAccountID: string): void {
    this.authenticationService.switchAccount(Number(webUserAccountID));
  }

  /** The amenity request's entry into the payment, until that page exists. */
  payAmenityFee(): void {
    this.paymentService.getCharges(true).subscribe((held) => {
      if (held) {
        held.Amount = 25;
        held.PaymentType = 0;
        held.IsPaymentForAmenityReservation = true;
        void this.navController.navigateForward(PAYMENT_METHOD_PAGE);
      }
    });
  }

  queueThree(): void {
    const queued = [0, 1, 2].map((index) =>
      timer(index * REQUEST_SPACING_MS).pipe(switchMap(() => this.apiService.get(HARMLESS_PATH))),
    );
    forkJoin(queued).subscribe({
      next: (answers) => this.result.set(`${answers.length} answered`),
      error: () => this.result.set('failed'),
    });
  }
}
