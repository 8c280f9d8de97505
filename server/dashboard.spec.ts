/*
 * Checks the dashboard answers for the seeded residents, with the clock set to local noon on 30
 * December 2026 before the server is built. Each test opens a session through the `/__sim` control
 * instead of logging in, then reads the dashboard with the same agent, whose cookie picks the
 * account. Most expectations use `toMatchObject`, which ignores extra fields, so the exact set of
 * fields is compared separately against `DASHBOARD_FIELDS`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { simulatedServer, testClock } from './testing.ts';

/**
 * The complete set of keys of the mobile dashboard. Adding or removing a field in the route means
 * changing this list too.
 */
const DASHBOARD_FIELDS = [
  'Balance',
  'PendingLateFees',
  'OpenCredits',
  'IsAutoPayEnabled',
  'NextAutoPayDate',
  'ShowBalanceTile',
  'Account',
  'UnitAddress',
  'UnitName',
  'IsCashPayEnabled',
  'PropertyName',
  'PropertyAddress',
  'PropertyBillingAddress',
  'PropertyManager',
  'PropertyPhoneNumber',
  'PropertyPhoneNumberExtension',
  'IsPropertySingleFamilyOrDuplex',
  'PropertyManagerEmailAddress',
];

describe('dashboard controller', () => {
  let server: ReturnType<typeof simulatedServer>;

  beforeEach(() => {
    // Local noon, so the local day is the same wherever the tests run.
    const clock = testClock();
    const start = new Date(2026, 11, 30, 12, 0, 0).getTime();
    // `advance` takes a distance, not a date, so the clock's present time is subtracted from the
    // wanted start.
    clock.advance(start - clock.now().getTime());
    server = simulatedServer({ now: clock.now });
  });

  async function openSession(userName: string, webUserAccountID?: number) {
    // An undefined account ID disappears from the JSON body, and the control then picks the
    // resident's default account. The check for 200 stops a test here if the resident is not
    // found, rather than at a confusing 401 later.
    await server.agent.post('/__sim/open-session').send({ userName, webUserAccountID }).expect(200);
  }

  it.each(['/Dashboard/GetMobileDashboard', '/Dashboard/GetTenantBalance'])(
    '%s needs a session',
    async (path) => {
      // `server.request()` sends no session cookie, unlike the agent.
      expect((await server.request().get(path)).status).toBe(401);
    },
  );

  it("answers the 18 fields of the demo's Apartment 4B, the next AutoPay run from today", async () => {
    await openSession('demo@korrivo.test', 5001);
    const { body } = await server.agent.get('/Dashboard/GetMobileDashboard').expect(200);
    // Catches both missing and extra fields. The constant is copied first because `sort` works in
    // place and would reorder the shared list.
    expect(Object.keys(body).sort()).toEqual([...DASHBOARD_FIELDS].sort());
    // The next AutoPay run is twelve days after the clock's date, 30 December to 11 January, so it
    // also crosses the year end. The unit address keeps its line break.
    expect(body).toMatchObject({
      Balance: 1284.5,
      PendingLateFees: 50,
      OpenCredits: 25,
      IsAutoPayEnabled: true,
      NextAutoPayDate: '2027-01-11T00:00:00',
      ShowBalanceTile: true,
      Account: 'MC-000101',
      UnitAddress: '1200 Maple Court Drive, Apt 4B\nPlano, TX 75023',
      UnitName: '4B',
      IsCashPayEnabled: true,
    });
    // Several addresses share one string, separated by semicolons.
    expect(body.PropertyManagerEmailAddress.split(';')).toHaveLength(2);
  });

  // AutoPay that is on but has no run planned gives the date `0001-01-01T00:00:00`, not null, and
  // an account without a unit still has a name to show.
  it.each([
    ['no-balance-tile@korrivo.test', { ShowBalanceTile: false, IsAutoPayEnabled: false }],
    [
      'autopay-unscheduled@korrivo.test',
      { IsAutoPayEnabled: true, NextAutoPayDate: '0001-01-01T00:00:00' },
    ],
    ['no-unit@korrivo.test', { UnitName: 'No Unit', Balance: 75.25 }],
    ['prospect@korrivo.test', { Account: 'MC-P-000405', Balance: 0 }],
    ['single@korrivo.test', { Account: 'MC-000103', Balance: 0, PendingLateFees: 0 }],
  ])('answers %s with its scenario', async (userName, expected) => {
    await openSession(userName);
    const { body } = await server.agent.get('/Dashboard/GetMobileDashboard').expect(200);
    expect(Object.keys(body)).toHaveLength(DASHBOARD_FIELDS.length);
    expect(body).toMatchObject(expected);
  });

  it('answers the current account only, and its balance as a bare number', async () => {
    // The same resident as above with the other account: the values must follow the account in the
    // session, not the user.
    await openSession('demo@korrivo.test', 5002);
    const { body } = await server.agent.get('/Dashboard/GetMobileDashboard');
    expect(body).toMatchObject({
      Account: 'MC-000102',
      IsAutoPayEnabled: false,
      UnitName: 'Townhome 12',
    });
    const balance = await server.agent.get('/Dashboard/GetTenantBalance').expect(200);
    expect(balance.body).toBe(980);
    // The raw text shows that the number stands alone, without quotes or an object around it.
    expect(balance.text).toBe('980');
  });

  // Both accounts belong to one resident but lie in different properties. A missing manager or
  // extension is an empty string, not null, and the phone number keeps the format it was entered
  // in.
  it.each([
    [
      5001,
      {
        PropertyName: 'Maple Court Apartments',
        PropertyAddress: '1200 Maple Court Drive, Plano, TX 75023',
        PropertyBillingAddress: 'PO Box 4410, Plano, TX 75026',
        PropertyManager: 'Dana Whitfield',
        PropertyPhoneNumber: '555-010-4477',
        PropertyPhoneNumberExtension: '12',
        IsPropertySingleFamilyOrDuplex: false,
        PropertyManagerEmailAddress: 'office@maplecourt.test;dana.whitfield@maplecourt.test',
      },
    ],
    [
      5002,
      {
        PropertyName: 'Maple Court Townhomes',
        PropertyManager: '',
        PropertyPhoneNumber: '555.010.9000',
        PropertyPhoneNumberExtension: '',
        IsPropertySingleFamilyOrDuplex: true,
        PropertyManagerEmailAddress: 'townhomes@maplecourt.test',
      },
    ],
  ])("answers the contact fields of the demo's account %i", async (account, expected) => {
    await openSession('demo@korrivo.test', account);
    const { body } = await server.agent.get('/Dashboard/GetMobileDashboard').expect(200);
    expect(body).toMatchObject(expected);
  });

  it('answers the Harborview resident with the lofts’ own address and office', async () => {
    // The company has to be switched first: `open-session` looks only among residents of the
    // selected company and would answer 404.
    await server.agent.post('/__sim/company').send({ code: 'harborview' }).expect(204);
    await openSession('harbor@korrivo.test');
    const { body } = await server.agent.get('/Dashboard/GetMobileDashboard').expect(200);
    expect(body).toMatchObject({
      Account: 'HV-000201',
      UnitAddress: '40 Harbor Walk, Loft 3\nPortland, ME 04101',
      PropertyName: 'Harborview Lofts',
      PropertyAddress: '40 Harbor Walk, Portland, ME 04101',
      PropertyManagerEmailAddress: 'lofts@harborview.test',
    });
  });

  it('marks a prospect account in the session information', async () => {
    await openSession('prospect@korrivo.test');
    const { body } = await server.agent.get('/ZRSessionInformation/SessionCache');
    // For a prospect, `CurrentAccount` is null and `CurrentProspectAccount` is filled instead,
    // while the entry in `AvailableAccounts` still carries the name under `Tenant`.
    expect(body.CurrentWebUserAccount.AccountType).toBe(4);
    expect(body.CurrentAccount).toBeNull();
    expect(body.CurrentProspectAccount).toEqual({ ProspectID: 405 });
    expect(body.AvailableAccounts[0]).toMatchObject({
      AccountType: 4,
      Prospect: { ProspectID: 405 },
      Tenant: { FirstName: 'Priya', LastName: 'Sandoval' },
    });
  });
});
