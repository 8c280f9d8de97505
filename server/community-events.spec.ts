/*
 * Checks the event list a resident sees: its paging, written dates, day groups and the limit to
 * the properties in the account's leases. Each test gets a server whose clock stands at noon on a
 * fixed day, because event dates are counted from the server's today. A test opens a session
 * first, and then `events` sends one query or `every` fetches the whole list at once.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HOSTILE_DESCRIPTION } from './fixtures/events.ts';
import { openSession as openSimSession, serverAtLocalNoon } from './testing.ts';

/**
 * Replaced before each test. The helpers below read it when they are called, so they use the
 * current test's server.
 */
let server: ReturnType<typeof serverAtLocalNoon>;

beforeEach(() => {
  // A Tuesday.
  server = serverAtLocalNoon(2026, 5, 9);
});

/**
 * Without arguments it opens the demo resident's session, and the account id picks one of a
 * resident's accounts.
 */
const openSession = (userName?: string, webUserAccountID?: number) =>
  openSimSession(server.agent, userName, webUserAccountID);

/**
 * The fields these tests read. The answer also has `Subject` and `TextColor`, which the check of
 * the field names below includes.
 */
interface Event {
  CommunityEventID: number;
  ShortDate: string;
  LongDate: string;
  Time: string;
  EventTypeName: string;
  BackgroundColor: string;
  Location: string;
  Description: string;
  PropertyName: string;
  ShowDateHeader: boolean;
  LastInDateGroup: boolean;
}

/**
 * Returns the request unsent, so a caller can still chain `expect` on it before awaiting.
 */
const events = (query: string) =>
  server.agent.get(`/ZRCommunityEvents/GetCommunityEvents?${query}`);

/**
 * A page size of 0 asks for the whole list, which the group checks need in order to see each
 * event's neighbours.
 */
async function every(ids: string): Promise<Event[]> {
  return (await events(`id=${ids}&pageSize=0&pageNumber=0`).expect(200)).body;
}

describe('ZRCommunityEvents/GetCommunityEvents', () => {
  it.each([
    [1, 25],
    [2, 5],
  ])('pages the demo’s 30 events: page %s holds %s', async (page, count) => {
    await openSession();
    const response = await events(`id=5&pageSize=25&pageNumber=${page}`).expect(200);
    // The header gives the total over all pages, so it stays 30 on the second page, where the body
    // has 5.
    expect(response.headers['x-total-results']).toBe('30');
    expect(response.body).toHaveLength(count);
  });

  it('writes the dates from the server’s today and marks each day as one group', async () => {
    await openSession();
    const list = await every('5');
    // The full list of names shows that the stored `daysAhead`, `starts` and `ends` are not sent
    // on.
    expect(Object.keys(list[0]).sort()).toEqual([
      'BackgroundColor',
      'CommunityEventID',
      'Description',
      'EventTypeName',
      'LastInDateGroup',
      'Location',
      'LongDate',
      'PropertyName',
      'ShortDate',
      'ShowDateHeader',
      'Subject',
      'TextColor',
      'Time',
    ]);
    expect(list[0]).toMatchObject({
      ShortDate: 'Tue, Jun 9',
      LongDate: 'Tuesday, June 9, 2026',
      Time: '8:00 AM - 9:00 AM',
      ShowDateHeader: true,
      LastInDateGroup: false,
    });
    // Works the marks out again from the neighbouring dates: an event opens a group when the one
    // before it has another date and closes it when the one after has. The first and last events
    // have no neighbour on one side and count as an edge.
    list.forEach((event, index) => {
      expect(event.ShowDateHeader).toBe(
        index === 0 || list[index - 1].ShortDate !== event.ShortDate,
      );
      expect(event.LastInDateGroup).toBe(
        index === list.length - 1 || list[index + 1].ShortDate !== event.ShortDate,
      );
    });
    // One header per day, so the 30 events fall on 15 days.
    expect(list.filter((e) => e.ShowDateHeader)).toHaveLength(15);
  });

  it('runs one date group across the end of the first page', async () => {
    await openSession();
    const first = (await events('id=5&pageSize=25&pageNumber=1')).body as Event[];
    const second = (await events('id=5&pageSize=25&pageNumber=2')).body as Event[];
    // One day holds the 24th, 25th and 26th events, and the page ends after the 25th. The marks
    // must read open, middle, close across both pages. If they were set page by page, the 25th
    // would close a group and the 26th would open a new one.
    expect(first[23]).toMatchObject({ ShowDateHeader: true, LastInDateGroup: false });
    expect(first[24]).toMatchObject({ ShowDateHeader: false, LastInDateGroup: false });
    expect(second[0]).toMatchObject({ ShowDateHeader: false, LastInDateGroup: true });
    expect(second[0].ShortDate).toBe(first[24].ShortDate);
  });

  it('seeds badges in the manager’s colours, long texts and a hostile description', async () => {
    await openSession();
    const list = await every('5');
    // The colours come in several notations, and the empty text stands for an event without one,
    // so a reader of the list has to cope with all of them.
    expect(new Set(list.map((e) => e.BackgroundColor))).toEqual(
      new Set(['#2e7d32', '#1565c0', '#f9a825', 'rgb(106, 27, 154)', 'coral', '']),
    );
    expect(list.some((e) => e.EventTypeName === '')).toBe(true);
    expect(list.some((e) => e.Location === '')).toBe(true);
    // Spreading the text counts whole code points, so a character outside the basic plane counts
    // as one and not two.
    expect(list.some((e) => [...e.Location].length > 20)).toBe(true);
    expect(list.some((e) => [...e.PropertyName].length > 37)).toBe(true);
    expect(list.filter((e) => e.Description === HOSTILE_DESCRIPTION)).toHaveLength(1);
    // The markup must be in the text itself, or the check above would prove nothing about how such
    // a description is sent.
    expect(HOSTILE_DESCRIPTION).toContain('<img src=x onerror=alert(1)>');
    expect(HOSTILE_DESCRIPTION).toContain('<script>');
  });

  it('answers an id sent twice once per event', async () => {
    await openSession('two-leases@korrivo.test');
    // A list joined once per id would give 60 here.
    expect(await every('5,5')).toHaveLength(30);
  });

  it('merges the properties asked for into one date order', async () => {
    await openSession('two-properties@korrivo.test');
    const list = await every('5,6,8');
    // Properties 6 and 8 add three events to the 30 of property 5.
    expect(list).toHaveLength(33);
    expect(new Set(list.map((e) => e.PropertyName))).toEqual(
      new Set([
        'Maple Court Apartments',
        'Maple Court Apartments and Townhomes Joint Board',
        'Maple Court Townhomes',
        'Maple Court Clubhouse',
      ]),
    );
    // Takes the day on which event 5201 falls, where events of different properties meet.
    const third = list.filter(
      (e) => e.ShortDate === list.find((x) => x.CommunityEventID === 5201)!.ShortDate,
    );
    // Event 5201 comes before 5006 because the start time is compared before the id, and the id
    // decides only between equal times. Sorting by property or id would put 5201 last.
    expect(third.map((e) => e.CommunityEventID)).toEqual([5004, 5005, 5201, 5006]);
    // The four events share one header and one end, so the marks are set after the merge and not
    // per property.
    expect(third.map((e) => [e.ShowDateHeader, e.LastInDateGroup])).toEqual([
      [true, false],
      [false, false],
      [false, false],
      [false, true],
    ]);
  });

  // All four cases get the same empty answer, so a resident cannot tell a property that is out of
  // reach from one without events.
  it.each([
    ['a property outside the leases', 'id=8'],
    ['another company’s property', 'id=21'],
    ['no property', 'id='],
    ['no id at all', ''],
  ])('answers %s with no events', async (_case, query) => {
    await openSession();
    const response = await events(`${query}&pageSize=25&pageNumber=1`);
    expect(response.status).toBe(204);
    expect(response.headers['x-total-results']).toBe('0');
  });

  it('leaves out the properties outside the leases', async () => {
    await openSession();
    // Property 8 is dropped without an error, and the events of property 5 still come.
    expect(await every('8,5')).toHaveLength(30);
  });

  it('refuses an id list it cannot read', async () => {
    await openSession();
    // One unreadable part refuses the whole list, although the 5 could be read. That differs from
    // a readable id outside the leases, which is just left out.
    expect((await events('id=5,x&pageSize=25&pageNumber=1')).status).toBe(400);
  });

  it('needs a session', async () => {
    expect((await server.request().get('/ZRCommunityEvents/GetCommunityEvents?id=5')).status).toBe(
      401,
    );
  });
});
