/*
 * Drives the payment-settings routes through a simulated server and checks both their answers and
 * what later reads return. Each test opens a session for a named user, posts a form record or
 * calls a removal, and then compares the saved method, the AutoPay settings, the charges or the
 * dashboard with what was sent. The record builders produce complete, acceptable forms, so a test
 * names only the values it cares about. Server and tests share one clock, which keeps dates such
 * as "tomorrow" equal on both sides.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { localDay } from './local-day.ts';
import { APP_ORIGIN, simulatedServer, testClock } from './testing.ts';

/** The saves and removals of the payment-settings controller and the answers they change. */

const VISA = '4111111111111111';
/**
 * Its last four digits, 4444, are what the save test expects back. The visa-only case posts this
 * number while `accounttype` stays 1, a type that user accepts, so its refusal has to come from
 * the number itself.
 */
const MASTERCARD = '5555555555554444';
/**
 * Fifteen digits that pass the Luhn check, so the case using it gets as far as the security code
 * instead of stopping at the card number.
 */
const AMEX = '378282246310005';

/** A card form's record as the add page posts it. */
function card(values: Record<string, unknown> = {}) {
  // `values` is spread last, so a test's own values win over these. The expiry appears three
  // times, in `Expiration`, `ExpirationMonth` and `ExpirationYear`; the refusal cases change only
  // the separate month and year and leave `Expiration` at 07/31.
  return {
    AccountTypes: [1, 2, 3, 4, 6, 7],
    PaymentMethod: '2',
    AccountNumber: VISA,
    accounttype: 1,
    EpayAccountTypeID: 1,
    EpayAccountTypeValue: 1,
    ConfirmAccountNumber: '',
    Expiration: '07/31',
    ExpirationMonth: '07',
    ExpirationYear: '2031',
    Cvv2: '123',
    FirstName: 'Jordan',
    LastName: 'Avery',
    BillingAddressStreet: '1200 Maple Court Drive',
    BillingAddressCity: 'Plano',
    BillingAddressState: 'TX',
    BillingAddressCountry: 'United States',
    BillingAddressPostalCode: '75023',
    ...values,
  };
}

/** A bank account form's record; a Canadian one with institution and transit numbers. */
function bankAccount(values: Record<string, unknown> = {}) {
  // Builds on the card record, so name and United States billing address carry over unless
  // overridden; Canadian cases must therefore set the country and postal code themselves. The
  // caller's `values` come after the bank defaults and win over both layers. The routing number
  // passes the checksum with weights 3, 7, 1: 14 + 1 + 14 + 1 = 30, a multiple of 10, while
  // 021000022 gives 31 and is refused.
  return card({
    PaymentMethod: '3',
    AccountNumber: '123456789',
    ConfirmAccountNumber: '123456789',
    AccountTypeID: '6',
    BankAccountType: '6',
    EpayAccountTypeID: '6',
    EpayAccountTypeValue: '6',
    RoutingNumber: '021000021',
    Cvv2: '',
    Expiration: '',
    ExpirationMonth: '',
    ExpirationYear: '',
    ...values,
  });
}

describe('payment-settings saves', () => {
  let server: ReturnType<typeof simulatedServer>;
  // Created in the describe body, not in `beforeEach`, because the AutoPay refusal table further
  // down calls `clock.now()` while the tests are still being collected, before any hook runs.
  const clock = testClock();

  beforeEach(() => {
    // Tests remove methods and switch AutoPay off for the same demo user, so each one gets its own
    // server. Passing the function `clock.now`, not its result, lets the server ask for the time
    // whenever it needs it.
    server = simulatedServer({ now: clock.now });
  });

  // Without an account ID the key is undefined and drops out of the JSON body, leaving the choice
  // of account to the server. Calling this again within a test changes the user on the same
  // server, so what earlier users saved is still there.
  async function openSession(userName = 'demo@korrivo.test', webUserAccountID?: number) {
    await server.agent.post('/__sim/open-session').send({ userName, webUserAccountID }).expect(200);
  }

  // Returns the request without a status check, so each caller adds its own `expect`. The app's
  // origin is sent because this GET changes stored data.
  const removeSaved = () =>
    server.agent.get('/paymentsetting/RemoveSavedPaymentSettings').set('Origin', APP_ORIGIN);
  // Tests use this as the independent read after a save or removal. The path must keep this exact
  // spelling, since requests are matched on it.
  const saved = async () =>
    (await server.agent.get('/paymentsetting/GetSavedPaymentSetttings').expect(200)).body;
  const autoPay = async () =>
    (await server.agent.get('/paymentsetting/GetAutomaticPaymentSettings').expect(200)).body;

  describe('the address on file', () => {
    it('comes with the saved method, and without one in the name and billing fields, without a country at a US bank', async () => {
      await openSession();
      // The saved method's postal code, 75001, differs from the 75023 in the address on file, so
      // the two sources can be told apart here and after the removal.
      expect(await saved()).toMatchObject({
        HasEpayAccount: true,
        AddressOnFile: '1200 Maple Court Drive, Apt 4B, Plano, TX 75023',
        BillingAddressCountry: 'United States',
        BillingAddressPostalCode: '75001',
      });
      const { body } = await removeSaved().expect(200);
      expect(body).toMatchObject({
        HasEpayAccount: false,
        AddressOnFile: '1200 Maple Court Drive, Apt 4B, Plano, TX 75023',
        FirstName: 'Jordan',
        LastName: 'Avery',
        BillingAddressStreet: '1200 Maple Court Drive, Apt 4B',
        BillingAddressCity: 'Plano',
        BillingAddressState: 'TX',
        BillingAddressPostalCode: '75023',
      });
      // The key must be missing altogether; a null country would fail this check.
      expect(body).not.toHaveProperty('BillingAddressCountry');
      // The removal answers with the full settings, and a fresh read must give the same, which
      // shows that the removal was stored.
      expect(await saved()).toEqual(body);
    });

    it.each([
      [
        'canada-bank@korrivo.test',
        {
          BankCountryID: 2,
          BillingAddressCountry: 'Canada',
          BillingAddressState: 'ON',
          BillingAddressPostalCode: 'M5J2L2',
        },
      ],
      ['visa-only@korrivo.test', { AccountTypes: [1, 6, 7], AddressOnFile: '', FirstName: '' }],
      ['no-kinds@korrivo.test', { AccountTypes: [], HasEpayAccount: false }],
    ])('for %s', async (userName, expected) => {
      await openSession(userName);
      // `toMatchObject` ignores extra object keys but compares arrays in full, so `AccountTypes:
      // []` matches only an empty list and `[1, 6, 7]` allows no further type.
      expect(await saved()).toMatchObject(expected);
    });
  });

  describe('SavePaymentSettings', () => {
    it('stores a card by its last four digits and shows it on the dashboard and the charges', async () => {
      await openSession();
      // Clears the method the user starts with, so everything checked below must come from the
      // save.
      await removeSaved().expect(200);
      const { body } = await server.agent
        .post('/paymentsetting/SavePaymentSettings')
        .send(card({ AccountNumber: MASTERCARD, accounttype: 2 }))
        .expect(200);
      // Text from the form comes back as numbers: '07' as 7, '2031' as 2031. The form still posts
      // `EpayAccountTypeID` 1, yet the answer holds 2, so that posted field does not decide the
      // brand. The street was sent without "Apt 4B" but `AddressOnFile` keeps it: saving a card
      // leaves the address on file alone.
      expect(body).toMatchObject({
        HasEpayAccount: true,
        PaymentMethod: 2,
        EpayAccountTypeID: 2,
        NumberAccountLastFour: '4444',
        ExpirationMonth: 7,
        ExpirationYear: 2031,
        IsDebitCard: false,
        BillingAddressCountry: 'United States',
        AddressOnFile: '1200 Maple Court Drive, Apt 4B, Plano, TX 75023',
      });
      // The full number and security code must not be sent back, not even as empty fields.
      for (const secret of ['AccountNumber', 'ConfirmAccountNumber', 'Cvv2', 'accounttype'])
        expect(body).not.toHaveProperty(secret);
      expect(await saved()).toEqual(body);
      const charges = await server.agent
        .get('/ZRPayment/GetChargesForPayment?isPaymentForAmenityReservation=false')
        .expect(200);
      expect(charges.body.BalanceDetail).toMatchObject({
        PaymentTypes: [2, 3, 4, 5],
        EpayAccountType: 'MasterCard',
        EpayAccountLastFour: '4444',
      });
    });

    it('stores a Canadian bank account with the country and code the form sends', async () => {
      await openSession('canada-bank@korrivo.test');
      const { body } = await server.agent
        .post('/paymentsetting/SavePaymentSettings')
        .send(
          bankAccount({
            RoutingNumber: '',
            InstitutionNumber: '003',
            TransitNumber: '12345',
            BillingAddressCountry: 'Canada',
            BillingAddressState: 'ON',
            BillingAddressPostalCode: 'K1A 0B1',
          }),
        )
        .expect(200);
      // The form sends no `BankCountryID`; the 2 is the server's own. The postal code keeps its
      // inner blank.
      expect(body).toMatchObject({
        PaymentMethod: 3,
        EpayAccountTypeID: 6,
        BankCountryID: 2,
        InstitutionNumber: '003',
        TransitNumber: '12345',
        NumberAccountLastFour: '6789',
        BillingAddressCountry: 'Canada',
        BillingAddressPostalCode: 'K1A 0B1',
      });
      // A routing number posted as empty text leaves no key in the answer.
      expect(body).not.toHaveProperty('RoutingNumber');
    });

    // Each row gives the case, the user, the record and the exact message. Users matter as much as
    // records: a plain bank account is refused only because no-kinds takes none. Each record
    // should break one rule and stay valid otherwise, or another check may answer first with its
    // own message. For the Luhn row, 4111111111111111 sums to 30 and passes, while the final 2
    // makes it 31.
    it.each<[string, string, Record<string, unknown>, string]>([
      [
        'a card failing the Luhn check',
        'demo@korrivo.test',
        card({ AccountNumber: '4111111111111112' }),
        'The card number is not valid.',
      ],
      [
        'a brand the property does not take',
        'visa-only@korrivo.test',
        card({ AccountNumber: MASTERCARD }),
        'This card type is not accepted.',
      ],
      [
        'a debit card where none is taken',
        'demo@korrivo.test',
        card({ PaymentMethod: 5 }),
        'Debit cards are not accepted.',
      ],
      [
        'a card number with blanks',
        'demo@korrivo.test',
        card({ AccountNumber: '4111 1111 1111 1111' }),
        'The account number must not contain blanks.',
      ],
      [
        'an expired card',
        'demo@korrivo.test',
        card({ ExpirationMonth: '02', ExpirationYear: '2026' }),
        'The expiration date is not valid.',
      ],
      [
        'a month 13',
        'demo@korrivo.test',
        card({ ExpirationMonth: '13' }),
        'The expiration date is not valid.',
      ],
      [
        'a three-digit code for American Express',
        'demo@korrivo.test',
        card({ AccountNumber: AMEX, Cvv2: '123' }),
        'The security code is not valid.',
      ],
      [
        'a US code of four digits',
        'demo@korrivo.test',
        card({ BillingAddressPostalCode: '7502' }),
        'The postal code is not valid.',
      ],
      [
        'a Canadian code in the United States form',
        'demo@korrivo.test',
        card({ BillingAddressCountry: 'Canada', BillingAddressPostalCode: '75023' }),
        'The postal code is not valid.',
      ],
      [
        'a blank state',
        'demo@korrivo.test',
        card({ BillingAddressState: ' ' }),
        'Please complete the billing address.',
      ],
      [
        'a routing number failing its checksum',
        'demo@korrivo.test',
        bankAccount({ RoutingNumber: '021000022' }),
        'The routing number is not valid.',
      ],
      [
        'an account number with letters',
        'demo@korrivo.test',
        bankAccount({ AccountNumber: '12345678a' }),
        'The account number is not valid.',
      ],
      [
        'a bank account where none is taken',
        'no-kinds@korrivo.test',
        bankAccount(),
        'Bank accounts are not accepted.',
      ],
      [
        'an institution number of two digits',
        'canada-bank@korrivo.test',
        bankAccount({
          InstitutionNumber: '03',
          TransitNumber: '12345',
          BillingAddressCountry: 'Canada',
          BillingAddressPostalCode: 'K1A 0B1',
        }),
        'The institution number must be 3 digits.',
      ],
      [
        'a transit number of four digits',
        'canada-bank@korrivo.test',
        bankAccount({
          InstitutionNumber: '003',
          TransitNumber: '1234',
          BillingAddressCountry: 'Canada',
          BillingAddressPostalCode: 'K1A 0B1',
        }),
        'The transit number must be 5 digits.',
      ],
      [
        'no kind',
        'demo@korrivo.test',
        card({ PaymentMethod: '4' }),
        'Please choose a payment method.',
      ],
    ])('refuses %s with 400 and keeps the method', async (_case, userName, record, message) => {
      await openSession(userName);
      // Read after the session opens, because the starting method differs by user; for no-kinds it
      // is the answer without any method.
      const before = await saved();
      const { body } = await server.agent
        .post('/paymentsetting/SavePaymentSettings')
        .send(record)
        .expect(400);
      expect(body.Message).toBe(message);
      expect(await saved()).toEqual(before);
    });

    it('takes ZIP+4 in the United States and any short code elsewhere', async () => {
      await openSession();
      await server.agent
        .post('/paymentsetting/SavePaymentSettings')
        .send(card({ BillingAddressPostalCode: '75023-4410' }))
        .expect(200);
      // An empty postal code passes once the country is France, whereas 7502 is refused for the
      // United States. State and city are still filled in.
      await server.agent
        .post('/paymentsetting/SavePaymentSettings')
        .send(
          card({
            BillingAddressCountry: 'France',
            BillingAddressState: 'Paris',
            BillingAddressPostalCode: '',
          }),
        )
        .expect(200);
    });
  });

  describe('AutoPay', () => {
    it('answers every field of the settings, the minimum start being tomorrow', async () => {
      // Picks the demo user's account 5002, whose AutoPay is not set up; without an ID the tests
      // below work with 5001, which already has a schedule.
      await openSession('demo@korrivo.test', 5002);
      expect(await autoPay()).toMatchObject({
        AutoPayType: 0,
        Frequency: 0,
        AvailableFrequencies: [1, 2, 3, 4, 5],
        DefaultDayOfWeek: 1,
        DefaultDayOfMonth: 1,
        MinimumAvailableDate: localDay(clock.now(), 1),
        StartDate: null,
        EndDate: null,
        LastAutopayDate: '0001-01-01T00:00:00',
        IsEpayDisclaimerRequired: true,
        IsEpayDisclaimerChecked: false,
        ConvenienceFeesSettings: { IsEpayAccountsACHEnabled: true, CreditCardAmount: 2.95 },
        Tenant: null,
        WebUserAccountID: 5002,
      });
      const { body } = await server.agent.get('/paymentsetting/GetAutomaticPaymentSettings');
      expect(body.EpayDisclaimerMessage).toContain('<p>');
    });

    async function saveAutoPay(values: Record<string, unknown>, status: number) {
      // The loaded settings form the base of the posted record, so fields not named below go back
      // as the server gave them. The schedule here overrides them, and `values` overrides both.
      // The start, three days ahead, clears the minimum of tomorrow. This read needs an open
      // session, as it expects 200 itself.
      const loaded = await autoPay();
      return server.agent
        .post('/paymentsetting/SaveAutomaticPaymentSettings')
        .send({
          ...loaded,
          AutoPayType: 2,
          Frequency: 2,
          DayOfWeek: null,
          DayOfMonth: 15,
          StartDate: localDay(clock.now(), 3),
          EndDate: null,
          IsEndOfMonth: false,
          Amount: 250,
          IsEnabled: true,
          IsEpayDisclaimerChecked: true,
          ...values,
        })
        .expect(status);
    }

    it('saves a schedule, which the dashboard and the charges then show', async () => {
      await openSession('canada-saved@korrivo.test');
      // Confirms that no AutoPay type is set beforehand, so the 2 checked below is a result of the
      // save.
      expect((await autoPay()).AutoPayType).toBe(0);
      const { body } = await saveAutoPay({ WebUserAccountID: 5342 }, 200);
      expect(body).toMatchObject({
        AutoPayType: 2,
        Frequency: 2,
        DayOfMonth: 15,
        Amount: 250,
        IsEnabled: true,
        StartDate: localDay(clock.now(), 3),
        WebUserAccountID: 5342,
      });
      expect(await autoPay()).toEqual(body);
      const dashboard = await server.agent.get('/Dashboard/GetMobileDashboard').expect(200);
      expect(dashboard.body.IsAutoPayEnabled).toBe(true);
    });

    // Messages are matched in part, since the one about the start date goes on after "on or
    // after". Day offset 0 is today, one day short of the earliest start allowed, which is offset
    // 1.
    it.each<[string, Record<string, unknown>, string]>([
      ['terms not accepted', { IsEpayDisclaimerChecked: false }, 'Please accept the terms.'],
      ['a frequency not offered', { Frequency: 9 }, 'The frequency chosen is not offered.'],
      [
        'a start before the first day allowed',
        { StartDate: localDay(clock.now(), 0) },
        'The start date must be on or after',
      ],
      ['no kind of amount', { AutoPayType: 0 }, 'Please choose what AutoPay pays.'],
    ])('refuses %s with 400', async (_case, values, message) => {
      await openSession();
      const { body } = await saveAutoPay({ WebUserAccountID: 5001, ...values }, 400);
      expect(body.Message).toContain(message);
    });

    it('takes an unchanged schedule back with its old start, which lies in the past', async () => {
      await openSession();
      const loaded = await autoPay();
      // Guards the premise: were the stored start not before the minimum, the save below would
      // prove nothing. The dates are compared as text.
      expect(loaded.StartDate < loaded.MinimumAvailableDate).toBe(true);
      // Sends the stored start in place of the helper's date three days ahead. A start of today is
      // refused in the table above, so it is the match with the stored value that lets this older
      // one through.
      await saveAutoPay({ WebUserAccountID: 5001, StartDate: loaded.StartDate }, 200);
    });

    it('answers 404 for another web user account and 400 without a saved method', async () => {
      await openSession();
      // Account 5002 belongs to the same demo user, but this session is on 5001, so ownership by
      // the user is not enough.
      const { body } = await saveAutoPay({ WebUserAccountID: 5002 }, 404);
      expect(body).toHaveProperty('DeveloperMessage');
      await removeSaved().expect(200);
      // Sent for the session's own account, so the missing payment method is the only thing left
      // to refuse.
      const refused = await saveAutoPay({ WebUserAccountID: 5001 }, 400);
      expect(refused.body.Message).toBe('Please add a payment method before setting up AutoPay.');
    });

    it('removes AutoPay only for the app, keeping its type', async () => {
      await openSession();
      // Covers both ways to fail the origin check: no `Origin` header here, a foreign one in the
      // next request.
      await server.agent.get('/paymentsetting/RemoveAutomaticPaymentSettings').expect(403);
      await server.agent
        .get('/paymentsetting/RemoveAutomaticPaymentSettings')
        .set('Origin', 'http://elsewhere.test')
        .expect(403);
      // Shows that the two refused calls changed nothing before the accepted one is made.
      expect((await autoPay()).IsEnabled).toBe(true);
      const { body } = await server.agent
        .get('/paymentsetting/RemoveAutomaticPaymentSettings')
        .set('Origin', APP_ORIGIN)
        .expect(200);
      expect(body).toMatchObject({ IsEnabled: false, AutoPayType: 1, WebUserAccountID: 5001 });
      const dashboard = await server.agent.get('/Dashboard/GetMobileDashboard').expect(200);
      expect(dashboard.body.IsAutoPayEnabled).toBe(false);
    });

    it('lists the active AutoPay of every web user of the account, 204 for none', async () => {
      await openSession('flex-partner@korrivo.test');
      // Must run before the other user saves a schedule: an account without active AutoPay answers
      // 204, not an empty list.
      await server.agent
        .get('/paymentsetting/GetActiveAutomaticPaymentSettingsForAccountWebUsers')
        .expect(204);
      await openSession('flex@korrivo.test');
      // The card comes first, because AutoPay is refused with 400 while no payment method is
      // saved.
      await server.agent.post('/paymentsetting/SavePaymentSettings').send(card()).expect(200);
      await saveAutoPay({ WebUserAccountID: 5006 }, 200);
      // Back to the partner, who has saved nothing, so the one record found must be the other web
      // user's.
      await openSession('flex-partner@korrivo.test');
      const { body } = await server.agent
        .get('/paymentsetting/GetActiveAutomaticPaymentSettingsForAccountWebUsers')
        .expect(200);
      expect(body).toHaveLength(1);
      expect(body[0]).toMatchObject({ WebUserAccountID: 5006, AutoPayType: 2, IsEnabled: true });
      // The demo user sees only 5001, so the schedule just saved under 5006 does not show up in
      // another account's list.
      await openSession();
      const demo = await server.agent
        .get('/paymentsetting/GetActiveAutomaticPaymentSettingsForAccountWebUsers')
        .expect(200);
      expect(
        demo.body.map((record: { WebUserAccountID: number }) => record.WebUserAccountID),
      ).toEqual([5001]);
    });
  });
});
