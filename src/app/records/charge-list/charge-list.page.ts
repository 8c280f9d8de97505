import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The open charges of the account or its account group. Shows its title until the page is built. */
@Component({
  selector: 'zr-charge-list',
  templateUrl: './charge-list.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChargeListPage {}
