import { NavigationExtras } from '@angular/router';

import { isPreferenceOn } from '../../core/caches/system-web-preference-session.service';
import { ZRMenuItem } from '../../core/enums/zr-menu-item';
import { MenuItem } from '../../core/models/menu-item';
import { SystemWebPreference } from '../../core/models/system-web-preference';

/*
 * What the transactions page shows above its list: the balance card, and either both tabs or one
 * heading, with the child list it opens. The page applies these rules each time it is shown.
 */

export const BALANCE_PREFERENCE = 'ShowBalanceDueHMX';
/** The balance is asked this long after the page has worked out the card, and after a pull. */
export const BALANCE_DELAY_MS = 200;
export const TRANSACTIONS_BACK_ADDRESS = '/menu/more-menu-items';

export const TransactionsText = {
  title: 'Transactions',
  balance: 'Balance',
  // The trailing blank is the tab's own.
  allTab: 'All ',
  chargesTab: 'Open Charges',
  allHeading: 'ALL TRANSACTIONS',
  chargesHeading: 'OPEN CHARGES',
} as const;

/** The two child lists, by their route paths. */
export type TransactionsChild = 'all' | 'charges';

export const TRANSACTIONS_CHILD_ADDRESS: Readonly<Record<TransactionsChild, string>> = {
  all: '/menu/transactions/all',
  charges: '/menu/transactions/charges',
};

/** The shown address stays the page's own, and the history entry is kept. */
export const TRANSACTIONS_CHILD_NAVIGATION: NavigationExtras = { skipLocationChange: true };

/** With a preference list, the card shows exactly when `ShowBalanceDueHMX` is "True"; without one it keeps `current`. */
export function showBalanceFrom(
  preferences: readonly SystemWebPreference[] | null | undefined,
  current: boolean,
): boolean {
  return preferences ? isPreferenceOn(preferences, BALANCE_PREFERENCE) : current;
}

/** The amount on the card: the answered number, 0 for an answer that is null, absent or 0. */
export function balanceFromAnswer(answer: number | null | undefined): number {
  return typeof answer === 'number' && Number.isFinite(answer) ? answer : 0;
}

export interface TransactionsTabs {
  showCharges: boolean;
  showTransactions: boolean;
  /** Both tabs; otherwise `heading`. */
  showTabs: boolean;
  heading: string | null;
  /** The child list to open; null without menu items, when nothing opens. */
  child: TransactionsChild | null;
}

function isVisible(menu: readonly MenuItem[], name: ZRMenuItem): boolean {
  return menu.some((item) => item.MenuItemName === name && item.IsVisible === true);
}

/** Tabs, heading and child list from the menu items; a missing item counts as not visible. */
export function transactionsTabs(menu: readonly MenuItem[] | null | undefined): TransactionsTabs {
  if (!menu) {
    return {
      showCharges: false,
      showTransactions: false,
      showTabs: false,
      heading: null,
      child: null,
    };
  }
  const showCharges = isVisible(menu, ZRMenuItem.Charges);
  const showTransactions = isVisible(menu, ZRMenuItem.Transactions);
  const showTabs = showCharges && showTransactions;
  let heading: string | null = null;
  if (!showTabs && showTransactions) {
    heading = TransactionsText.allHeading;
  } else if (!showTabs && showCharges) {
    heading = TransactionsText.chargesHeading;
  }
  return {
    showCharges,
    showTransactions,
    showTabs,
    heading,
    // Neither visible still opens all transactions; the server decides what it may show.
    child: showCharges && !showTransactions ? 'charges' : 'all',
  };
}
