import { ZRSessionInfo } from '../../core/models/session-info';
import { accountInitials, switchAccountRows } from './switch-account-item';

describe('accountInitials', () => {
  it.each([
    ['beach house unit', 'Jordan', 'Avery', 'bh'],
    ['2nd home', 'Jordan', 'Avery', 'h'],
    ['4021', 'Jordan', 'Avery', 'JA'],
    [undefined, 'Jordan', 'Avery', 'JA'],
    ['', 'Jordan', 'Avery', 'JA'],
    ['  double  blank ', 'Jordan', 'Avery', 'db'],
    ['#1 Élan', 'Jordan', 'Avery', 'É'],
    ['Apartment', 'Jordan', 'Avery', 'A'],
    ['Townhome 12', 'Jordan', 'Avery', 'T'],
    ['12', undefined, undefined, ''],
    [undefined, 'Jordan', null, 'J'],
  ])('%j with the tenant %s %s gives %j', (nickname, first, last, initials) => {
    expect(accountInitials(nickname, first, last)).toBe(initials);
  });
});

function info(overrides: Partial<Record<keyof ZRSessionInfo, unknown>>): ZRSessionInfo {
  return {
    CurrentAccount: { TenantID: 101 },
    CurrentWebUserAccount: {
      AccountType: 2,
      Nickname: 'Apartment 4B',
      WebUserAccountID: 5001,
      Tenant: { FirstName: 'Jordan', LastName: 'Avery' },
    },
    AvailableAccounts: [],
    ...overrides,
  } as ZRSessionInfo;
}

const tenant = (TenantID: number) => ({ TenantID, FirstName: 'Jordan', LastName: 'Avery' });

describe('switchAccountRows', () => {
  it('builds the current row from the current web user account', () => {
    expect(switchAccountRows(info({})).current).toEqual({
      Initials: 'A',
      Nickname: 'Apartment 4B',
      WebUserAccountID: 5001,
    });
  });

  it.each([
    ['another tenant', { WebUserAccountID: 5002, Tenant: tenant(102) }, true],
    ['the current tenant', { WebUserAccountID: 5001, Tenant: tenant(101) }, false],
    [
      'a prospect of the current tenant',
      { WebUserAccountID: 5012, Tenant: tenant(101), Prospect: { ProspectID: 4 } },
      true,
    ],
    ['a prospect without its tenant record', { WebUserAccountID: 5013, Prospect: {} }, true],
    ['neither tenant nor prospect', { WebUserAccountID: 5014 }, false],
  ])('lists an entry of %s: %s', (_what, entry, listed) => {
    const rows = switchAccountRows(info({ AvailableAccounts: [entry] }));
    expect(rows.others?.map((row) => row.WebUserAccountID) ?? []).toEqual(
      listed ? [entry.WebUserAccountID] : [],
    );
  });

  it('counts the missing names of an entry without its tenant as empty text', () => {
    const rows = switchAccountRows(
      info({ AvailableAccounts: [{ WebUserAccountID: 5013, Prospect: { ProspectID: 9 } }] }),
    );
    expect(rows.others).toEqual([{ Initials: '', Nickname: '', WebUserAccountID: 5013 }]);
  });

  it('keeps the order of the session and leaves the rows alone when no other account exists', () => {
    const rows = switchAccountRows(
      info({
        AvailableAccounts: [
          { WebUserAccountID: 5003, Nickname: 'Storage', Tenant: tenant(103) },
          { WebUserAccountID: 5001, Tenant: tenant(101) },
          { WebUserAccountID: 5002, Nickname: 'townhome twelve', Tenant: tenant(102) },
        ],
      }),
    );
    expect(rows.others?.map((row) => [row.Initials, row.Nickname])).toEqual([
      ['S', 'Storage'],
      ['tt', 'townhome twelve'],
    ]);
    expect(switchAccountRows(info({})).others).toBeNull();
  });

  it('gives a prospect current account an empty row and no others', () => {
    const rows = switchAccountRows(
      info({
        CurrentAccount: null,
        CurrentWebUserAccount: { AccountType: 4, Nickname: 'Application', WebUserAccountID: 5012 },
        AvailableAccounts: [{ WebUserAccountID: 5002, Tenant: tenant(102) }],
      }),
    );
    expect(rows).toEqual({ current: { Initials: '', Nickname: '' }, others: [] });
  });
});
