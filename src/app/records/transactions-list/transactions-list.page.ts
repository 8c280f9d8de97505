import { ChangeDetectionStrategy, Component } from '@angular/core';

/** Every transaction of the current account. Shows its title until the page is built. */
@Component({
  selector: 'zr-transactions-list',
  templateUrl: './transactions-list.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TransactionsListPage {}
