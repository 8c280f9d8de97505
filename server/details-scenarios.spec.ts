/*
 * Checks what the server adds to a posted payment for each details page scenario, and the country
 * and region lists that go with it. `complete` opens the resident's session and posts with the
 * same agent, so the address, bank country and account types come from that resident.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { simulatedServer } from './testing.ts';

const COMPLETION = '/ZRPayment/GetPaymentInformation';

describe('the completion records of the details page scenarios', () => {
  let server: ReturnType<typeof simulatedServer>;

  beforeEach(() => {
    server = simulatedServer();
  });

  async function complete(userName: string, posted: Record<string, unknown>) {
    await server.agent.post('/__sim/open-session').send({ userName }).expect(200);
    return (await server.agent.post(COMPLETION).send(posted).expect(200)).body;
  }

  // Each scenario lists only the fields that set it apart; the fee and total are checked for all
  // of them below.
  it.each<[string, Record<string, unknown>]>([
    [
      'demo@korrivo.test',
      {
        BankCountryID: 1,
        AccountTypes: [1, 2, 3, 4],
        AddressOnFileState: 'TX',
        AddressOnFilePostalCode: '75023',
        AddressOnFileCountry: 'United States',
      },
    ],
    [
      'canada-bank@korrivo.test',
      {
        BankCountryID: 2,
        AddressOnFileState: 'ON',
        AddressOnFilePostalCode: 'M5J2L2',
        AddressOnFileCountry: 'Canada',
      },
    ],
    ['visa-only@korrivo.test', { BankCountryID: 1, AccountTypes: [1] }],
    [
      'long-postal-code@korrivo.test',
      { AddressOnFileState: 'TX', AddressOnFilePostalCode: '75023-4410' },
    ],
    [
      'no-address-country@korrivo.test',
      { AddressOnFileState: 'TX', AddressOnFilePostalCode: '78701', AddressOnFileCountry: null },
    ],
  ])('completes the payment of %s', async (userName, expected) => {
    const posted = {
      Amount: 100,
      PaymentType: 0,
      PaymentMethod: '3',
      IsPaymentForAmenityReservation: false,
    };
    const body = await complete(userName, posted);
    // The posted fields come back unchanged, and the total is the amount plus the fee: 100 + 1.95
    // = 101.95.
    expect(body).toMatchObject({ ...posted, ...expected, ConvenienceFee: 1.95, Total: 101.95 });
    // A scenario that expects a state must have an address on file, and one that names none, such
    // as `visa-only`, must have an empty one.
    expect(body.AddressOnFile.length > 0).toBe('AddressOnFileState' in expected);
  });

  it("echoes whatever was posted, secrets included: removing them is the app's part", async () => {
    const posted = { Amount: 50, PaymentMethod: 2, AccountNumber: '4111111111111111', Cvv2: '123' };
    const body = await complete('demo@korrivo.test', posted);
    expect(body).toMatchObject(posted);
    const kept = await server
      .request()
      .get('/__sim/last-body')
      .query({ path: 'ZRPayment/GetPaymentInformation' });
    // An exact comparison, unlike the one above: the record holds the body as posted, without the
    // fields the completion added.
    expect(JSON.parse(kept.text)).toEqual(posted);
  });

  it('offers the countries with a blank one, and regions for the United States and Canada', async () => {
    await server.agent.post('/__sim/open-session').send({ userName: 'demo@korrivo.test' });
    const countries = (await server.agent.get('/paymentsetting/GetCountriesForSelect')).body;
    // The blank entry is two spaces, not an empty string.
    expect(countries).toEqual({ '1': 'United States', '2': 'Canada', '3': 'France', '4': '  ' });
    const us = (await server.agent.get('/paymentsetting/GetRegionsForCountry/?countryID=1')).body;
    const ca = (await server.agent.get('/paymentsetting/GetRegionsForCountry/?countryID=2')).body;
    expect(us).toMatchObject({ TX: 'Texas' });
    expect(ca).toMatchObject({ ON: 'Ontario' });
  });
});
