/*
 * Drives the simulated server over HTTP to pin how a profile is read and saved, what the session
 * information says about accounts and flexible rent, and how phone numbers are shared with the
 * resident's record. Each test gets a fresh server, so saves do not leak between tests. A session
 * is opened through the control first, and the agent's cookie then carries it into the calls that
 * follow.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { simulatedServer } from './testing.ts';

const GET = '/ZRUserProfile/GetWebUserProfile';
const SAVE = '/ZRUserProfile/SaveWebUserProfile';

describe('user profile controller', () => {
  let server: ReturnType<typeof simulatedServer>;

  beforeEach(() => {
    server = simulatedServer();
  });

  // Opening again on the same agent switches user, since the new session's cookie takes the place
  // of the old one.
  async function openSession(userName: string, webUserAccountID?: number) {
    await server.agent.post('/__sim/open-session').send({ userName, webUserAccountID }).expect(200);
  }

  // The default id is the demo resident's; for another session user the id must be passed, or the
  // call is refused with 404.
  async function profile(id = 1001) {
    return (await server.agent.get(GET).query({ id }).expect(200)).body;
  }

  it.each([
    ['GET', GET],
    ['POST', SAVE],
  ])('%s %s needs a session', async (method, path) => {
    // `request()` starts without cookies, unlike the agent, so these calls carry no session.
    const call = method === 'GET' ? server.request().get(path) : server.request().post(path);
    expect((await call).status).toBe(401);
  });

  it("answers the session user's profile with fields the app does not know, phone entries too", async () => {
    await openSession('demo@korrivo.test');
    // `toEqual` compares the whole body, so an added or missing field fails here as well as a
    // changed one.
    expect(await profile()).toEqual({
      WebUserID: 1001,
      FirstName: 'Jordan',
      LastName: 'Avery',
      UserName: 'demo@korrivo.test',
      UserNameIsVerified: true,
      EmailAddress: 'demo@korrivo.test',
      PhoneNumbers: [
        { WebUserPhoneNumberID: 9001, PhoneNumber: '(972) 555-0142', PhoneNumberType: 'Mobile' },
        { WebUserPhoneNumberID: 9002, PhoneNumber: '9725550199', PhoneNumberType: 'Home' },
      ],
      IsShowNameAddressInDirectory: true,
      IsShowPhoneNumberInDirectory: false,
      IsShowEmailAddressInDirectory: true,
      IsOptInCreditReporting: false,
      ConcurrencyID: 4,
    });
  });

  it('answers a resident without names with empty names and no phone entries', async () => {
    await openSession('no-names@korrivo.test');
    expect(await profile(1401)).toMatchObject({ FirstName: '', LastName: '', PhoneNumbers: [] });
  });

  // 1002 is a real resident, yet gets the same 404 as an id nobody has; 400 is kept for an id that
  // is not a number.
  it.each([
    ['another resident', '1002', 404],
    ['an unknown user', '999999', 404],
    ['no number', 'me', 400],
  ])('refuses the id of %s', async (_what, id, status) => {
    await openSession('demo@korrivo.test');
    const { body } = await server.agent.get(GET).query({ id }).expect(status);
    expect(body).toMatchObject({
      Message: expect.any(String),
      DeveloperMessage: expect.any(String),
    });
  });

  it('applies only names, phone numbers and directory flags, to the session user, and the next session carries the names', async () => {
    await openSession('demo@korrivo.test');
    const record = await profile();
    // The body names user 1002 and changes the user name, e-mail and credit reporting as well;
    // none of these may take effect.
    await server.agent
      .post(SAVE)
      .send({
        ...record,
        WebUserID: 1002,
        FirstName: 'Jo',
        LastName: 'Avery-Lane',
        UserName: 'someone@else.test',
        UserNameIsVerified: false,
        EmailAddress: 'someone@else.test',
        IsOptInCreditReporting: true,
        IsShowPhoneNumberInDirectory: true,
        PhoneNumbers: [{ ...record.PhoneNumbers[0], PhoneNumber: '12345678901' }],
      })
      .expect(200);

    // The phone list is replaced as a whole, so the home number left out of the body is gone.
    // `ConcurrencyID` stays as it was read.
    expect(await profile()).toEqual({
      ...record,
      FirstName: 'Jo',
      LastName: 'Avery-Lane',
      IsShowPhoneNumberInDirectory: true,
      PhoneNumbers: [{ ...record.PhoneNumbers[0], PhoneNumber: '12345678901' }],
    });
    const { body: info } = await server.agent.get('/ZRSessionInformation/SessionCache').expect(200);
    expect(info.CurrentUser).toMatchObject({ FirstName: 'Jo', LastName: 'Avery-Lane' });
    // 1002 was the id in the saved body, so this shows that the save did not reach that resident.
    await openSession('single@korrivo.test');
    expect(await profile(1002)).toMatchObject({ FirstName: 'Sam', LastName: 'Lee' });
  });

  it('gives a new phone entry an id of its own', async () => {
    await openSession('no-names@korrivo.test');
    const record = await profile(1401);
    await server.agent
      .post(SAVE)
      .send({
        ...record,
        FirstName: 'Nia',
        LastName: 'Ames',
        PhoneNumbers: [{ PhoneNumber: '(972) 555-0100' }],
      })
      .expect(200);
    // The entry was sent without id or type: the server makes the id and falls back to Mobile.
    expect((await profile(1401)).PhoneNumbers).toEqual([
      {
        WebUserPhoneNumberID: expect.any(Number),
        PhoneNumber: '(972) 555-0100',
        PhoneNumberType: 'Mobile',
      },
    ]);
  });

  // An undefined `LastName` overrides the one from the record and is then dropped from the JSON,
  // so the server receives no such field.
  it.each([
    ['a blank first name', { FirstName: '   ', LastName: 'Avery' }],
    ['no last name', { FirstName: 'Jordan', LastName: undefined }],
  ])('refuses %s with both texts and changes nothing', async (_what, names) => {
    await openSession('demo@korrivo.test');
    const record = await profile();
    const { body } = await server.agent
      .post(SAVE)
      .send({ ...record, ...names })
      .expect(400);
    expect(body).toMatchObject({
      Message: 'Please enter your first and last name.',
      DeveloperMessage: 'FirstName and LastName must not be blank.',
    });
    // Comparing the full profile also catches a save that stored some fields before refusing.
    expect(await profile()).toEqual(record);
  });

  it('forgets saved profiles at reset', async () => {
    await openSession('demo@korrivo.test');
    const record = await profile();
    await server.agent
      .post(SAVE)
      .send({ ...record, FirstName: 'Jo', PhoneNumbers: [] })
      .expect(200);
    await server.agent.post('/__sim/reset').expect(204);
    // `SimState.reset` clears the sessions too, so the old cookie no longer works and a new
    // session is needed.
    await openSession('demo@korrivo.test');
    expect(await profile()).toEqual(record);
  });
});

describe('seeds of the account switcher and the flexible-rent tile', () => {
  let server: ReturnType<typeof simulatedServer>;

  beforeEach(() => {
    server = simulatedServer();
  });

  async function sessionInfo(userName: string) {
    await server.agent.post('/__sim/open-session').send({ userName }).expect(200);
    return (await server.agent.get('/ZRSessionInformation/SessionCache').expect(200)).body;
  }

  it('lists a prospect entry for the current tenant beside the customer account', async () => {
    const info = await sessionInfo('prospect-entry@korrivo.test');
    expect(info.CurrentAccount.TenantID).toBe(602);
    expect(info.CurrentWebUserAccount).toMatchObject({
      AccountType: 2,
      Nickname: 'beach house unit',
    });
    // Both entries carry tenant 602; the second is told apart by type 4 and its prospect. `??
    // null` makes a missing `Prospect` comparable in the list.
    expect(
      info.AvailableAccounts.map((a: Record<string, unknown>) => [
        a['WebUserAccountID'],
        a['AccountType'],
        (a['Tenant'] as Record<string, unknown>)['TenantID'],
        a['Prospect'] ?? null,
      ]),
    ).toEqual([
      [5402, 2, 602, null],
      [5412, 4, 602, { ProspectID: 452 }],
    ]);
  });

  // The first two users expect the same enrolled id, 1403: the field names who enrolled, which
  // need not be the user asking.
  it.each([
    ['flex-enrolled@korrivo.test', 5, 0, 1403],
    ['flex-other-user@korrivo.test', 5, 0, 1403],
    ['flex-paused@korrivo.test', 4, 0, 1405],
    ['flex-blocked@korrivo.test', 5, 1, 1406],
  ])(
    '%s has status %i, internal status %i and the enrolled user %i',
    async (user, status, internal, enrolled) => {
      const info = await sessionInfo(user);
      expect(info).toMatchObject({
        FlexibleRentStatus: status,
        FlexibleRentInternalStatus: internal,
        FlexibleRentWebUserID: enrolled,
      });
    },
  );

  it('names nobody enrolled for the demo resident', async () => {
    // 0 stands for no enrolled user, so the field is present even then.
    expect((await sessionInfo('demo@korrivo.test')).FlexibleRentWebUserID).toBe(0);
  });
});

describe('phone numbers shared with the e-mailed verification links', () => {
  it("answers the numbers the resident's record holds, and a save writes them back there", async () => {
    const server = simulatedServer();
    // The app exposes its state in `locals`; the cast names just the part this test touches.
    const state = server.app.locals['state'] as {
      residentByID(id: number): { PhoneNumbers?: string[] };
    };
    await server.agent
      .post('/__sim/open-session')
      .send({ userName: 'demo@korrivo.test' })
      .expect(200);
    // Changed after the session was opened, so the read below passes only if the numbers come from
    // the resident's record at request time.
    state.residentByID(1001).PhoneNumbers = ['(972) 555-0142', '(214) 555-0100'];
    const { body: record } = await server.agent.get(GET).query({ id: 1001 }).expect(200);
    // The record holds bare strings; id and type go by position, so the second number is new but
    // still 9002 and Home.
    expect(record.PhoneNumbers).toEqual([
      { WebUserPhoneNumberID: 9001, PhoneNumber: '(972) 555-0142', PhoneNumberType: 'Mobile' },
      { WebUserPhoneNumberID: 9002, PhoneNumber: '(214) 555-0100', PhoneNumberType: 'Home' },
    ]);
    await server.agent
      .post(SAVE)
      .send({ ...record, PhoneNumbers: [{ ...record.PhoneNumbers[0], PhoneNumber: '9725550111' }] })
      .expect(200);
    // One entry was sent, so the record's list shrinks from two numbers to one, stored as typed.
    expect(state.residentByID(1001).PhoneNumbers).toEqual(['9725550111']);
  });
});
