/*
 * Drives the payment-setting routes over HTTP against a simulated server built afresh for each
 * test, so a removal in one test can't reach the next. A session is opened through the simulator's
 * own route, and later requests go through the same agent, which carries that session along. The
 * cases read a saved card, a saved bank account and an account with neither, then follow a removal
 * through two later reads, and end with the country and region lists.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { APP_ORIGIN, simulatedServer } from './testing.ts';

describe('payment-settings controller', () => {
  let server: ReturnType<typeof simulatedServer>;

  beforeEach(() => {
    server = simulatedServer();
  });

  // Opens a session without a password. Leaving out webUserAccountID lets the server pick the
  // account, 5001 for the demo user; a second call on the same agent moves later requests to the
  // other account.
  async function openSession(userName = 'demo@korrivo.test', webUserAccountID?: number) {
    await server.agent.post('/__sim/open-session').send({ userName, webUserAccountID }).expect(200);
  }

  it("answers the demo's saved Visa ending in 4821, without a full number", async () => {
    await openSession();
    const { body } = await server.agent.get('/paymentsetting/GetSavedPaymentSetttings').expect(200);
    expect(body).toMatchObject({
      IsPropertyEpayEnabled: true,
      HasEpayAccount: true,
      AccountTypes: [1, 2, 3, 4, 6, 7],
      PaymentMethod: 2,
      EpayAccountTypeID: 1,
      BankCountryID: 1,
      NumberAccountLastFour: '4821',
      ExpirationMonth: 3,
      ExpirationYear: 2027,
      BillingAddressState: 'TX',
      BillingAddressPostalCode: '75001',
    });
    // toMatchObject ignores extra properties, so the absence of the full number and of the owner
    // key has to be asserted apart.
    expect(body).not.toHaveProperty('AccountNumber');
    expect(body).not.toHaveProperty('WebUserAccountID');
  });

  it('answers the saved Canadian bank account with its institution and transit numbers', async () => {
    await openSession('canada-saved@korrivo.test');
    const { body } = await server.agent.get('/paymentsetting/GetSavedPaymentSetttings').expect(200);
    expect(body).toMatchObject({
      HasEpayAccount: true,
      PaymentMethod: 3,
      EpayAccountTypeID: 6,
      BankCountryID: 2,
      InstitutionNumber: '003',
      TransitNumber: '12345',
      NumberAccountLastFour: '6789',
      BillingAddressCountry: '',
    });
    expect(body).not.toHaveProperty('RoutingNumber');
  });

  it('answers an account without a method with its accepted types and its empty address', async () => {
    await openSession('demo@korrivo.test', 5002);
    const { body } = await server.agent.get('/paymentsetting/GetSavedPaymentSetttings').expect(200);
    // Unlike the partial matches above, toEqual also fails on an extra property: with
    // BankCountryID 1 the answer must have no BillingAddressCountry at all.
    expect(body).toEqual({
      IsPropertyEpayEnabled: true,
      HasEpayAccount: false,
      AccountTypes: [1, 2, 3, 4, 6, 7],
      BankCountryID: 1,
      AddressOnFile: '',
      FirstName: '',
      LastName: '',
      BillingAddressStreet: '',
      BillingAddressCity: '',
      BillingAddressState: '',
      BillingAddressPostalCode: '',
    });
  });

  it("answers the demo's AutoPay settings on, and type 0 where there are none", async () => {
    await openSession();
    const { body } = await server.agent
      .get('/paymentsetting/GetAutomaticPaymentSettings')
      .expect(200);
    expect(body).toMatchObject({ IsEnabled: true, AutoPayType: 1, WebUserAccountID: 5001 });
    // Account 5002 has no stored AutoPay, so its WebUserAccountID in the answer comes from the
    // session, not from a record.
    await openSession('demo@korrivo.test', 5002);
    const none = await server.agent.get('/paymentsetting/GetAutomaticPaymentSettings').expect(200);
    expect(none.body).toMatchObject({ AutoPayType: 0, IsEnabled: false, WebUserAccountID: 5002 });
  });

  it('removes the saved method only for the app, and AutoPay goes off', async () => {
    await openSession();
    // A missing Origin and a foreign one are both refused, because this GET changes state.
    await server.agent.get('/paymentsetting/RemoveSavedPaymentSettings').expect(403);
    await server.agent
      .get('/paymentsetting/RemoveSavedPaymentSettings')
      .set('Origin', 'http://elsewhere.test')
      .expect(403);
    const { body } = await server.agent
      .get('/paymentsetting/RemoveSavedPaymentSettings')
      .set('Origin', APP_ORIGIN)
      .expect(200);
    expect(body).toMatchObject({ HasEpayAccount: false, IsPropertyEpayEnabled: true });
    expect(body.AccountTypes.length).toBeGreaterThan(0);
    const saved = await server.agent.get('/paymentsetting/GetSavedPaymentSetttings');
    expect(saved.body.HasEpayAccount).toBe(false);
    // The dashboard is read too, since the removal must switch off the stored AutoPay and not just
    // change this controller's answer.
    const dashboard = await server.agent.get('/Dashboard/GetMobileDashboard');
    expect(dashboard.body.IsAutoPayEnabled).toBe(false);
  });

  it('answers the countries with one blank name', async () => {
    await openSession();
    const { body } = await server.agent.get('/paymentsetting/GetCountriesForSelect').expect(200);
    expect(body).toMatchObject({ '1': 'United States', '2': 'Canada' });
    // The blank name consists of spaces, hence the trim before the count.
    expect(Object.values(body).filter((name) => String(name).trim() === '')).toHaveLength(1);
  });

  it.each([
    ['1', 'TX', 'Texas'],
    ['2', 'ON', 'Ontario'],
  ])('answers the regions of country %s at the path with its slash', async (id, code, name) => {
    await openSession();
    const { body } = await server.agent
      .get(`/paymentsetting/GetRegionsForCountry/?countryID=${id}`)
      .expect(200);
    expect(body[code]).toBe(name);
  });

  it('answers 404 for a country without regions, 401 without a session', async () => {
    expect((await server.request().get('/paymentsetting/GetCountriesForSelect')).status).toBe(401);
    await openSession();
    // Country 3 is in the country list but has no region table.
    await server.agent.get('/paymentsetting/GetRegionsForCountry/?countryID=3').expect(404);
  });
});
