import { WebUserAccountSummary } from '../../core/models/account-summary';

/** What the page's top row shows and which account it opens. */
export interface DefaultAccountRow {
  nickname: string;
  tenantName: string;
  displayID: string;
  accountID: number | undefined;
}

export interface AccountLists {
  workingList: WebUserAccountSummary[];
  /** Entries whose `IsDefault` is false; an absent flag puts an entry in neither place. */
  otherAccounts: WebUserAccountSummary[];
  defaultRow: DefaultAccountRow;
}

export const NO_DEFAULT_ROW: DefaultAccountRow = {
  nickname: '',
  tenantName: '',
  displayID: '',
  accountID: undefined,
};

/** Fresh copies of the session's accounts, split into the default row and the others. */
export function buildAccountLists(
  available: readonly Partial<WebUserAccountSummary>[] | null | undefined,
): AccountLists {
  const workingList = (available ?? []).map((entry) => new WebUserAccountSummary(entry));
  const otherAccounts = workingList.filter((entry) => entry.IsDefault === false);
  const defaultRow = { ...NO_DEFAULT_ROW };
  // With several default entries the last one wins; an empty tenant name leaves the one before.
  for (const entry of workingList) {
    if (entry.IsDefault === true) {
      defaultRow.nickname = entry.Nickname ?? '';
      defaultRow.displayID = entry.DisplayID ?? '';
      if (entry.Tenant?.Name) {
        defaultRow.tenantName = entry.Tenant.Name;
      }
      defaultRow.accountID = entry.AccountID;
    }
  }
  return { workingList, otherAccounts, defaultRow };
}
