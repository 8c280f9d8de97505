import { ZRMenuItem } from '../../core/enums/zr-menu-item';

/** The tabs of the bar, by the paths of their child routes of "menu". */
export type BarTab = 'dashboard' | 'serviceissues' | 'payment' | 'settings' | 'more-menu-items';

export type BarDisplay = 'shown' | 'hidden' | 'unchanged';

/** The CSS display of the bar element. */
export type BarStyle = 'flex' | 'none';

export interface TabHighlight {
  /** The highlighted tab, or null for none. */
  tab: BarTab | null;
  bar: BarDisplay;
}

/** Names the tabs container reports (the first path segment under "menu") and their menu places. */
const MENU_ITEM_OF_TAB: Readonly<Record<string, ZRMenuItem>> = {
  dashboard: ZRMenuItem.Dashboard,
  serviceissues: ZRMenuItem.ServiceIssues,
  payment: ZRMenuItem.Payment,
  transactions: ZRMenuItem.Transactions,
  settings: ZRMenuItem.Settings,
  'more-menu-items': ZRMenuItem.More,
  userprofile: ZRMenuItem.UserProfile,
  paymentinformation: ZRMenuItem.PaymentInformation,
  autopay: ZRMenuItem.AutoPay,
  notes: ZRMenuItem.Notes,
  events: ZRMenuItem.Events,
  rentersinsurance: ZRMenuItem.RentersInsurance,
  inspections: ZRMenuItem.Inspections,
  flexiblerentconsentform: ZRMenuItem.FlexConsent,
};

export function menuItemForTab(tabName: string | null | undefined): ZRMenuItem {
  return (
    (tabName && Object.hasOwn(MENU_ITEM_OF_TAB, tabName) && MENU_ITEM_OF_TAB[tabName]) ||
    ZRMenuItem.NotSet
  );
}

/** Which tab a page highlights and what it does to the bar. */
export function tabHighlightFor(item: ZRMenuItem, countBottomMenuItems: number): TabHighlight {
  switch (item) {
    case ZRMenuItem.Dashboard:
      return { tab: 'dashboard', bar: 'shown' };
    case ZRMenuItem.ServiceIssues:
      return { tab: 'serviceissues', bar: 'shown' };
    case ZRMenuItem.Payment:
      return { tab: 'payment', bar: 'hidden' };
    case ZRMenuItem.Transactions:
      return { tab: countBottomMenuItems > 2 ? 'more-menu-items' : null, bar: 'unchanged' };
    case ZRMenuItem.Settings:
    case ZRMenuItem.UserProfile:
    case ZRMenuItem.PaymentInformation:
    case ZRMenuItem.AutoPay:
      return { tab: 'settings', bar: 'unchanged' };
    case ZRMenuItem.More:
      return { tab: 'more-menu-items', bar: 'shown' };
    case ZRMenuItem.Notes:
    case ZRMenuItem.Events:
      return { tab: 'more-menu-items', bar: 'unchanged' };
    case ZRMenuItem.RentersInsurance:
      return { tab: 'serviceissues', bar: 'hidden' };
    case ZRMenuItem.Inspections:
      return { tab: 'more-menu-items', bar: 'shown' };
    case ZRMenuItem.FlexConsent:
      return { tab: null, bar: 'hidden' };
    default:
      return { tab: null, bar: 'shown' };
  }
}

/** The bar's display after a page: "unchanged" keeps what the previous page left (shown at first). */
export function barStyleFor(bar: BarDisplay, previous: BarStyle = 'flex'): BarStyle {
  if (bar === 'unchanged') {
    return previous;
  }
  return bar === 'shown' ? 'flex' : 'none';
}
