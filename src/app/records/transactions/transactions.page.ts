import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/** The transactions and open charges. Shows its title until the page is built. */
@Component({
  selector: 'zr-transactions',
  imports: [IonContent],
  templateUrl: './transactions.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TransactionsPage {}
