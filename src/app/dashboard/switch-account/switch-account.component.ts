import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { PopoverController } from '../../shell/kit/popover-controller';

import { AuthenticationService } from '../../core/auth/authentication.service';
import { ZRSessionService } from '../../core/caches/zr-session.service';
import {
  EMPTY_SWITCH_ACCOUNT_ITEM,
  SwitchAccountItem,
  switchAccountRows,
} from './switch-account-item';

/**
 * The account switcher the dashboard opens as a popover: the current account, then the user's
 * other accounts, each with its initials and nickname. A tap on another account switches to it.
 */
@Component({
  selector: 'zr-switch-account',
  imports: [IonItem, IonLabel, IonList],
  templateUrl: './switch-account.component.html',
  styleUrl: './switch-account.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SwitchAccountComponent {
  private readonly popoverController = inject(PopoverController);
  private readonly authenticationService = inject(AuthenticationService);

  protected readonly currentAccount = signal<SwitchAccountItem>(EMPTY_SWITCH_ACCOUNT_ITEM);
  protected readonly otherAccounts = signal<SwitchAccountItem[]>([]);
  private switching = false;

  constructor() {
    inject(ZRSessionService)
      .ZRSessionInfo.pipe(takeUntilDestroyed())
      .subscribe((info) => {
        if (!info) {
          return;
        }
        const rows = switchAccountRows(info);
        this.currentAccount.set(rows.current);
        if (rows.others) {
          this.otherAccounts.set(rows.others);
        }
      });
  }

  /** Only the first tap counts: the popover is already closing. */
  protected switchAccount(account: SwitchAccountItem): void {
    if (this.switching || account.WebUserAccountID === undefined) {
      return;
    }
    this.switching = true;
    void this.closePopover();
    this.authenticationService.switchAccount(account.WebUserAccountID);
  }

  private async closePopover(): Promise<void> {
    const top = await this.popoverController.getTop();
    await top?.dismiss();
  }
}
