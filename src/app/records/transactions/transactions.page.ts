import { ChangeDetectionStrategy, Component } from '@angular/core';
import { RouterOutlet } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';

/** The transactions and open charges. Shows its title and the child list until the page is built. */
@Component({
  selector: 'zr-transactions',
  imports: [IonContent, RouterOutlet],
  templateUrl: './transactions.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TransactionsPage {}
