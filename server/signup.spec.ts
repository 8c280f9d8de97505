/*
 * Checks sign-up as a visitor without a login meets it: reading a location's settings, then
 * posting identity values to claim a seeded account. The posting tests first fetch the settings
 * and fill them in, as the second step does, then change single values to see which are refused. A
 * proven account leads either to a pending user or, if the address is taken, to a merge token.
 * Nearly every test starts its own server, because a successful sign-up claims the account for
 * that server's later requests.
 */
import { describe, expect, it } from 'vitest';
import { logIn, simulatedServer } from './testing.ts';

describe('Accounts/Signup', () => {
  it("answers Maple Court's settings without a session", async () => {
    const response = await simulatedServer().request().get('/Accounts/Signup?locationId=1');
    expect(response.status).toBe(200);
    expect(response.body).toMatchObject({
      ShowTextingDisclaimer: true,
      TextingCompanyName: 'Maple Court Management',
      TextingPrivacyPolicyLink: 'https://maplecourt.example/texting-privacy',
      TextingToSPolicyLink: '',
      RequireFullSocialSecurityNumber: true,
      RequireShortSocialSecurityNumber: false,
      RequirePhoneNumber: true,
      RequireBirthDate: true,
      RequireUserDefinedValue1: true,
      RequireUserDefinedValue2: true,
      RequireUserDefinedValue3: true,
      UserDefinedValue1: { FieldType: 1, Values: 'Website|Friend|Sign on the property' },
      UserDefinedValue2: { Name: 'Badge number', FieldType: 4 },
      UserDefinedValue3: { Name: 'Move-in date', FieldType: 3 },
    });
    // toMatchObject ignores extra keys, so the absence of the two lookup keys needs its own
    // checks.
    expect(response.body).not.toHaveProperty('companyCode');
    expect(response.body).not.toHaveProperty('LocationID');
  });

  it("answers Harborview's location 11 with the disclaimer off", async () => {
    const { agent } = simulatedServer();
    // Location 11 is found only while Harborview is the server's company; without this step it
    // gets 404, as the first refusal case below shows.
    await agent.post('/__sim/company').send({ code: 'harborview' });
    const response = await agent.get('/Accounts/Signup?locationId=11');
    expect(response.status).toBe(200);
    expect(response.body).toMatchObject({
      ShowTextingDisclaimer: false,
      RequireFullSocialSecurityNumber: true,
      RequirePhoneNumber: true,
    });
  });

  // A readable number that matches no location of the current company gets 404; a missing or
  // unreadable one gets 400.
  it.each([
    ['another company’s location', '11', 404],
    ['an unknown location', '99', 404],
    ['no location', '', 400],
    ['a location that is not a number', 'one', 400],
  ])('refuses %s', async (_name, locationId, status) => {
    const response = await simulatedServer()
      .request()
      .get(`/Accounts/Signup?locationId=${locationId}`);
    expect(response.status).toBe(status);
    expect(response.body).toHaveProperty('DeveloperMessage');
  });
});

describe('POST Accounts/Signup', () => {
  /** The second step's model for Maple Court's seeded account, as the app sends it. */
  async function completedModel(
    sim: ReturnType<typeof simulatedServer>,
    changes: Record<string, unknown> = {},
  ) {
    const model = (await sim.request().get('/Accounts/Signup?locationId=1')).body;
    // The settings answer leaves out LocationID, so it is added here. The changes come last and
    // replace whole top-level keys: a changed UserDefinedValue1 loses the fields taken from the
    // settings.
    return {
      ...model,
      LocationID: 1,
      FirstName: 'Robin',
      LastName: 'Quinn',
      EmailAddress: 'robin.quinn@company.com',
      Username: 'robin.quinn@company.com',
      AccountNumber: '000451',
      FullSocialSecurityNumber: '123-45-6789',
      Phonenumber: '(555) 010-4510',
      BirthDate: '1988-03-15',
      UserDefinedValue1: { ...model.UserDefinedValue1, Value: 'Website' },
      UserDefinedValue2: { ...model.UserDefinedValue2, Value: '007' },
      UserDefinedValue3: { ...model.UserDefinedValue3, Value: '2024-06-01' },
      ...changes,
    };
  }

  it('answers VerificationPending for a new address, and the pending user waits for its link', async () => {
    const sim = simulatedServer();
    const response = await sim
      .request()
      .post('/Accounts/Signup')
      .send(await completedModel(sim));
    expect(response.status).toBe(200);
    expect(response.body.WorkflowSteps).toBe('VerificationPending');
    expect(response.body).not.toHaveProperty('FullSocialSecurityNumber');
    // The pending user can already be found by its address, and the refusal stored with it
    // supplies this exception.
    const refused = await logIn(sim.agent, 'robin.quinn@company.com', '');
    expect(refused.status).toBe(401);
    expect(refused.body.Exception).toBe('UnverifiedUserException');
    // The account now has its web user: a second sign-up for it is refused.
    const again = await sim
      .request()
      .post('/Accounts/Signup')
      .send(
        await completedModel(sim, { EmailAddress: 'b@company.com', Username: 'b@company.com' }),
      );
    // The second attempt uses a fresh address, so the refusal comes from the account, which the
    // pending user now holds.
    expect(again.status).toBe(400);
  });

  it('answers MergeUsers with a token holding "+", "/" and "=" for an address a user holds', async () => {
    const sim = simulatedServer();
    const response = await sim
      .request()
      .post('/Accounts/Signup')
      .send(
        await completedModel(sim, {
          EmailAddress: 'demo@korrivo.test',
          Username: 'demo@korrivo.test',
        }),
      );
    expect(response.body.WorkflowSteps).toBe('MergeUsers');
    // These three characters are the ones a query string can garble: an unencoded "+" is read as a
    // space. The lookup below therefore encodes the token, and succeeds only if it arrives
    // unchanged.
    expect(response.body.Token).toMatch(/\+/);
    expect(response.body.Token).toMatch(/\//);
    expect(response.body.Token).toMatch(/=/);
    const lookup = await sim
      .request()
      .get(`/mergeusers/GetTokenInformation?token=${encodeURIComponent(response.body.Token)}`);
    expect(lookup.status).toBe(200);
    expect(lookup.body).toMatchObject({
      DesiredEmailAddress: 'demo@korrivo.test',
      AccountDisplayID: '000451',
    });
  });

  // Each case spoils one value and leaves the rest valid, so the refusal can be traced to it.
  // Account number and numeric value are compared as texts: "000451" matches neither "451" nor
  // 451, and "007" does not match 7.
  it.each([
    ['the account number without its leading zeros', { AccountNumber: '451' }],
    ['the account number as a number', { AccountNumber: 451 }],
    ['another social security number', { FullSocialSecurityNumber: '123-45-6780' }],
    ['another phone number', { Phonenumber: '5550104511' }],
    ['another birth date', { BirthDate: '1988-03-16T00:00:00' }],
    ['another choice', { UserDefinedValue1: { FieldType: 1, Value: 'Friend' } }],
    ['the numeric value as a number', { UserDefinedValue2: { FieldType: 4, Value: 7 } }],
    ['another date', { UserDefinedValue3: { FieldType: 3, Value: '2024-06-02' } }],
  ])('refuses %s with 400 and both texts', async (_name, changes) => {
    const sim = simulatedServer();
    const response = await sim
      .request()
      .post('/Accounts/Signup')
      .send(await completedModel(sim, changes));
    expect(response.status).toBe(400);
    // The message is the same for every case, so it does not tell which value was wrong.
    expect(response.body.Message).toBe(
      'The account information you entered does not match our records.',
    );
    expect(response.body).toHaveProperty('DeveloperMessage');
  });

  // The default model sends the phone as "(555) 010-4510" and the birth date without a time. Both
  // forms must match the same account, so punctuation and the time of day do not count.
  it('takes the plain digits of a phone and the day of a picked date-time', async () => {
    const sim = simulatedServer();
    const response = await sim
      .request()
      .post('/Accounts/Signup')
      .send(
        await completedModel(sim, { Phonenumber: '5550104510', BirthDate: '1988-03-15T10:20:00' }),
      );
    expect(response.body.WorkflowSteps).toBe('VerificationPending');
  });

  // The identity values are all valid here; the location is looked up before they are compared.
  it('refuses an unknown location with 404', async () => {
    const sim = simulatedServer();
    const response = await sim
      .request()
      .post('/Accounts/Signup')
      .send(await completedModel(sim, { LocationID: 99 }));
    expect(response.status).toBe(404);
  });
});
