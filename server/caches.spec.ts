/*
 * These tests log a simulated resident in and check the three answers the app caches afterwards:
 * session information, web preferences and menu. In the first suite each test starts on a server
 * of its own, and a request through `server.agent` counts as logged in once `logIn` has run on
 * that agent. The second suite compares the whole body of each answer with a JSON file, so it
 * notices changes that the field checks above it let through.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { logIn, simulatedServer } from './testing.ts';

/** The app's menu places; every `MenuItemName` the server sends must be one of them. */
const ZR_MENU_ITEMS = [
  'NotSet',
  'Dashboard',
  'ServiceIssues',
  'Payment',
  'Transactions',
  'Charges',
  'TransactionsCharges',
  'Settings',
  'UserProfile',
  'PaymentInformation',
  'AutoPay',
  'More',
  'Notes',
  'Events',
  'Inspections',
  'Documents',
  'RentersInsurance',
  'CreditReporting',
  'FlexConsent',
  'CashPay',
  'AmenityReservations',
];

/**
 * One entry of the `/Menu` answer. The menu test below checks these five fields at run time,
 * because the annotation on the parsed body proves nothing about what was sent.
 */
interface MenuItem {
  MenuItemName: string;
  MenuItemID: number;
  IsVisible: boolean;
  CustomTitle: string;
  CustomMenu: string;
}

describe('session caches', () => {
  let server: ReturnType<typeof simulatedServer>;
  // A new server for each test keeps one test's log-in from reaching the next.
  beforeEach(() => {
    server = simulatedServer();
  });

  it.each(['/ZRSessionInformation/SessionCache', '/SystemWebPreferenceInfo/Get', '/Menu'])(
    '%s needs a session',
    async (path) => {
      // `request()` is used in place of `agent` because it carries no log-in. The 401 must stand
      // both in the HTTP status and in the body's `ErrorCode`.
      const response = await server.request().get(path);
      expect(response.status).toBe(401);
      expect(response.body.ErrorCode).toBe(401);
    },
  );

  it('gives the demo resident complete session information', async () => {
    await logIn(server.agent);
    const { body } = await server.agent.get('/ZRSessionInformation/SessionCache');
    expect(body.CurrentUser).toEqual({
      WebUserID: 1001,
      UserName: 'demo@korrivo.test',
      FirstName: 'Jordan',
      LastName: 'Avery',
      EmailAddress: 'demo@korrivo.test',
      IsOptInCreditReporting: false,
    });
    // The id is not fixed here. It only has to be positive and, in the next check, equal to the
    // `TenantID` of the current account, so the two cannot drift apart.
    expect(body.CurrentAccountID).toBeGreaterThan(0);
    expect(body.CurrentAccount).toMatchObject({
      TenantID: body.CurrentAccountID,
      PropertyID: 5,
      Property: { PropertyID: 5, IsEpayEnabled: true },
    });
    expect(body.CurrentWebUserAccount).toMatchObject({
      WebUserAccountID: 5001,
      WebUserID: 1001,
      AccountType: 2,
      DisplayID: 'MC-000101',
    });
    expect(body.CurrentWebUserAccount.Tenant.Property).toHaveProperty(
      'IsOptOutCreditReporting',
      false,
    );
    expect(body.CurrentLocationID).toBe(1);
    expect(body.AvailableAccounts).toHaveLength(2);
    // One of the two accounts must be the default: none would leave no default account, and two
    // would make the choice unclear.
    expect(body.AvailableAccounts.filter((a: { IsDefault: boolean }) => a.IsDefault)).toHaveLength(
      1,
    );
    expect(body.LeaseCount).toBe(body.Leases.length);
    // Both dates are checked for every lease: the move-in may not lie ahead of the real clock, and
    // there may be no move-out, so each lease counts as running.
    for (const lease of body.Leases) {
      expect(Date.parse(lease.LeaseMoveInDate)).toBeLessThanOrEqual(Date.now());
      expect(lease.LeaseMoveOutDate).toBeNull();
    }
    // Preference values are texts, so 'True' is expected here and a boolean true would fail.
    expect(body.SystemPreferences).toContainEqual({ Name: 'EpayProvider', Value: 'True' });
    expect(body).toMatchObject({
      HasEpayIssues: false,
      IsAcceptTenantPayments: true,
      IsPaymentPagesVisible: true,
      FlexibleRentStatus: expect.any(Number),
      FlexibleRentInternalStatus: expect.any(Number),
      FlexibleRentWebUserID: expect.any(Number),
      FlexibleRentResidentID: '',
      FlexSDKUrl: 'http://localhost:8103/flex-checkout.js',
    });
    expect(Array.isArray(body.QPXPagePreferences)).toBe(true);
  });

  // The two residents differ in what their menus hold: the demo has both service issues and
  // payment, the other has neither, while both must have the dashboard.
  it.each([
    ['demo@korrivo.test', 'Demo#2026', true, true],
    ['single@korrivo.test', 'Single#2026', false, false],
  ])(
    'gives %s a menu with service issues %s and payment %s',
    async (userName, password, serviceIssues, payment) => {
      await logIn(server.agent, userName, password);
      const menu: MenuItem[] = (await server.agent.get('/Menu')).body;
      const names = menu.map((m) => m.MenuItemName);
      expect(names).toContain('Dashboard');
      expect(names.includes('ServiceIssues')).toBe(serviceIssues);
      expect(names.includes('Payment')).toBe(payment);
      for (const item of menu) {
        expect(ZR_MENU_ITEMS).toContain(item.MenuItemName);
        // The name is copied from the item itself, since the check above has already tested it.
        // What `toEqual` adds is the type of the other four fields and that no further field with
        // a value is sent.
        expect(item).toEqual({
          MenuItemName: item.MenuItemName,
          MenuItemID: expect.any(Number),
          IsVisible: expect.any(Boolean),
          CustomTitle: expect.any(String),
          CustomMenu: expect.any(String),
        });
      }
    },
  );

  it('labels renters insurance (id 16) and amenity reservations for the More page', async () => {
    await logIn(server.agent);
    const menu: MenuItem[] = (await server.agent.get('/Menu')).body;
    // When no item has the id, `find` gives undefined and the match fails, so a missing entry is
    // caught along with a wrong label.
    expect(menu.find((m) => m.MenuItemID === 16)).toMatchObject({
      MenuItemName: 'RentersInsurance',
      CustomTitle: 'Renters Insurance',
    });
    expect(menu.find((m) => m.MenuItemName === 'AmenityReservations')?.CustomMenu).toBe(
      'Amenity Reservations',
    );
  });

  it('gives the preferences as texts, the payment-due reminders off for the demo', async () => {
    await logIn(server.agent);
    const prefs: { Name: string; Value: unknown }[] = (
      await server.agent.get('/SystemWebPreferenceInfo/Get')
    ).body;
    expect(prefs).toContainEqual({
      Name: 'KorrivoIsPaymentDueNotificationEnabled',
      Value: 'False',
    });
    // `every` would also be true for an empty list, but the check above has already found one
    // entry in it.
    expect(prefs.every((p) => typeof p.Name === 'string' && typeof p.Value === 'string')).toBe(
      true,
    );
  });
});

describe('recorded answers', () => {
  // The app's cache tests load these files; a change to what the server answers must show here.
  it.each([
    ['/ZRSessionInformation/SessionCache', 'demo-session-cache.json'],
    ['/SystemWebPreferenceInfo/Get', 'demo-preferences.json'],
    ['/Menu', 'demo-menu.json'],
  ])('%s answers the demo resident exactly as %s records it', async (path, file) => {
    // The `beforeEach` above belongs to the other suite, so each case here makes its own server.
    const server = simulatedServer();
    await logIn(server.agent);
    // The path is resolved against this module and not the working directory, so the tests can be
    // started from any folder.
    const recorded: unknown = JSON.parse(
      readFileSync(new URL(`./fixtures/answers/${file}`, import.meta.url), 'utf8'),
    );
    // The whole body is compared, so a field that is added, dropped or changed on the server fails
    // until the recorded file agrees with it.
    expect((await server.agent.get(path)).body).toEqual(recorded);
  });
});
