/*
 * Checks how session accounts are split into the default row and the list of others, as a plain
 * function without rendering. Each table case runs a list through `buildAccountLists` and compares
 * the row, the ids of the others and the length of the working list.
 */
import { WebUserAccountSummary } from '../../core/models/account-summary';
import { buildAccountLists } from './account-lists';

/**
 * Derives every value from the id, so `entry(3, true)` must yield 'Home 3', 'Tenant 3' and 'MC-3'
 * in the default row.
 */
function entry(
  AccountID: number,
  IsDefault: boolean | undefined,
  extra: Partial<WebUserAccountSummary> = {},
): Partial<WebUserAccountSummary> {
  // An undefined flag leaves the `IsDefault` key out altogether. `extra` is spread last so that it
  // can override the derived values.
  return {
    AccountID,
    WebUserAccountID: AccountID + 5000,
    DisplayID: `MC-${AccountID}`,
    Nickname: `Home ${AccountID}`,
    Tenant: { Name: `Tenant ${AccountID}` },
    ...(IsDefault === undefined ? {} : { IsDefault }),
    ...extra,
  };
}

describe('the linked accounts lists', () => {
  it.each([
    [
      'one default',
      [entry(1, true), entry(2, false), entry(3, false)],
      { nickname: 'Home 1', tenantName: 'Tenant 1', displayID: 'MC-1', accountID: 1 },
      [2, 3],
    ],
    [
      'no default',
      [entry(1, false), entry(2, false)],
      { nickname: '', tenantName: '', displayID: '', accountID: undefined },
      [1, 2],
    ],
    [
      'several defaults: the last wins',
      [entry(1, true), entry(2, false), entry(3, true)],
      { nickname: 'Home 3', tenantName: 'Tenant 3', displayID: 'MC-3', accountID: 3 },
      [2],
    ],
    [
      'a last default without a tenant name keeps the name before',
      [entry(1, true), entry(3, true, { Tenant: { Name: '' } })],
      { nickname: 'Home 3', tenantName: 'Tenant 1', displayID: 'MC-3', accountID: 3 },
      [],
    ],
    [
      'an absent flag: in neither place',
      [entry(1, true), entry(2, undefined), entry(3, false)],
      { nickname: 'Home 1', tenantName: 'Tenant 1', displayID: 'MC-1', accountID: 1 },
      [3],
    ],
    [
      'a default without nickname or tenant',
      [{ AccountID: 4, WebUserAccountID: 5004, DisplayID: 'MC-4', IsDefault: true }],
      { nickname: '', tenantName: '', displayID: 'MC-4', accountID: 4 },
      [],
    ],
  ])('with %s', (_what, available, defaultRow, others) => {
    const lists = buildAccountLists(available);
    expect(lists.defaultRow).toEqual(defaultRow);
    expect(lists.otherAccounts.map((account) => account.AccountID)).toEqual(others);
    // Entries in neither place, and defaults that lost to a later one, still belong to the working
    // list.
    expect(lists.workingList).toHaveLength(available.length);
  });

  it('works on fresh copies of the session entries', () => {
    const available = [entry(1, true)];
    const lists = buildAccountLists(available);
    // Writing to a copy must not reach the session's own entry.
    lists.workingList[0].Nickname = 'Changed';
    expect(available[0].Nickname).toBe('Home 1');
    expect(lists.workingList[0]).toBeInstanceOf(WebUserAccountSummary);
  });

  it('gives empty lists for no accounts', () => {
    expect(buildAccountLists(undefined).workingList).toEqual([]);
  });
});
