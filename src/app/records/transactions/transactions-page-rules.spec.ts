/*
 * Checks the plain functions that decide what stands above the transactions list, with no TestBed
 * and no page involved. Each table row holds an input with its expected result, and one test body
 * feeds every row of its table to the function. The menu rows come from one helper, so their items
 * differ only in name and visibility.
 */
import { ZRMenuItem } from '../../core/enums/zr-menu-item';
import { MenuItem } from '../../core/models/menu-item';
import {
  TransactionsTabs,
  balanceFromAnswer,
  showBalanceFrom,
  transactionsTabs,
} from './transactions-page-rules';

/**
 * All items share the id 1, which cannot blur a result because `transactionsTabs` looks only at
 * `MenuItemName` and `IsVisible`.
 */
function item(MenuItemName: ZRMenuItem, IsVisible = true): MenuItem {
  return { MenuItemName, MenuItemID: 1, IsVisible, CustomTitle: '', CustomMenu: '' };
}

const dashboard = item(ZRMenuItem.Dashboard);

describe('the transactions page rules', () => {
  // A list that lacks the preference turns a shown card off (true becomes false), while no list at
  // all keeps the earlier state. That second rule takes two rows, since one alone would also pass
  // with a fixed result.
  it.each([
    ['"True"', [{ Name: 'ShowBalanceDueHMX', Value: 'True' }], false, true],
    ['"true" in lower case', [{ Name: 'ShowBalanceDueHMX', Value: 'true' }], true, false],
    ['absent from the list', [{ Name: 'ShowOpenChargesHMX', Value: 'True' }], true, false],
    ['no list, card shown before', null, true, true],
    ['no list, card hidden before', null, false, false],
  ])('shows the balance card with the preference %s: %s', (_case, preferences, before, shown) => {
    expect(showBalanceFrom(preferences, before)).toBe(shown);
  });

  // A negative balance passes through unchanged, so -25 stays -25 and is not raised to 0.
  it.each([
    [1284.5, 1284.5],
    [-25, -25],
    [0, 0],
    [null, 0],
    [undefined, 0],
  ])('puts the answer %s on the card as %s', (answer, balance) => {
    expect(balanceFromAnswer(answer)).toBe(balance);
  });

  // Shared by the three rows where neither list is visible. `child` stays outside it because it
  // differs: a menu without visible items still opens 'all', no menu opens nothing.
  const none = { showTabs: false, heading: null };
  it.each<[string, MenuItem[] | null, TransactionsTabs]>([
    [
      'both items',
      [dashboard, item(ZRMenuItem.Transactions), item(ZRMenuItem.Charges)],
      { showCharges: true, showTransactions: true, showTabs: true, heading: null, child: 'all' },
    ],
    [
      'only Charges',
      [dashboard, item(ZRMenuItem.Charges)],
      {
        showCharges: true,
        showTransactions: false,
        showTabs: false,
        heading: 'OPEN CHARGES',
        child: 'charges',
      },
    ],
    [
      'only Transactions, Charges hidden',
      [item(ZRMenuItem.Transactions), item(ZRMenuItem.Charges, false)],
      {
        showCharges: false,
        showTransactions: true,
        showTabs: false,
        heading: 'ALL TRANSACTIONS',
        child: 'all',
      },
    ],
    [
      'both hidden',
      [item(ZRMenuItem.Transactions, false), item(ZRMenuItem.Charges, false)],
      { showCharges: false, showTransactions: false, ...none, child: 'all' },
    ],
    [
      'neither in the list',
      [dashboard, item(ZRMenuItem.TransactionsCharges)],
      { showCharges: false, showTransactions: false, ...none, child: 'all' },
    ],
    ['no menu items', null, { showCharges: false, showTransactions: false, ...none, child: null }],
  ])('with %s', (_case, menu, tabs) => {
    expect(transactionsTabs(menu)).toEqual(tabs);
  });
});
