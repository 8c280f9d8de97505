/*
 * Tests the chain behind the tab bar one link at a time: a tab name becomes a menu item, the item
 * and the tab count become a highlight with a bar decision, and the decision becomes a display
 * value. The functions are called directly, so a failing row names the broken rule without a
 * component in between.
 */
import { ZRMenuItem } from '../../core/enums/zr-menu-item';
import { barStyleFor, menuItemForTab, tabHighlightFor } from './tab-highlight';

describe('menuItemForTab', () => {
  it.each([
    ['dashboard', ZRMenuItem.Dashboard],
    ['serviceissues', ZRMenuItem.ServiceIssues],
    ['payment', ZRMenuItem.Payment],
    ['transactions', ZRMenuItem.Transactions],
    ['more-menu-items', ZRMenuItem.More],
    ['userprofile', ZRMenuItem.UserProfile],
    ['rentersinsurance', ZRMenuItem.RentersInsurance],
    ['flexiblerentconsentform', ZRMenuItem.FlexConsent],
    ['cashpay', ZRMenuItem.NotSet],
    ['toString', ZRMenuItem.NotSet],
    [undefined, ZRMenuItem.NotSet],
  ])('maps %s to %s', (tab, item) => {
    // The `toString` row guards against finding a name that plain objects inherit.
    expect(menuItemForTab(tab)).toBe(item);
  });
});

describe('tabHighlightFor', () => {
  it.each([
    [ZRMenuItem.Dashboard, 3, 'dashboard', 'shown'],
    [ZRMenuItem.ServiceIssues, 3, 'serviceissues', 'shown'],
    [ZRMenuItem.Payment, 3, 'payment', 'hidden'],
    [ZRMenuItem.Transactions, 3, 'more-menu-items', 'unchanged'],
    [ZRMenuItem.Transactions, 2, null, 'unchanged'],
    [ZRMenuItem.Settings, 1, 'settings', 'unchanged'],
    [ZRMenuItem.AutoPay, 1, 'settings', 'unchanged'],
    [ZRMenuItem.More, 1, 'more-menu-items', 'shown'],
    [ZRMenuItem.Events, 1, 'more-menu-items', 'unchanged'],
    [ZRMenuItem.RentersInsurance, 3, 'serviceissues', 'hidden'],
    [ZRMenuItem.Inspections, 1, 'more-menu-items', 'shown'],
    [ZRMenuItem.FlexConsent, 3, null, 'hidden'],
    [ZRMenuItem.NotSet, 3, null, 'shown'],
  ])('%s with %i counted tabs highlights %s, bar %s', (item, count, tab, bar) => {
    // The count decides the Transactions rows: 3 highlights More, 2 highlights nothing.
    expect(tabHighlightFor(item, count)).toEqual({ tab, bar });
  });
});

describe('barStyleFor', () => {
  it.each([
    ['shown', 'none', 'flex'],
    ['hidden', 'flex', 'none'],
    ['unchanged', 'none', 'none'],
    ['unchanged', 'flex', 'flex'],
    ['unchanged', undefined, 'flex'],
  ] as const)('bar %s after %s gives %s', (bar, previous, expected) => {
    // "unchanged" repeats the previous value; with none yet, the bar starts visible as "flex".
    expect(barStyleFor(bar, previous)).toBe(expected);
  });
});
