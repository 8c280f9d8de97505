/*
 * Checks how the scope of an open-charges load is decided and which request it then leads to. The
 * first suite calls the pure functions with built sessions, groups and a fixed time: the start is
 * unknown, a single account or a group to read, and a group's active members make its scope. The
 * second suite passes finished scopes to readOpenChargesPage with a real ChargesService and
 * compares addresses on the HTTP testing backend. Its requests appear once the request queue is
 * released.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { sessionInfoFixture } from '../../core/caches/testing/cache-fixtures';
import { WebUserAccountType } from '../../core/enums/web-user-account-type';
import { SessionLease, ZRSessionInfo } from '../../core/models/session-info';
import { SystemWebPreference } from '../../core/models/system-web-preference';
import {
  TEST_BASE_URL,
  createSessionTestFakes,
  provideSessionTestbed,
  releaseRequestQueue,
} from '../../core/session/testing/session-testbed';
import { ChargesService } from './charges.service';
import {
  OpenChargesScope,
  activeGroupMembers,
  emptyOpenChargesScope,
  groupOpenChargesScope,
  openChargesFilter,
  readLocalDateTime,
  readOpenChargesPage,
  startOpenChargesScope,
} from './open-charges-scope';
import { AccountGroupDetail, AccountGroupModel } from './transaction-records';

const ON: SystemWebPreference[] = [
  { Name: 'AllowCustsToSeeAmountDueOnAccountGroupsHMX', Value: 'True' },
];
/**
 * Differs from the list above in letter case alone. The preference counts as on for exactly
 * "True", so "true" serves as the off case.
 */
const OFF: SystemWebPreference[] = [
  { Name: 'AllowCustsToSeeAmountDueOnAccountGroupsHMX', Value: 'true' },
];
// Mid-afternoon, local time.
const NOW = new Date(2026, 5, 9, 15, 30);

function lease(PropertyID: number, UnitID: number): SessionLease {
  return {
    LeaseID: UnitID,
    PropertyID,
    UnitID,
    LeaseMoveInDate: '2025-01-01T00:00:00',
    LeaseMoveOutDate: null,
    SortOrder: 0,
  };
}

/**
 * Builds a customer with account 101, no group and one lease unless told otherwise. LeaseCount is
 * set from the same list as Leases because startOpenChargesScope reads both: a count of 1 beside
 * two leases would hide both columns.
 */
function session(
  values: {
    type?: WebUserAccountType;
    groupID?: number;
    accountID?: number;
    leases?: SessionLease[];
  } = {},
): ZRSessionInfo {
  const info = sessionInfoFixture();
  const leases = values.leases ?? [lease(5, 7)];
  return {
    ...info,
    CurrentAccountID: values.accountID ?? 101,
    CurrentAccount: { ...info.CurrentAccount, AccountGroupID: values.groupID ?? 0 },
    CurrentWebUserAccount: {
      ...info.CurrentWebUserAccount,
      AccountType: values.type ?? WebUserAccountType.Customer,
    },
    Leases: leases,
    LeaseCount: leases.length,
  };
}

/**
 * The default dates make the lease active at NOW. Passing null keeps null, which means no move-in
 * date; leaving the argument out gives the default date instead.
 */
function member(
  AccountID: number,
  PropertyID: number,
  UnitID: number,
  MoveInDate: string | null = '2024-08-01T00:00:00',
  MoveOutDate: string | null = null,
): AccountGroupDetail {
  return { AccountID, Lease: { MoveInDate, MoveOutDate, PropertyID, UnitID } };
}

const groupOf = (...details: AccountGroupDetail[]): AccountGroupModel => ({
  AccountGroupDetails: details,
});

/**
 * Narrows the union for the tests. Any other kind throws with its name, which tells more than a
 * failed comparison on a missing scope.
 */
function singleScope(start: ReturnType<typeof startOpenChargesScope>): OpenChargesScope {
  if (start.kind !== 'single') throw new Error(`expected a single scope, got ${start.kind}`);
  return start.scope;
}

describe('the open-charges scope', () => {
  it('reads the group when the preference is exactly "True" for a customer in a group', () => {
    expect(startOpenChargesScope(ON, session({ groupID: 31 }))).toEqual({
      kind: 'group',
      accountGroupID: 31,
      accountType: WebUserAccountType.Customer,
    });
  });

  // The last column is the expected showAccountGroups, which follows the preference alone and not
  // whether a group is read. A prospect with the preference on therefore has the flag set but an
  // empty accountIDs, and the page read falls back to account 101.
  it.each([
    ['the preference off', OFF, WebUserAccountType.Customer, 31, false],
    ['a prospect', ON, WebUserAccountType.Prospect, 31, true],
    ['an owner', ON, WebUserAccountType.Owner, 31, true],
    ['no group', ON, WebUserAccountType.Customer, 0, true],
  ])('keeps to the current account with %s', (_case, preferences, type, groupID, shown) => {
    expect(singleScope(startOpenChargesScope(preferences, session({ type, groupID })))).toEqual({
      ...emptyOpenChargesScope(),
      showAccountGroups: shown,
      accountID: 101,
      accountType: type,
    });
  });

  // Each column needs more than one lease and more than one distinct id of its own kind. In the
  // last row units 7 and 7 count as one, so the unit column stays hidden although the properties
  // differ.
  it.each([
    ['one lease', [lease(5, 7)], false, false],
    ['two leases in one property and two units', [lease(5, 7), lease(5, 8)], false, true],
    ['two leases in two properties and two units', [lease(5, 7), lease(6, 8)], true, true],
    ['two properties but one unit id', [lease(5, 7), lease(6, 7)], true, false],
  ])('shows the columns of a single scope with %s', (_case, leases, property, unit) => {
    const scope = singleScope(startOpenChargesScope(ON, session({ leases })));
    expect([scope.showPropertyColumn, scope.showUnitColumn]).toEqual([property, unit]);
  });

  it.each([
    ['no preference list', null, session()],
    ['no session information', ON, null],
  ])('decides nothing with %s', (_case, preferences, info) => {
    expect(startOpenChargesScope(preferences, info)).toEqual({ kind: 'unknown' });
  });

  // At NOW, 9 June 15:30, 205 has not moved in yet, 206 moved out the day before, and 207 and 208
  // have no lease, so these four drop out. 204 stays, since a missing move-in date counts as past.
  // The remaining properties 21, 21 and 22 and three different units turn on both columns.
  it('takes the active members in the group’s order, with their property and unit', () => {
    const group = groupOf(
      member(202, 21, 2102),
      member(203, 21, 2103),
      member(204, 22, 2201, null, '2026-09-01T00:00:00'),
      member(205, 22, 2202, '2026-06-10T00:00:00'),
      member(206, 21, 2104, '2024-01-01T00:00:00', '2026-06-08T00:00:00'),
      { AccountID: 207, Lease: null },
      { AccountID: 208 },
    );
    expect(groupOpenChargesScope(group, WebUserAccountType.Customer, NOW)).toEqual({
      ...emptyOpenChargesScope(),
      showAccountGroups: true,
      accountIDs: ['202', '203', '204'],
      accountType: WebUserAccountType.Customer,
      showPropertyColumn: true,
      showUnitColumn: true,
    });
  });

  // Dates are compared with NOW to the minute and not by calendar day. A move-in at 18:00 today is
  // still ahead of 15:30, and a move-out at 00:00 today is already behind it, while one at 23:59
  // is not. A missing date leaves its side open, but an unreadable one such as 'soon' makes the
  // lease inactive.
  it.each([
    ['moving in tomorrow', '2026-06-10T00:00:00', null, false],
    ['moving in later today', '2026-06-09T18:00:00', null, false],
    ['moved in this morning', '2026-06-09T08:00:00', null, true],
    [
      'moving out today at midnight, read as local time',
      '2024-01-01T00:00:00',
      '2026-06-09T00:00:00',
      false,
    ],
    ['moving out tonight', '2024-01-01T00:00:00', '2026-06-09T23:59:00', true],
    ['moved out yesterday', '2024-01-01T00:00:00', '2026-06-08T00:00:00', false],
    ['with no move-in date', null, null, true],
    ['with an unreadable move-in date', 'soon', null, false],
  ])('counts a lease %s as active: %s', (_case, moveIn, moveOut, active) => {
    const members = activeGroupMembers(groupOf(member(12, 5, 7, moveIn, moveOut)), NOW);
    expect(members.length === 1).toBe(active);
  });

  // Ids are not made unique, so account 12 appears twice in the list and would appear twice in the
  // filter. The columns count distinct values: property 5 alone, but units 7 and 8.
  it('keeps an account listed twice, and the columns of one property in two units', () => {
    const scope = groupOpenChargesScope(
      groupOf(member(12, 5, 7), member(12, 5, 8)),
      WebUserAccountType.Customer,
      NOW,
    );
    expect(scope.accountIDs).toEqual(['12', '12']);
    expect([scope.showPropertyColumn, scope.showUnitColumn]).toEqual([false, true]);
  });

  it.each([
    ['a group read that gave none', null],
    ['a group without active members', groupOf(member(12, 5, 7, '2030-01-01T00:00:00'))],
  ])('has no member for %s', (_case, group) => {
    expect(groupOpenChargesScope(group, WebUserAccountType.Customer, NOW).accountIDs).toEqual([]);
  });

  // Without a zone the text is local time; the Z row falls through to Date.parse and is a UTC
  // moment. The fraction is padded on the right, so .25 means 250 milliseconds and not 25. 30
  // February rolls over into March, and the changed month makes the result null.
  it.each([
    ['2026-06-09T00:00:00', new Date(2026, 5, 9)],
    ['2026-06-09T14:05:30.25', new Date(2026, 5, 9, 14, 5, 30, 250)],
    ['2026-06-09', new Date(2026, 5, 9)],
    ['2026-06-09T00:00:00Z', new Date(Date.UTC(2026, 5, 9))],
    ['2026-02-30T00:00:00', null],
    ['', null],
  ])('reads %s as %s', (text, moment) => {
    expect(readLocalDateTime(text)).toEqual(moment);
  });

  it.each([
    [['12', '34'], 'AccountID,in,(%2212%22,%2234%22)'],
    [['12'], 'AccountID,in,%2212%22'],
  ])('writes the group filter of %j as %s', (ids, text) => {
    expect(openChargesFilter(ids).toApiString()).toBe(text);
  });
});

describe('the page read of an open-charges scope', () => {
  let http: HttpTestingController;
  let charges: ChargesService;
  const ORDER = 'orderingOptions=TransactionDateDescending&pageSize=25';

  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: provideSessionTestbed(createSessionTestFakes()) });
    http = TestBed.inject(HttpTestingController);
    charges = TestBed.inject(ChargesService);
  });

  afterEach(() => {
    http.verify();
    vi.useRealTimers();
  });

  /** Pages of one scope, asked together, go out behind one session check. */
  function expectReads(scope: OpenChargesScope, ...addresses: string[]): void {
    // The position in the list is the page number, so addresses must be given in page order
    // starting at page 1. A scope that gives null sends nothing, and the expectOne below then
    // fails.
    addresses.forEach((_, i) => readOpenChargesPage(charges, scope, 25, i + 1)?.subscribe());
    releaseRequestQueue(http);
    for (const address of addresses) {
      http.expectOne(`${TEST_BASE_URL}${address}`).flush([]);
    }
  }

  it('asks every page of a group scope with the same filter', () => {
    const scope = groupOpenChargesScope(
      groupOf(member(202, 21, 2102), member(203, 21, 2103), member(204, 22, 2201)),
      WebUserAccountType.Customer,
      NOW,
    );
    const filter = 'filters=AccountID,in,(%22202%22,%22203%22,%22204%22)';
    expectReads(
      scope,
      `Tenants/OpenReceivables?${filter}&${ORDER}&pageNumber=1`,
      `Tenants/OpenReceivables?${filter}&${ORDER}&pageNumber=2`,
    );
  });

  // The preference is on here, yet no group is set, so accountIDs is empty and the read goes by id
  // 405 without a filter.
  it.each([
    ['a tenant', WebUserAccountType.Customer, 'Tenants'],
    ['a prospect', WebUserAccountType.Prospect, 'Prospects'],
  ])('asks a single scope of %s by id under %s', (_case, type, resource) => {
    const scope = singleScope(startOpenChargesScope(ON, session({ type, accountID: 405 })));
    expectReads(scope, `${resource}/OpenReceivables?id=405&${ORDER}&pageNumber=1`);
  });

  // A group scope without members keeps NO_ACCOUNT_ID, which is -1, so it cannot slip into a read
  // of a single account. An id of 0 is refused as well, because the id must be above 0. Null means
  // that no request is made, which the caller has to handle apart from an empty page.
  it.each([
    ['a group without active members', { ...emptyOpenChargesScope(), showAccountGroups: true }],
    ['an account id of 0', { ...emptyOpenChargesScope(), accountID: 0 }],
    ['no account', emptyOpenChargesScope()],
  ])('asks nothing for %s', (_case, scope) => {
    expect(readOpenChargesPage(charges, scope, 25, 1)).toBeNull();
  });
});
