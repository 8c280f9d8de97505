/*
 * Checks the two maintenance group reads over HTTP and the date parser by direct calls. The HTTP
 * tests go through `asResident`, which fixes the server's clock and opens a session before the
 * agent is used, so the expected days do not depend on when the tests run. Which property a
 * request may name follows from the account that session was opened for.
 */
import { describe, expect, it } from 'vitest';
import { readDateText } from './maintenance-groups.ts';
import { simulatedServer } from './testing.ts';

/**
 * Asks for groups linked to the property or, after the `|`, the `hv,false` alternative. The route
 * compares only the `eq` id with the session's property; the second condition names no id to
 * check.
 */
const groupFilter = (propertyID: number | string) =>
  `filterExpression=MaintenanceGroupProperties.PropertyID,eq,${propertyID}|MaintenanceGroupProperties.PropertyID,hv,false&pageSize=25&pageNumber=1`;

/** Saturday 7 March 2026, noon local time. */
const SATURDAY_NOON = new Date(2026, 2, 7, 12, 0);

/**
 * Without an account id the JSON body leaves the key out and the server picks the account, which
 * the tests expect to be one at property 5.
 */
async function asResident(webUserAccountID?: number) {
  const sim = simulatedServer({ now: () => SATURDAY_NOON });
  await sim.agent
    .post('/__sim/open-session')
    .send({ userName: 'demo@korrivo.test', webUserAccountID })
    .expect(200);
  return sim;
}

/**
 * `toDateString` writes the one form `readDateText` accepts and drops the time of day, so a noon
 * date reaches the server as midnight.
 */
const timeGroups = (start: Date, end: Date, propertyID: number | string = 5) =>
  `/MaintenanceGroups/TimeGroups?startDate=${encodeURIComponent(start.toDateString())}` +
  `&endDate=${encodeURIComponent(end.toDateString())}&propertyID=${propertyID}`;

describe('MaintenanceGroups/Search', () => {
  it('answers the group of the session property from the hand-written filter', async () => {
    const { agent } = await asResident();
    const answer = await agent.get(`/MaintenanceGroups/Search?${groupFilter(5)}`);
    expect(answer.status).toBe(200);
    expect(answer.headers['x-total-results']).toBe('1');
    expect(answer.body).toEqual([
      {
        MaintenanceGroupID: 41,
        DaysRequiredInAdvance: 1,
        DaysInFuture: 14,
        IsAllowSchedulingInQPX: true,
      },
    ]);
  });

  it('answers 204 for a property without a group', async () => {
    const { agent } = await asResident(5002);
    const answer = await agent.get(`/MaintenanceGroups/Search?${groupFilter(6)}`);
    expect(answer.status).toBe(204);
    expect(answer.headers['x-total-results']).toBe('0');
  });

  // Property 6 belongs to the same resident but not to this session's account, so it gets the same
  // 404 as a stranger's. `5%22` decodes to `5"`, which is no id at all and gets 400.
  it.each([
    ['the resident’s other property', 6, 404],
    ['another company’s property', 21, 404],
    ['a text in place of the id', '5%22', 400],
  ])('refuses %s', async (_, propertyID, status) => {
    const { agent } = await asResident();
    const answer = await agent.get(`/MaintenanceGroups/Search?${groupFilter(propertyID)}`);
    expect(answer.status).toBe(status);
    expect(answer.body.ErrorCode).toBe(status);
  });
});

describe('MaintenanceGroups/TimeGroups', () => {
  it('offers the days from the start on, in swapped pairs, no Sunday, blocks out of clock order', async () => {
    const { agent } = await asResident();
    const answer = await agent.get(
      timeGroups(new Date(2026, 2, 9, 12, 0), new Date(2026, 2, 16, 12, 0)),
    );
    expect(answer.status).toBe(200);
    // A Set keeps the order of first appearance, so this also checks the order of days: 9 and 10
    // swap, 11 and 12, 13 and 14, and 16 is left without a partner.
    const days = [...new Set(answer.body.map((b: { CalendarDate: string }) => b.CalendarDate))];
    // Monday 9 to Monday 16; Sunday 15 is closed.
    expect(days).toEqual([
      '2026-03-10T00:00:00',
      '2026-03-09T00:00:00',
      '2026-03-12T00:00:00',
      '2026-03-11T00:00:00',
      '2026-03-14T00:00:00',
      '2026-03-13T00:00:00',
      '2026-03-16T00:00:00',
    ]);
    expect(answer.body.slice(0, 3)).toEqual([
      {
        CalendarDate: '2026-03-10T00:00:00',
        StartTime: '2026-03-10T13:00:00',
        EndTime: '2026-03-10T17:00:00',
      },
      {
        CalendarDate: '2026-03-10T00:00:00',
        StartTime: '2026-03-10T08:00:00',
        EndTime: '2026-03-10T10:00:00',
      },
      {
        CalendarDate: '2026-03-10T00:00:00',
        StartTime: '2026-03-10T10:00:00',
        EndTime: '2026-03-10T12:00:00',
      },
    ]);
  });

  it('offers no day before the server’s today', async () => {
    const { agent } = await asResident();
    // The start moves up from 1 to 7 March, and the end is midnight of the 7th, so the loop runs
    // exactly once.
    const answer = await agent.get(timeGroups(new Date(2026, 2, 1), new Date(2026, 2, 7)));
    expect([...new Set(answer.body.map((b: { CalendarDate: string }) => b.CalendarDate))]).toEqual([
      '2026-03-07T00:00:00',
    ]);
  });

  it('answers 204 for a property without a group, and for a range before today', async () => {
    const { agent } = await asResident(5002);
    // Property 6 is this session's own, so the id check passes and the 204 comes from finding no
    // group.
    expect((await agent.get(timeGroups(SATURDAY_NOON, new Date(2026, 2, 20), 6))).status).toBe(204);
    const demo = await asResident();
    // Months count from 0, so this is 2 to 9 February; the start is raised to 7 March, past the
    // end, and no day is left.
    const past = await demo.agent.get(timeGroups(new Date(2026, 1, 2), new Date(2026, 1, 9)));
    expect(past.status).toBe(204);
  });

  // The property id is checked before the dates, so the second row fails on its missing id,
  // although it lacks an end date as well.
  it.each([
    ['another property', timeGroups(SATURDAY_NOON, SATURDAY_NOON, 6), 404],
    ['no property', '/MaintenanceGroups/TimeGroups?startDate=Sat%20Mar%2007%202026', 400],
    [
      'a date in another form',
      '/MaintenanceGroups/TimeGroups?startDate=2026-03-07&endDate=2026-03-09&propertyID=5',
      400,
    ],
  ])('refuses %s', async (_, path, status) => {
    const { agent } = await asResident();
    expect((await agent.get(path)).status).toBe(status);
  });

  // 5 March 2024 was a Tuesday, so "Wed" fails the weekday check. 30 February rolls over to 1
  // March, whose day is not 30. A one-digit day and lower-case names already fail the pattern.
  it.each([
    ['Tue Mar 05 2024', new Date(2024, 2, 5)],
    ['Thu Feb 29 2024', new Date(2024, 1, 29)],
    ['Wed Mar 05 2024', undefined],
    ['Thu Feb 30 2024', undefined],
    ['Tue Mar 5 2024', undefined],
    ['tue mar 05 2024', undefined],
  ])('reads the date text "%s"', (text, day) => {
    expect(readDateText(text)).toEqual(day);
  });
});
