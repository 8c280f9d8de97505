/*
 * Drives the payment routes over HTTP against a fresh simulated server for each test, and checks
 * the fee arithmetic directly through feeCents. Route tests open a session first, then read the
 * charges or post a payment, and some read the charges again to see what the payment left behind.
 * The cents of an amount choose the outcome, so the odd amounts are deliberate: 75 is approved and
 * 75.01 is declined. Expected figures lean on the fixture accounts and standardFees, so a change
 * there shows up here.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { standardFees } from './fixtures/finances.ts';
import { feeCents } from './money.ts';
import { APP_ORIGIN, simulatedServer } from './testing.ts';

/**
 * The flag is part of the path because the route refuses a request without it.
 */
const CHARGES = '/ZRPayment/GetChargesForPayment?isPaymentForAmenityReservation=false';

describe('one-time payment actions', () => {
  let server: ReturnType<typeof simulatedServer>;

  beforeEach(() => {
    server = simulatedServer();
  });

  // The agent carries the session into later requests, so this must run before any payment route
  // is called. An undefined account id drops out of the JSON body, which leaves just the user
  // name.
  async function openSession(userName = 'demo@korrivo.test', webUserAccountID?: number) {
    await server.agent.post('/__sim/open-session').send({ userName, webUserAccountID }).expect(200);
  }

  async function charges() {
    return (await server.agent.get(CHARGES).expect(200)).body;
  }

  it("answers the demo's charges, agreeing with its dashboard, the saved card among the methods", async () => {
    await openSession();
    const body = await charges();
    // The dashboard is read in the same session, so the two answers are compared with each other
    // and not with fixed amounts that would need upkeep.
    const dashboard = (await server.agent.get('/Dashboard/GetMobileDashboard')).body;
    expect(body.BalanceDetail).toMatchObject({
      BalanceDue: dashboard.Balance,
      PendingLateFees: dashboard.PendingLateFees,
      OpenCredits: dashboard.OpenCredits,
      NextAutoPayDate: dashboard.NextAutoPayDate,
      IsAutoPayEnabled: true,
      IsPropertyEpayEnabled: true,
      PaymentTypes: [2, 3, 4, 5],
      EpayAccountType: 'Visa',
      IsDebitCard: false,
      EpayAccountLastFour: '4821',
    });
    expect(body).toMatchObject({
      AccountGroupID: 0,
      HasRecentPayment: false,
      RecentPaymentAmount: 0,
    });
    expect(body.ConvenienceFeesSettings).toEqual(standardFees);
  });

  // The first row picks a particular account of the demo login, the second takes whatever account
  // the login opens with. Without a saved method, 4 must be missing from the kinds and the last
  // four digits must be empty text, not null.
  it.each([
    ['demo@korrivo.test', 5002],
    ['single@korrivo.test', undefined],
  ])('offers only 2, 3 and 5 to %s without a saved method', async (userName, account) => {
    await openSession(userName, account);
    const body = await charges();
    expect(body.BalanceDetail.PaymentTypes).toEqual([2, 3, 5]);
    expect(body.BalanceDetail.EpayAccountLastFour).toBe('');
  });

  // The flag is compared exactly, so a capital letter is enough for a 400.
  it.each(['', 'yes', 'True'])('refuses the amenity flag %j', async (flag) => {
    await openSession();
    const response = await server.agent.get(
      `/ZRPayment/GetChargesForPayment?isPaymentForAmenityReservation=${flag}`,
    );
    expect(response.status).toBe(400);
  });

  // Amounts and fees are whole cents. The rows for method 2 fit 2.95 percent rounded to the
  // nearest cent: 123456 gives 3641.952, so 3642; 17 gives 0.5015, so 1; 16 gives 0.472, so 0.
  // Method 3 costs 195 on 10000.
  it.each([
    [2, 10000, 295],
    [5, 10000, 300],
    [3, 10000, 195],
    [4, 10000, 295],
    [2, 123456, 3642],
    [2, 50, 1],
    [2, 17, 1],
    [2, 16, 0],
  ])('fee of method %i on %i cents is %i cents', (method, amount, fee) => {
    // The saved method is itself of kind 2, which is why method 4 expects the same 295 as method 2
    // in the rows above. The other methods receive it too, and their fee must not depend on it.
    const card = { PaymentMethod: 2 } as Parameters<typeof feeCents>[2];
    expect(feeCents(standardFees, method, card, amount)).toBe(fee);
  });

  // A disabled kind gives a fee of 0, not an error, even with no saved method passed.
  it('charges no fee for a kind that is not enabled', () => {
    expect(
      feeCents({ ...standardFees, IsEpayAccountsACHEnabled: false }, 3, undefined, 10000),
    ).toBe(0);
  });

  it('completes the posted record, every posted field kept, fee and total in dollars', async () => {
    await openSession();
    // The charges answer is posted back whole with the payment fields added, so nested records
    // such as BalanceDetail must survive the round trip too. PaymentMethod is text on purpose: it
    // must be understood as 2 and still come back as '2'.
    const posted = {
      ...(await charges()),
      Amount: 100,
      PaymentType: 0,
      PaymentMethod: '2',
      Memo: 'x',
    };
    const { body } = await server.agent
      .post('/ZRPayment/GetPaymentInformation')
      .send(posted)
      .expect(200);
    expect(body).toMatchObject({ ...posted, ConvenienceFee: 2.95, Total: 102.95 });
    expect(body).toMatchObject({
      IsDisclaimerRequired: true,
      BankCountryID: 1,
      AccountTypes: [1, 2, 3, 4],
      AddressOnFileState: 'TX',
      AddressOnFileCountry: 'United States',
    });
    expect(body.DisclaimerMessage).toContain('<ul>');
    expect(body.AddressOnFile.length).toBeGreaterThan(0);
  });

  it('completes the saved method with its own fields and never a full number', async () => {
    await openSession();
    const { body } = await server.agent
      .post('/ZRPayment/GetPaymentInformation')
      .send({ Amount: 1234.56, PaymentMethod: 4, AccountNumber: '4111111111111111' })
      .expect(200);
    // The fee on 123456 cents is 3642, and 1234.56 plus 36.42 is 1270.98. The name and last four
    // digits come from the saved method, since the post gives neither.
    expect(body).toMatchObject({
      AccountTypeID: 1,
      AccountNameFirst: 'Jordan',
      AccountNameLast: 'Avery',
      AccountNumberLastFourDigits: '4821',
      IsDebitCard: false,
      ConvenienceFee: 36.42,
      Total: 1270.98,
    });
    expect(body).not.toHaveProperty('AccountNumber');
    // Looks through the whole answer for any run of 12 or more digits, so a full number under
    // another field name fails as well.
    expect(JSON.stringify(body)).not.toMatch(/\d{12,}/);
  });

  // In turn: an amount that is not above zero, one finer than a cent, one sent as text, and a
  // method outside 2 to 5. Text is accepted for the method but not for the amount.
  it.each([
    [{ Amount: 0, PaymentMethod: 2 }],
    [{ Amount: 10.005, PaymentMethod: 2 }],
    [{ Amount: '10', PaymentMethod: 2 }],
    [{ Amount: 10, PaymentMethod: 1 }],
  ])('refuses %j', async (posted) => {
    await openSession();
    await server.agent.post('/ZRPayment/GetPaymentInformation').send(posted).expect(400);
  });

  it('refuses the saved method to an account without one', async () => {
    await openSession('single@korrivo.test');
    await server.agent
      .post('/ZRPayment/GetPaymentInformation')
      .send({ Amount: 10, PaymentMethod: 4 })
      .expect(400);
  });

  it('approves a payment with its terms accepted and reports it as recent in the next charges', async () => {
    await openSession();
    const posted = { Amount: 75, PaymentMethod: 3, IsDisclaimerChecked: true, Memo: '' };
    const { body } = await server.agent.post('/ZRPayment/MakePayment').send(posted).expect(200);
    expect(body).toMatchObject({ ...posted, ConvenienceFee: 1.95, Total: 76.95 });
    expect(body.EpayResult).toMatch(/^APPROVED \d{6}$/);
    expect(body.EpayResponseTransactionId).toMatch(/^TX-\d{6}$/);
    expect(body.PostingDate).toMatch(/^\d{4}-\d{2}-\d{2}T00:00:00$/);
    // The remembered amount is the 75 that was posted, without the 1.95 fee.
    expect(await charges()).toMatchObject({ HasRecentPayment: true, RecentPaymentAmount: 75 });
  });

  // Both outcomes are covered because a decline echoes the posted fields as an approval does, also
  // with status 200.
  it.each([
    ['an approved', 75],
    ['a declined', 75.01],
  ])(
    'leaves the card number, its confirmation and the code out of %s answer',
    async (_case, Amount) => {
      await openSession();
      const posted = {
        Amount,
        PaymentMethod: 2,
        IsDisclaimerChecked: true,
        AccountNumber: '4111111111111111',
        ConfirmAccountNumber: '4111111111111111',
        Cvv2: '123',
        AccountNameFirst: 'Jordan',
      };
      const { body } = await server.agent.post('/ZRPayment/MakePayment').send(posted).expect(200);
      expect(body).not.toHaveProperty('AccountNumber');
      expect(body).not.toHaveProperty('ConfirmAccountNumber');
      expect(body).not.toHaveProperty('Cvv2');
      // The last four digits were not posted; they have to be derived from the number before it is
      // dropped.
      expect(body).toMatchObject({
        AccountNumberLastFourDigits: '1111',
        AccountNameFirst: 'Jordan',
      });
      expect(JSON.stringify(body)).not.toContain('4111111111111111');
    },
  );

  it('refuses a payment whose required terms are not accepted', async () => {
    await openSession();
    await server.agent
      .post('/ZRPayment/MakePayment')
      .send({ Amount: 75, PaymentMethod: 3 })
      .expect(400);
  });

  // A decline is a normal 200 answer whose EpayResult holds the reason. The cents 1, 2 and 3
  // choose the three texts, and the dollars play no part.
  it.each([
    [75.01, 'DECLINED'],
    [75.02, 'NOT APPROVED'],
    [75.03, 'The card specified is ineligible to be used as a debit card'],
  ])('declines %d with %j, priced, and remembers nothing', async (Amount, result) => {
    await openSession();
    const posted = { Amount, PaymentMethod: 3, IsDisclaimerChecked: true };
    const { body } = await server.agent.post('/ZRPayment/MakePayment').send(posted).expect(200);
    expect(body).toMatchObject({ ...posted, EpayResult: result, ConvenienceFee: 1.95 });
    // Adding dollars as floating-point numbers can leave a tiny remainder, so the expected total
    // is rounded to cents before the exact comparison.
    expect(body.Total).toBe(Math.round((Amount + 1.95) * 100) / 100);
    expect(await charges()).toMatchObject({ HasRecentPayment: false });
  });

  it('answers .04 with the lockout, both texts and the exception name', async () => {
    await openSession();
    // 10.04 is 1004 cents, and the 4 past the dollar selects the lockout. Unlike a decline, it is
    // an error answer, and it must not count as a recent payment either.
    const { body } = await server.agent
      .post('/ZRPayment/MakePayment')
      .send({ Amount: 10.04, PaymentMethod: 2, IsDisclaimerChecked: true })
      .expect(400);
    expect(body).toMatchObject({ Exception: 'PaymentLockoutException', ErrorCode: 400 });
    expect(body.Message).toBeTruthy();
    expect(body.DeveloperMessage).toBeTruthy();
    expect(await charges()).toMatchObject({ HasRecentPayment: false });
  });

  // The posted fee of 0 and total of 1 must both lose to the computed values.
  it('recomputes fee and total whatever the app posts', async () => {
    await openSession();
    const { body } = await server.agent
      .post('/ZRPayment/MakePayment')
      .send({
        Amount: 100,
        PaymentMethod: 2,
        IsDisclaimerChecked: true,
        ConvenienceFee: 0,
        Total: 1,
      })
      .expect(200);
    expect(body).toMatchObject({ ConvenienceFee: 2.95, Total: 102.95 });
  });

  it('takes a payment without the terms where the property requires none', async () => {
    await openSession('no-terms@korrivo.test');
    const completed = await server.agent
      .post('/ZRPayment/GetPaymentInformation')
      .send({ Amount: 20, PaymentMethod: 3 })
      .expect(200);
    expect(completed.body.IsDisclaimerRequired).toBe(false);
    // IsDisclaimerChecked is left out altogether, so the approval shows that the property's
    // setting decides whether it is needed.
    const { body } = await server.agent
      .post('/ZRPayment/MakePayment')
      .send({ Amount: 20, PaymentMethod: 3 })
      .expect(200);
    expect(body.EpayResult).toMatch(/^APPROVED/);
  });

  it('gives terms with a paragraph, a list, bold text, both kinds of link and a script', async () => {
    await openSession();
    const { body } = await server.agent
      .post('/ZRPayment/GetPaymentInformation')
      .send({ Amount: 10, PaymentMethod: 2 })
      .expect(200);
    // These are literal substrings, so the fixture must write its links with double quotes and the
    // tags without attributes.
    for (const part of ['<p>', '<ul>', '<b>', 'href="https://', 'href="javascript:', '<script>'])
      expect(body.DisclaimerMessage).toContain(part);
  });

  it('answers 200 to saving a method on file', async () => {
    await openSession();
    await server.agent.post('/ZRPayment/SaveAccountOnFileInfo').send({ Amount: 10 }).expect(200);
  });

  it('keeps the last JSON body of a path for the tests, until reset', async () => {
    await openSession();
    // A function, so that each use sends a new request. It goes outside the agent and names the
    // path without its leading slash.
    const control = () =>
      server.request().get('/__sim/last-body').query({ path: 'ZRPayment/GetPaymentInformation' });
    expect((await control()).status).toBe(404);
    await server.agent
      .post('/ZRPayment/GetPaymentInformation')
      .set('Origin', APP_ORIGIN)
      .send({ Amount: 1234.56, PaymentMethod: 2 });
    const kept = await control();
    expect(kept.status).toBe(200);
    // The text is compared, not the parsed value, so field order and number format must be kept as
    // sent.
    expect(kept.text).toBe('{"Amount":1234.56,"PaymentMethod":2}');
    await server.request().post('/__sim/reset').expect(204);
    expect((await control()).status).toBe(404);
    // Leaving the path out is a bad request, which differs from the 404 for a path with nothing
    // kept.
    expect((await server.request().get('/__sim/last-body')).status).toBe(400);
  });
});
