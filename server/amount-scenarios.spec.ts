/*
 * Checks what the simulated server answers about amounts due, recent payments, flexible rent and
 * payment preferences, always through its HTTP routes. Each test gets a server built anew in
 * beforeEach, so changes made through the /__sim control routes cannot leak into the next one. A
 * session is opened by user name alone through a control route, and later requests of the same
 * agent run in it. The first group also shares a movable clock with its server, which lets a test
 * step past a time limit without waiting.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { simulatedServer, testClock } from './testing.ts';

const CHARGES = '/ZRPayment/GetChargesForPayment?isPaymentForAmenityReservation=false';
const HOUR_MS = 60 * 60 * 1000;

describe('payment amount scenarios', () => {
  let server: ReturnType<typeof simulatedServer>;
  let clock: ReturnType<typeof testClock>;

  beforeEach(() => {
    clock = testClock();
    server = simulatedServer({ now: clock.now });
  });

  // A user name the control route does not accept fails here at expect(200), not later in an
  // unrelated assertion.
  async function openSession(userName: string) {
    await server.agent.post('/__sim/open-session').send({ userName }).expect(200);
  }

  // Opens a session on every call, so a test can ask again after a reset without relying on the
  // earlier session.
  async function charges(userName: string) {
    await openSession(userName);
    return (await server.agent.get(CHARGES).expect(200)).body;
  }

  // Each row gives the fields expected inside BalanceDetail, then those at the top level of the
  // answer. toMatchObject compares only the fields named, so an empty record accepts any top
  // level. PaymentTypes: [] does demand an empty list, because arrays must match in length.
  it.each([
    ['zero-balance@korrivo.test', { BalanceDue: 0, CurrentBalance: 0 }, {}],
    [
      'recent-payment@korrivo.test',
      { BalanceDue: 420 },
      { HasRecentPayment: true, RecentPaymentAmount: 75 },
    ],
    [
      'no-partial@korrivo.test',
      { BalanceDue: 80, CurrentBalance: 50, IsDoNotAcceptPartialPayments: true },
      {},
    ],
    ['no-epay@korrivo.test', { IsDoNotAllowQPXPayments: true, IsPropertyEpayEnabled: true }, {}],
    ['no-methods@korrivo.test', { PaymentTypes: [] }, {}],
    ['grouped@korrivo.test', { BalanceDue: 80, GroupBalanceDue: 200 }, { AccountGroupID: 12 }],
  ])('answers the charges of %s', async (userName, detail, record) => {
    const body = await charges(userName);
    expect(body.BalanceDetail).toMatchObject(detail);
    expect(body).toMatchObject(record);
  });

  it('reports the seeded payment of 75 as recent for 48 hours after a reset', async () => {
    expect((await charges('recent-payment@korrivo.test')).HasRecentPayment).toBe(true);
    // Seeded two hours before the reset.
    clock.advance(45 * HOUR_MS);
    // The payment is now 2 + 45 = 47 hours old, one hour inside the limit.
    expect((await charges('recent-payment@korrivo.test')).HasRecentPayment).toBe(true);
    clock.advance(2 * HOUR_MS);
    // At 2 + 45 + 2 = 49 hours the limit is passed: the flag falls and the amount returns to 0
    // instead of staying at 75.
    expect(await charges('recent-payment@korrivo.test')).toMatchObject({
      HasRecentPayment: false,
      RecentPaymentAmount: 0,
    });
    await server.agent.post('/__sim/reset').expect(204);
    expect((await charges('recent-payment@korrivo.test')).HasRecentPayment).toBe(true);
  });

  it.each([
    ['pay-flex-enrolled@korrivo.test', 5, 2, 1307],
    ['pay-flex-eligible@korrivo.test', 2, 2, 0],
    ['credit-reporting@korrivo.test', 2, 0, 0],
  ])('gives %s its flexible-rent state', async (userName, status, internal, enrolledUser) => {
    await openSession(userName);
    const info = (await server.agent.get('/ZRSessionInformation/SessionCache').expect(200)).body;
    expect(info).toMatchObject({
      FlexibleRentStatus: status,
      FlexibleRentInternalStatus: internal,
      FlexibleRentWebUserID: enrolledUser,
    });
    // Holds for the credit-reporting resident too: the menu entry tested below is offered while
    // the opt-in is still false.
    expect(info.CurrentUser.IsOptInCreditReporting).toBe(false);
  });

  it('offers credit reporting in the menu of its resident', async () => {
    await openSession('credit-reporting@korrivo.test');
    const menu = (await server.agent.get('/Menu').expect(200)).body as { MenuItemName: string }[];
    expect(menu.map((item) => item.MenuItemName)).toContain('CreditReporting');
  });
});

describe('the preference control', () => {
  let server: ReturnType<typeof simulatedServer>;

  beforeEach(() => {
    server = simulatedServer();
  });

  // Turns the answered list into a record, so that a preference can be read by name and a missing
  // one gives undefined. Values are texts such as 'True' or '0'.
  async function preferences(): Promise<Record<string, string>> {
    await server.agent.post('/__sim/open-session').send({ userName: 'demo@korrivo.test' });
    const list = (await server.agent.get('/SystemWebPreferenceInfo/Get').expect(200)).body as {
      Name: string;
      Value: string;
    }[];
    return Object.fromEntries(list.map((p) => [p.Name, p.Value]));
  }

  it('shows the balance tiles at Maple Court with the other amount rules off', async () => {
    const list = await preferences();
    expect(list['ShowBalanceDueHMX']).toBe('True');
    expect(list['AllowPaymentsOverBalanceDueHMX']).toBeUndefined();
    expect(list['DoNotAllowPartialPaymentsHMX']).toBeUndefined();
    expect(list['RequirePaymentOfHMX']).toBe('0');
  });

  // The first preference is absent from the seeded list and gets added; the second is seeded as
  // '0' and gets replaced.
  it('sets a preference, replacing or adding it, until the reset', async () => {
    await server.agent
      .post('/__sim/preference')
      .send({ Name: 'AllowPaymentsOverBalanceDueHMX', Value: 'True' })
      .expect(204);
    await server.agent
      .post('/__sim/preference')
      .send({ Name: 'RequirePaymentOfHMX', Value: '3' })
      .expect(204);
    const list = await preferences();
    expect(list['AllowPaymentsOverBalanceDueHMX']).toBe('True');
    expect(list['RequirePaymentOfHMX']).toBe('3');
    await server.agent.post('/__sim/reset').expect(204);
    expect((await preferences())['AllowPaymentsOverBalanceDueHMX']).toBeUndefined();
  });

  it.each([
    [{ Value: 'True' }],
    [{ Name: '', Value: 'True' }],
    [{ Name: 'ShowBalanceDueHMX', Value: true }],
  ])('refuses %j', async (body) => {
    await server.agent.post('/__sim/preference').send(body).expect(400);
  });
});
