import { HttpResponse } from '@angular/common/http';
import { Observable } from 'rxjs';

import { FilterOperation, FilterOption, OrderingOption } from '../../core/http/query';
import { isPreferenceOn } from '../../core/caches/system-web-preference-session.service';
import { WebUserAccountType } from '../../core/enums/web-user-account-type';
import { ZRSessionInfo } from '../../core/models/session-info';
import { SystemWebPreference } from '../../core/models/system-web-preference';
import { ChargesService } from './charges.service';
import { AccountGroupLease, AccountGroupModel, OpenReceivableModel } from './transaction-records';

/*
 * Whose open charges one load of the open-charges list asks for: the current account alone, or,
 * where the manager allows it, every account of the resident's account group with a running lease.
 */

export const ACCOUNT_GROUP_PREFERENCE = 'AllowCustsToSeeAmountDueOnAccountGroupsHMX';
/** The account id of a scope that names no single account. */
export const NO_ACCOUNT_ID = -1;
const ACCOUNT_ID_FIELD = 'AccountID';
/** The server's own ordering, newest first; sent without a direction. */
export const OPEN_CHARGES_ORDERING = 'TransactionDateDescending';

/** The scope of one load, as the list keeps it. */
export interface OpenChargesScope {
  /** The account-group preference is on. */
  showAccountGroups: boolean;
  /** The active group members' account ids, in the group's order, duplicates kept. */
  accountIDs: string[];
  /** The single account; `NO_ACCOUNT_ID` in a group scope. */
  accountID: number;
  accountType: WebUserAccountType;
  /** The detail may show the property, and the unit. */
  showPropertyColumn: boolean;
  showUnitColumn: boolean;
}

/** What a load starts from, before any scope is known. */
export function emptyOpenChargesScope(): OpenChargesScope {
  return {
    showAccountGroups: false,
    accountIDs: [],
    accountID: NO_ACCOUNT_ID,
    accountType: WebUserAccountType.NotSet,
    showPropertyColumn: false,
    showUnitColumn: false,
  };
}

/** What the preference list and the session information decide. */
export type OpenChargesScopeStart =
  /** Either is absent: no scope can be decided. */
  | { kind: 'unknown' }
  /** The group must be read first; `groupOpenChargesScope` then gives the scope. */
  | { kind: 'group'; accountGroupID: number; accountType: WebUserAccountType }
  | { kind: 'single'; scope: OpenChargesScope };

function hasSeveral(values: readonly unknown[]): boolean {
  return new Set(values).size > 1;
}

export function startOpenChargesScope(
  preferences: readonly SystemWebPreference[] | null | undefined,
  info: ZRSessionInfo | null | undefined,
): OpenChargesScopeStart {
  if (!preferences || !info) {
    return { kind: 'unknown' };
  }
  const showAccountGroups = isPreferenceOn(preferences, ACCOUNT_GROUP_PREFERENCE);
  const accountType = info.CurrentWebUserAccount?.AccountType ?? WebUserAccountType.NotSet;
  const accountGroupID = info.CurrentAccount?.AccountGroupID ?? 0;
  if (showAccountGroups && accountType === WebUserAccountType.Customer && accountGroupID > 0) {
    return { kind: 'group', accountGroupID, accountType };
  }
  const leases = info.Leases ?? [];
  const severalLeases = info.LeaseCount > 1;
  return {
    kind: 'single',
    scope: {
      ...emptyOpenChargesScope(),
      showAccountGroups,
      accountID: info.CurrentAccountID,
      accountType,
      showPropertyColumn: severalLeases && hasSeveral(leases.map((lease) => lease.PropertyID)),
      showUnitColumn: severalLeases && hasSeveral(leases.map((lease) => lease.UnitID)),
    },
  };
}

const LOCAL_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3})\d*)?)?)?$/;

/**
 * A date-time text as a moment: without a zone it is a local wall clock (so a lease that moves
 * out today at midnight has ended by later that day), with one it is that moment; null when
 * unreadable.
 */
export function readLocalDateTime(text: string): Date | null {
  const local = LOCAL_DATE_TIME.exec(text.trim());
  if (!local) {
    const zoned = Date.parse(text);
    return Number.isNaN(zoned) ? null : new Date(zoned);
  }
  const [year, month, day, hours, minutes, seconds] = local
    .slice(1, 7)
    .map((part) => Number(part ?? 0));
  const milliseconds = Number((local[7] ?? '0').padEnd(3, '0'));
  const moment = new Date(0);
  // setFullYear keeps years below 100 as they are.
  moment.setFullYear(year, month - 1, day);
  moment.setHours(hours, minutes, seconds, milliseconds);
  return moment.getMonth() === month - 1 ? moment : null;
}

function isActiveLease(lease: AccountGroupLease | null | undefined, now: Date): boolean {
  if (!lease) {
    return false;
  }
  // No move-in date counts as past, no move-out date as a lease running on; an unreadable
  // date makes the lease unknown, so not active.
  const moveIn = lease.MoveInDate ? readLocalDateTime(lease.MoveInDate) : null;
  const moveOut = lease.MoveOutDate ? readLocalDateTime(lease.MoveOutDate) : null;
  const begun = !lease.MoveInDate || (moveIn !== null && moveIn <= now);
  const running = !lease.MoveOutDate || (moveOut !== null && moveOut >= now);
  return begun && running;
}

/** An active member of an account group; the numbers are written as text. */
export interface AccountGroupMember {
  accountID: string;
  propertyID: string;
  unitID: string;
}

/** The entries whose lease is running at `now`, in the group's order; none for no group. */
export function activeGroupMembers(
  group: AccountGroupModel | null | undefined,
  now: Date,
): AccountGroupMember[] {
  return (group?.AccountGroupDetails ?? [])
    .filter((detail) => isActiveLease(detail.Lease, now))
    .map((detail) => ({
      accountID: String(detail.AccountID),
      propertyID: String(detail.Lease?.PropertyID),
      unitID: String(detail.Lease?.UnitID),
    }));
}

/** The group scope from the group read (null for none) at `now`. */
export function groupOpenChargesScope(
  group: AccountGroupModel | null | undefined,
  accountType: WebUserAccountType,
  now: Date,
): OpenChargesScope {
  const members = activeGroupMembers(group, now);
  return {
    ...emptyOpenChargesScope(),
    showAccountGroups: true,
    accountIDs: members.map((member) => member.accountID),
    accountType,
    showPropertyColumn: hasSeveral(members.map((member) => member.propertyID)),
    showUnitColumn: hasSeveral(members.map((member) => member.unitID)),
  };
}

/** `AccountID,in,(%2212%22,%2234%22)`, or `AccountID,in,%2212%22` for one account. */
export function openChargesFilter(accountIDs: readonly string[]): FilterOption {
  return new FilterOption(ACCOUNT_ID_FIELD, FilterOperation.In, [...accountIDs]);
}

/** The one read of a page that the scope asks for; null when it names no account to ask about. */
export function readOpenChargesPage(
  charges: ChargesService,
  scope: OpenChargesScope,
  pageSize: number,
  pageNumber: number,
): Observable<HttpResponse<OpenReceivableModel[]>> | null {
  const ordering = [new OrderingOption(OPEN_CHARGES_ORDERING)];
  if (scope.showAccountGroups && scope.accountIDs.length > 0) {
    return charges.getAllOpenReceivablesCollectionResponse(
      scope.accountType,
      [openChargesFilter(scope.accountIDs)],
      ordering,
      pageSize,
      pageNumber,
    );
  }
  if (scope.accountID > 0) {
    return charges.getOpenReceivablesCollectionResponse(
      scope.accountID,
      scope.accountType,
      null,
      ordering,
      pageSize,
      pageNumber,
    );
  }
  return null;
}
