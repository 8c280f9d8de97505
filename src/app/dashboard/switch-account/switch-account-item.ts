import { WebUserAccountType } from '../../core/enums/web-user-account-type';
import { ZRSessionInfo } from '../../core/models/session-info';

const MAX_INITIALS = 2;

/** One row of the account switcher. */
export interface SwitchAccountItem {
  /** Up to two characters, shown in capitals. */
  Initials: string;
  Nickname: string;
  WebUserAccountID?: number;
}

/** The fields a row is made from; an entry may lack its tenant record. */
interface AccountSource {
  Nickname?: string | null;
  WebUserAccountID?: number;
  Tenant?: { FirstName?: string | null; LastName?: string | null } | null;
}

export const EMPTY_SWITCH_ACCOUNT_ITEM: SwitchAccountItem = { Initials: '', Nickname: '' };

/** Only a letter that has an upper and a lower case starts an initial; digits and signs do not. */
function hasCase(character: string): boolean {
  return character.toUpperCase() !== character.toLowerCase();
}

function firstCharacter(text: string | null | undefined): string {
  return text ? [...text][0] : '';
}

/**
 * The first cased letter of the nickname's words, up to two; without a nickname, or when no word
 * gives one, the first characters of the tenant's first and last name.
 */
export function accountInitials(
  nickname: string | null | undefined,
  firstName: string | null | undefined,
  lastName: string | null | undefined,
): string {
  let initials = '';
  if (nickname !== null && nickname !== undefined) {
    for (const word of nickname.split(' ')) {
      const first = firstCharacter(word);
      if (first && hasCase(first)) {
        initials += first;
        if ([...initials].length === MAX_INITIALS) {
          break;
        }
      }
    }
  }
  return initials || firstCharacter(firstName) + firstCharacter(lastName);
}

export function switchAccountItem(account: AccountSource): SwitchAccountItem {
  const nickname = account.Nickname ?? '';
  return {
    Initials: accountInitials(
      account.Nickname,
      account.Tenant?.FirstName,
      account.Tenant?.LastName,
    ),
    Nickname: nickname,
    WebUserAccountID: account.WebUserAccountID,
  };
}

/** The switcher's rows for one session value. */
export interface SwitchAccountRows {
  current: SwitchAccountItem;
  /** Null when the session names no other account: the rows shown so far stay. */
  others: SwitchAccountItem[] | null;
}

/**
 * The current account and the others: every prospect entry (even of the current tenant) and every
 * entry of another tenant. A current account that is not a customer's gives an empty row and none.
 */
export function switchAccountRows(info: ZRSessionInfo): SwitchAccountRows {
  const current = info.CurrentWebUserAccount;
  if (current?.AccountType !== WebUserAccountType.Customer) {
    return { current: EMPTY_SWITCH_ACCOUNT_ITEM, others: [] };
  }
  const currentTenantID = info.CurrentAccount?.TenantID;
  const others = (info.AvailableAccounts ?? [])
    .filter(
      (account) =>
        !!account.Prospect || (!!account.Tenant && account.Tenant.TenantID !== currentTenantID),
    )
    .map((account) => switchAccountItem(account));
  return { current: switchAccountItem(current), others: others.length > 0 ? others : null };
}
