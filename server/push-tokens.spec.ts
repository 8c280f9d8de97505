/*
 * Exercises the push token routes: who may see a phone's row, take it over or remove it. Each test
 * starts with a fresh server, a clock it can move and user 1001 logged in on the shared agent.
 * Tests with a second resident log user 1002 in on a separate agent against the same app, so both
 * sessions work on the same rows. Row 1, on sim-device-0001, belongs to user 1001 from the start.
 */
import request from 'supertest';
import { beforeEach, describe, expect, it } from 'vitest';
import { logIn, simulatedServer, testClock } from './testing.ts';

describe('KorrivoPushNotificationTokens', () => {
  let clock: ReturnType<typeof testClock>;
  let server: ReturnType<typeof simulatedServer>;
  // The filter syntax puts values in double quotes, which have to be encoded along with the value.
  const q = (value: string) => encodeURIComponent(`"${value}"`);
  const byDevice = (id: string) =>
    `/KorrivoPushNotificationTokens?filters=DeviceID,eq,${encodeURIComponent(`"${id}"`)}`;
  // A row as sent for the first time: id -1 asks for a new key. WebUserID 999 is neither resident
  // used here, so a saved row shows whether the server put in the session's user.
  const newRow = (deviceID: string) => ({
    KorrivoPushNotificationTokenID: -1,
    Token: 'fcm-token-1',
    WebUserID: 999,
    RegistrationDate: '2026-03-07T11:00:00.000Z',
    CreateDate: '2026-03-07T11:00:00.000Z',
    UpdateDate: '2026-03-07T11:00:00.000Z',
    DeviceID: deviceID,
    DeviceType: 0,
    ConcurrencyID: 0,
  });

  beforeEach(async () => {
    clock = testClock();
    // The server runs on the test's clock, which lets the dates it writes be compared exactly.
    server = simulatedServer({ now: clock.now });
    await logIn(server.agent);
  });

  it('finds the phone’s row by its device id, sent as the app writes the filter', async () => {
    const response = await server.agent.get(byDevice('sim-device-0001'));
    expect(response.status).toBe(200);
    expect(response.headers['x-total-results']).toBe('1');
    expect(response.body).toEqual([
      expect.objectContaining({
        KorrivoPushNotificationTokenID: 1,
        DeviceID: 'sim-device-0001',
        WebUserID: 1001,
      }),
    ]);
  });

  it('answers 204 without a body when the phone has no row', async () => {
    const response = await server.agent.get(byDevice('unknown-device'));
    expect(response.status).toBe(204);
    expect(response.text).toBe('');
  });

  // An unclosed quote, a field that rows don't have and an unknown operator: each must be refused,
  // not ignored, as ignoring it would widen the list.
  it.each(['DeviceID,eq,"abc', 'Secret,eq,"1"', 'DeviceID,ERR,"a"'])(
    'refuses the filter %s with 400',
    async (filter) => {
      const response = await server.agent.get(
        `/KorrivoPushNotificationTokens?filters=${encodeURIComponent(filter)}`,
      );
      expect(response.status).toBe(400);
      expect(response.body.ErrorCode).toBe(400);
    },
  );

  // The last column holds the owners that user 1002 may see, who has a row on phone-9. None of
  // these queries is a single "eq" on one device, so none opens user 1001's row: asking with "eq"
  // for both devices lists 1002 alone, and "in" with only sim-device-0001 lists nothing.
  it.each([
    ['no filter', '', [1002]],
    ['a device filter with ne', `filters=DeviceID,ne,${q('x')}`, [1002]],
    ['a device filter with in', `filters=DeviceID,in,(${q('sim-device-0001')})`, []],
    [
      'eq with two devices',
      `filters=DeviceID,eq,(${q('sim-device-0001')},${q('phone-9')})`,
      [1002],
    ],
    ['two device filters', `filters=DeviceID,eq,${q('sim-device-0001')};DeviceID,ne,${q('x')}`, []],
    ['an owner filter', `filters=WebUserID,eq,${q('1001')}`, []],
    [
      'a device filter inside an Or',
      `filterExpression=DeviceID,eq,${q('sim-device-0001')}|WebUserID,ne,${q('0')}`,
      [1002],
    ],
  ])('answers only the session’s own rows for %s', async (_case, query, owners) => {
    const other = request.agent(server.app);
    await logIn(other, 'single@korrivo.test', 'Single#2026');
    await other.post('/KorrivoPushNotificationTokens').send(newRow('phone-9'));
    const response = await other.get(`/KorrivoPushNotificationTokens?${query}`);
    // An empty result is a 204 without a body, so it is turned into an empty list before the
    // comparison.
    const listed = response.status === 204 ? [] : response.body;
    expect(listed.map((row: { WebUserID: number }) => row.WebUserID)).toEqual(owners);
  });

  it('lists the resident’s own rows on every device for a device filter with ne', async () => {
    await server.agent.post('/KorrivoPushNotificationTokens').send(newRow('phone-7'));
    const response = await server.agent.get(
      `/KorrivoPushNotificationTokens?filters=DeviceID,ne,${q('phone-9')}`,
    );
    // Here "ne" opens no other resident's rows but still filters the own ones; both stay, as
    // neither is on phone-9.
    expect(response.headers['x-total-results']).toBe('2');
    expect(response.body.map((row: { DeviceID: string }) => row.DeviceID)).toEqual([
      'sim-device-0001',
      'phone-7',
    ]);
  });

  it('saves a new row with a new key, the session’s user and the server’s dates', async () => {
    // Moves the clock from 12:00:00 to 12:01:30, away from the 11:00 in the body, so the expected
    // dates can only be the server's.
    clock.advance(90_000);
    const response = await server.agent
      .post('/KorrivoPushNotificationTokens')
      .send(newRow('phone-7'));
    expect(response.status).toBe(200);
    // RegistrationDate stays as the client sent it, unlike the other two dates.
    expect(response.body).toEqual([
      {
        ...newRow('phone-7'),
        KorrivoPushNotificationTokenID: 2,
        WebUserID: 1001,
        CreateDate: '2026-03-07T12:01:30.000Z',
        UpdateDate: '2026-03-07T12:01:30.000Z',
      },
    ]);
    expect((await server.agent.get(byDevice('phone-7'))).body).toEqual(response.body);
  });

  it('lets the next resident on the same phone take the row over under its key', async () => {
    const other = request.agent(server.app);
    await logIn(other, 'single@korrivo.test', 'Single#2026');
    // An "eq" filter on this one device lets user 1002 read a row that isn't theirs yet. Sending
    // it back with its key and device moves the ownership, while CreateDate must stay.
    const [row] = (await other.get(byDevice('sim-device-0001'))).body;
    const response = await other
      .post('/KorrivoPushNotificationTokens')
      .send({ ...row, Token: 'fcm-token-2' });
    expect(response.body[0]).toMatchObject({
      KorrivoPushNotificationTokenID: 1,
      WebUserID: 1002,
      Token: 'fcm-token-2',
      CreateDate: row.CreateDate,
    });
  });

  // A key opens another user's row only together with the device stored in it, so id 1 with
  // phone-8 gets the same 404 as id 77, which doesn't exist. The last case fails earlier, on its
  // empty device.
  it.each([
    [
      'another user’s row on another device',
      { KorrivoPushNotificationTokenID: 1, DeviceID: 'phone-8' },
      404,
    ],
    ['a row that does not exist', { KorrivoPushNotificationTokenID: 77, DeviceID: 'phone-8' }, 404],
    ['a row without a device', { DeviceID: '' }, 400],
  ])('refuses to save %s', async (_case, change, status) => {
    const other = request.agent(server.app);
    await logIn(other, 'single@korrivo.test', 'Single#2026');
    const response = await other
      .post('/KorrivoPushNotificationTokens')
      .send({ ...newRow('x'), ...change });
    expect(response.status).toBe(status);
    // Whatever the refusal, row 1 must still belong to its first owner.
    expect((await server.agent.get(byDevice('sim-device-0001'))).body[0].WebUserID).toBe(1001);
  });

  it('removes the resident’s own row only', async () => {
    const other = request.agent(server.app);
    await logIn(other, 'single@korrivo.test', 'Single#2026');
    // Removal knows no takeover: user 1002 gets a 404 for row 1, the same status as for a row that
    // doesn't exist.
    expect(
      (
        await other
          .post('/PushNotificationToken/RemovePushNotificationToken')
          .send({ KorrivoPushNotificationTokenID: 1 })
      ).status,
    ).toBe(404);
    const unknown = await other
      .post('/PushNotificationToken/RemovePushNotificationToken')
      .send({ KorrivoPushNotificationTokenID: 77 });
    expect(unknown.status).toBe(404);
    expect(unknown.body.Message).toBe('The token row was not found.');
    expect(
      (
        await server.agent
          .post('/PushNotificationToken/RemovePushNotificationToken')
          .send({ KorrivoPushNotificationTokenID: 1 })
      ).status,
    ).toBe(200);
    expect((await server.agent.get(byDevice('sim-device-0001'))).status).toBe(204);
  });

  it.each([
    ['get', byDevice('sim-device-0001')],
    ['post', '/KorrivoPushNotificationTokens'],
    ['post', '/PushNotificationToken/RemovePushNotificationToken'],
  ] as const)('%s %s needs a session', async (method, path) => {
    // The posts have no body, yet the answer is 401 and not 400, because the session is checked
    // first.
    expect((await server.request()[method](path)).status).toBe(401);
  });
});
