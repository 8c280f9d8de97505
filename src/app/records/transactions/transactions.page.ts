import { ChangeDetectionStrategy, Component } from '@angular/core';

import { StandInPageComponent } from '../../shell/stand-in/stand-in-page.component';

/** The transactions and open charges. Shows its title until the page is built. */
@Component({
  selector: 'zr-transactions',
  imports: [StandInPageComponent],
  templateUrl: './transactions.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TransactionsPage {}
