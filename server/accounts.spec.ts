/*
 * Drives the account endpoints over HTTP against simulated servers and pins their status codes,
 * their messages and the state they leave behind. Every test asks for its own simulatedServer;
 * where a session is needed, a loggedIn helper signs the agent in first, and the later requests go
 * through that same agent. Writes are checked indirectly: a test posts, then reads the session
 * cache or tries to log in again. The order of requests inside a test matters, since later ones
 * work on what earlier ones changed.
 */
import { describe, expect, it } from 'vitest';
import { logIn, simulatedServer } from './testing.ts';

describe('Accounts/ResendVerificationEmail', () => {
  it.each(['unverified@korrivo.test', 'nobody@korrivo.test'])(
    'answers alike for %s, without a session',
    async (address) => {
      // The address goes into the query, encoded, and into the body as a bare JSON string; the
      // route reads only the query.
      const response = await simulatedServer()
        .request()
        .post(`/Accounts/ResendVerificationEmail?emailAddress=${encodeURIComponent(address)}`)
        .set('Content-Type', 'application/json')
        .send(JSON.stringify(address));
      expect(response.status).toBe(200);
    },
  );

  it('needs the address', async () => {
    // Without a query string the address is undefined, which the route refuses with the same 400
    // as a blank one.
    expect(
      (await simulatedServer().request().post('/Accounts/ResendVerificationEmail')).status,
    ).toBe(400);
  });
});

describe('Accounts after log-in', () => {
  async function loggedIn() {
    const sim = simulatedServer();
    await logIn(sim.agent);
    return sim;
  }

  it('saves every linked account’s nickname and default, refusing a foreign one', async () => {
    const { agent } = await loggedIn();
    const accounts = [
      { WebUserAccountID: 5001, Nickname: 'Home', IsDefault: false },
      { WebUserAccountID: 5002, Nickname: 'Townhome', IsDefault: true },
    ];
    expect((await agent.post('/Accounts/SaveAccountManagement').send(accounts)).status).toBe(200);
    const cache = await agent.get('/ZRSessionInformation/SessionCache');
    expect(
      cache.body.AvailableAccounts.map((a: { Nickname: string; IsDefault: boolean }) => [
        a.Nickname,
        a.IsDefault,
      ]),
    ).toEqual([
      ['Home', false],
      ['Townhome', true],
    ]);
    // As long as the resident's own list, so it passes the count check and fails on the foreign ID
    // 6001, with 404 instead of 400.
    const foreign = [accounts[0], { ...accounts[1], WebUserAccountID: 6001 }];
    expect((await agent.post('/Accounts/SaveAccountManagement').send(foreign)).status).toBe(404);
  });

  it.each([
    ['two defaults', [true, true], 'Only one account can be the default account.'],
    ['no default', [false, false], 'Choose one default account.'],
  ])('refuses a list with %s, changing nothing', async (_what, flags, message) => {
    const { agent } = await loggedIn();
    const accounts = [
      { WebUserAccountID: 5001, Nickname: 'Changed', IsDefault: flags[0] },
      { WebUserAccountID: 5002, Nickname: 'Changed too', IsDefault: flags[1] },
    ];
    // Both rows carry new nicknames, so a write made before the check of the defaults would show
    // up in the cache read below.
    const refused = await agent.post('/Accounts/SaveAccountManagement').send(accounts);
    expect(refused.status).toBe(400);
    expect(refused.body.Message).toBe(message);
    expect(refused.body.DeveloperMessage).not.toBe('');
    const cache = await agent.get('/ZRSessionInformation/SessionCache');
    expect(cache.body.AvailableAccounts.map((a: { Nickname: string }) => a.Nickname)).toEqual([
      'Apartment 4B',
      'Townhome 12',
    ]);
  });

  it('keeps a nickname as it was typed, blanks around it included', async () => {
    const { agent } = await loggedIn();
    const accounts = [
      { WebUserAccountID: 5001, Nickname: ' Home ', IsDefault: true },
      { WebUserAccountID: 5002, Nickname: 'Townhome 12', IsDefault: false },
    ];
    expect((await agent.post('/Accounts/SaveAccountManagement').send(accounts)).status).toBe(200);
    const cache = await agent.get('/ZRSessionInformation/SessionCache');
    // The comparison is exact, so a blank trimmed on either side would fail here.
    expect(cache.body.AvailableAccounts[0].Nickname).toBe(' Home ');
  });

  /** The link model filled with the linkable account's values, as the app sends it. */
  async function filledLinkModel(agent: Awaited<ReturnType<typeof loggedIn>>['agent']) {
    // Starts from the server's own blank model because the link route refuses a LocationID other
    // than the session's, and the model already holds the right one. The full social security
    // number and the third value stay empty; the linking test below shows that the identity still
    // matches.
    const model = (await agent.get('/Accounts/LinkAccount')).body;
    return {
      ...model,
      AccountNumber: '000104',
      EmailAddress: 'J.Avery@korrivo.test',
      Username: 'J.Avery@korrivo.test',
      FullSocialSecurityNumber: '',
      ShortSocialSecurityNumber: '4321',
      Phonenumber: '(555) 010-4104',
      BirthDate: '1990-04-12',
      UserDefinedValue1: { ...model.UserDefinedValue1, Value: 'Storage 9' },
      UserDefinedValue2: { ...model.UserDefinedValue2, Value: 'Parking,Storage' },
      UserDefinedValue3: { ...model.UserDefinedValue3, Value: '' },
    };
  }

  it('answers the link model: e-mail, the last four, phone, birth date and three values', async () => {
    const { agent } = await loggedIn();
    const model = (await agent.get('/Accounts/LinkAccount')).body;
    // Only the listed keys are compared, so the blank fields and the LocationID may stand beside
    // them.
    expect(model).toMatchObject({
      RequireEmailAddress: true,
      RequireFullSocialSecurityNumber: true,
      RequireShortSocialSecurityNumber: true,
      RequirePhoneNumber: true,
      RequireBirthDate: true,
      UserDefinedValue1: { FieldType: 0 },
      UserDefinedValue2: { FieldType: 7, Values: 'Parking|Storage|Bike rack' },
      UserDefinedValue3: { FieldType: 5 },
    });
    // Without a log-in the session guard answers 401 before the model is built.
    expect((await simulatedServer().request().get('/Accounts/LinkAccount')).status).toBe(401);
  });

  it('links the linkable account once; the next session cache lists it', async () => {
    const { agent } = await loggedIn();
    const filled = await filledLinkModel(agent);
    const linked = await agent.post('/Accounts/LinkAccount').send(filled);
    expect(linked.body).toEqual({
      LocationID: filled.LocationID,
      WorkflowSteps: 'AccountUpdatedSplashScreen',
    });
    // Two accounts are there from the start, so linking one makes three; the same session sees it
    // without a new log-in.
    const cache = await agent.get('/ZRSessionInformation/SessionCache');
    expect(cache.body.AvailableAccounts).toHaveLength(3);
    // The identity still matches the second time, so the refusal comes from the later check for an
    // existing link and has its own message.
    const again = await agent.post('/Accounts/LinkAccount').send(filled);
    expect(again.status).toBe(400);
    expect(again.body.Message).toBe('This account is already linked to a web account.');
  });

  it.each([
    ['the account number without its leading zeros', { AccountNumber: '104' }],
    ['another e-mail address', { EmailAddress: 'avery@korrivo.test' }],
    ['other last four digits', { ShortSocialSecurityNumber: '4322' }],
    ['another phone number', { Phonenumber: '5550104105' }],
    ['another birth date', { BirthDate: '1990-04-13' }],
    ['another text value', { UserDefinedValue1: { FieldType: 0, Value: 'Storage 8' } }],
    [
      'the check list in another order',
      { UserDefinedValue2: { FieldType: 7, Value: 'Storage,Parking' } },
    ],
  ])('refuses %s with 400, Message and DeveloperMessage', async (_name, changes) => {
    const { agent } = await loggedIn();
    // The changes are spread last, so each case alters one value of an otherwise matching model. A
    // changed UserDefinedValue replaces the whole object, not just its Value.
    const response = await agent
      .post('/Accounts/LinkAccount')
      .send({ ...(await filledLinkModel(agent)), ...changes });
    expect(response.status).toBe(400);
    // The text is the same for each mismatch, so the answer does not tell which value was wrong.
    expect(response.body.Message).toBe(
      'The account information you entered does not match our records.',
    );
    expect(response.body.DeveloperMessage).toBe('No linkable account matches.');
  });

  it('refuses a wrong password on deletion with 400 and Message, then deletes', async () => {
    const { agent } = await loggedIn();
    const request = { WebUserID: 1001, WebUserAccountId: 5001, UserName: 'demo@korrivo.test' };
    const wrong = await agent
      .post('/Accounts/DeleteAccount')
      .send({ ...request, Password: 'nope' });
    expect(wrong.status).toBe(400);
    expect(wrong.body.Message).toBe('The password you entered is incorrect.');
    // The password is right here, so the 404 must stem from the account ID, which the route checks
    // before the password.
    const foreign = await agent
      .post('/Accounts/DeleteAccount')
      .send({ ...request, WebUserAccountId: 6001, Password: 'Demo#2026' });
    expect(foreign.status).toBe(404);
    const deleted = await agent
      .post('/Accounts/DeleteAccount')
      .send({ ...request, Password: 'Demo#2026' });
    expect(deleted.status).toBe(200);
    // Deletion takes away the whole resident, not just account 5001, so the right credentials no
    // longer work.
    expect((await logIn(agent)).status).toBe(401);
  });

  it('answers the flexible-rent enrolment for the own tenant only', async () => {
    const { agent } = await loggedIn();
    const start = await agent.get('/Accounts/StartFlexEnrollment?tenantID=101');
    expect(start.body.Address.BillingAddressState).toBe('IL');
    expect((await agent.get('/Accounts/StartFlexEnrollment?tenantID=201')).status).toBe(404);
    // The address goes back just as it came: its state IL and postal code 62704 satisfy the
    // route's patterns. The answer is a bare JSON string that ends in the session's tenant ID,
    // 101.
    const created = await agent
      .post('/Accounts/CreateFlexibleRentTenantWithZego')
      .send(start.body.Address);
    expect(created.body).toBe('flex-res-101');
    expect((await agent.post('/Accounts/UpdateFlexRentLastEnrollmentAttempt')).status).toBe(200);
  });
});

describe('Accounts/DeleteAccount for the resident seeded for deletion', () => {
  const resident = { userName: 'delete-me@korrivo.test', password: 'Test#2026' };
  const request = { WebUserID: 1651, WebUserAccountId: 5651, UserName: resident.userName };

  async function loggedIn() {
    const sim = simulatedServer();
    // Asserted inside the helper, so a failed log-in shows up here and not as a puzzling 401
    // further on.
    expect((await logIn(sim.agent, resident.userName, resident.password)).status).toBe(200);
    return sim;
  }

  // JSON leaves out keys whose value is undefined, so the second case sends no Password key at all
  // while the first sends an empty string; both must give the same text.
  it.each([
    ['an empty password', '', 'Please enter your current password.'],
    ['no password at all', undefined, 'Please enter your current password.'],
    ['a wrong password', 'Test#2025', 'The password you entered is incorrect.'],
  ])('refuses %s with both texts and keeps the session', async (_case, password, message) => {
    const { agent } = await loggedIn();
    const refused = await agent
      .post('/Accounts/DeleteAccount')
      .send({ ...request, Password: password });
    expect(refused.status).toBe(400);
    expect(refused.body.Message).toBe(message);
    expect(typeof refused.body.DeveloperMessage).toBe('string');
    // A refused deletion must return before the step that drops the resident's sessions.
    expect((await agent.get('/ZRSessionInformation/SessionCache')).status).toBe(200);
  });

  it('never deletes the resident another body names', async () => {
    const { agent } = await loggedIn();
    // The password is the session resident's own and correct, so the 404 comes from the foreign
    // IDs, which are compared first.
    const foreign = await agent
      .post('/Accounts/DeleteAccount')
      .send({ ...request, WebUserID: 1001, WebUserAccountId: 5001, Password: resident.password });
    expect(foreign.status).toBe(404);
    const other = simulatedServer();
    expect((await logIn(other.agent)).status).toBe(200);
  });

  it('ends the session and refuses the deleted log-in until the seed is reset', async () => {
    const { agent } = await loggedIn();
    const deleted = await agent
      .post('/Accounts/DeleteAccount')
      .send({ ...request, Password: resident.password });
    expect(deleted.status).toBe(200);
    // Deletion drops the resident's sessions at once, and the log-in after it fails because the
    // resident is gone from the state.
    expect((await agent.get('/ZRSessionInformation/SessionCache')).status).toBe(401);
    expect((await logIn(agent, resident.userName, resident.password)).status).toBe(401);
    // The reset brings the seeded residents back within the running server, so the same
    // credentials work again.
    expect((await agent.post('/__sim/reset')).ok).toBe(true);
    expect((await logIn(agent, resident.userName, resident.password)).status).toBe(200);
  });
});
