/*
 * Runs the amenity reservation endpoints from listing and availability to booking, paying and
 * cancelling, against simulated servers whose clock the tests control. loggedIn starts a server at
 * START, signs an agent in and returns the start time, from which period and seedClock derive the
 * same dates the seeds use. Expected dates are therefore computed as offsets from the server's
 * day, not written out. Several expectations lean on seeded requests, such as 703 on day 7, so a
 * change to the fixtures moves lists, counts and overlap tests together.
 */
import { describe, expect, it } from 'vitest';
import { OVERLAP_MESSAGE } from './amenity-reservations.ts';
import { reservedTime, seedClock } from './fixtures/reservations.ts';
import { localDay } from './local-day.ts';
import { logIn, simulatedServer, testClock } from './testing.ts';

const BASE = '/ZRAmenityReservations';
/**
 * Page size and number 0 ask for the whole list at once, so tests can count and compare it without
 * paging.
 */
const UPCOMING = `${BASE}/GetUpcomingAmenityReservations?tenantID=101&pageSize=0&pageNumber=0`;
const TWO_PROPERTIES = 'two-properties@korrivo.test';
const PASSWORD = 'Test#2026';

/** A Saturday noon; the seeds are dated from the server's local day of it. */
const START = '2026-03-07T12:00:00.000Z';

async function loggedIn(userName?: string, password?: string) {
  const clock = testClock(START);
  const sim = simulatedServer({ now: clock.now });
  // Undefined arguments fall back to logIn's own defaults, so a call without arguments signs in
  // the demo resident.
  await logIn(sim.agent, userName, password);
  // now is read once, at the start, and serves as the base for expected dates; clock is handed out
  // so that a test can move the server's time on.
  return { ...sim, now: clock.now(), clock };
}

/** A period `days` after the server's day, "HH:mm" wall clocks. */
function period(now: Date, days: number, from: string, to: string) {
  // An end of '24:00' means midnight at the close of that day. Nothing here checks the order, so a
  // test can also build a period that runs backwards.
  return { from: seedClock(now, days, from), to: seedClock(now, days, to) };
}

describe('the reservations lists', () => {
  it('answers every upcoming request for page size and number 0: its states, what can be canceled', async () => {
    const { agent, now } = await loggedIn();
    const response = await agent.get(UPCOMING);
    expect(response.headers['x-total-results']).toBe('5');
    // The last two rows show that the status alone does not decide CanCancel: 704 is denied, but
    // 705 is approved and still cannot be canceled.
    expect(
      response.body.map((r: Record<string, unknown>) => [
        r['AmenityReservationRequestID'],
        r['AmenityName'],
        r['RequestStatus'],
        r['CanCancel'],
      ]),
    ).toEqual([
      [701, 'Game Lounge', 'Approved', true],
      [702, 'Rooftop Terrace', 'Pending', true],
      [703, 'Community Room', 'Approved', true],
      [704, 'Pool Cabana', 'Denied', false],
      [705, 'Pool Cabana', 'Approved', false],
    ]);
    // Request 701 runs from 22:00 until midnight on the server's own day, so it has not ended at
    // the noon the clock shows.
    const today = period(now, 0, '22:00', '24:00');
    expect(response.body[0]).toMatchObject({
      FromDateTime: today.from,
      ToDateTime: today.to,
      ReservedTime: reservedTime(today.from, today.to),
    });
    // Midnight as an end must read 12:00 AM and not 24:00; the date in front of the times is left
    // to the comparison above.
    expect(response.body[0].ReservedTime).toMatch(/ 10:00 PM - 12:00 AM$/);
  });

  it('dates the seeds from the server’s own day', async () => {
    const { agent } = await loggedIn();
    const later = testClock('2026-08-20T12:00:00.000Z');
    const moved = simulatedServer({ now: later.now });
    await logIn(moved.agent);
    const [first, second] = await Promise.all([agent.get(UPCOMING), moved.agent.get(UPCOMING)]);
    // The third row is request 703, seven days on at 18:00: 14 March for the first server and 27
    // August for the one started on 20 August.
    expect(first.body[2].FromDateTime).toBe(seedClock(new Date(START), 7, '18:00'));
    expect(second.body[2].FromDateTime).toBe(seedClock(later.now(), 7, '18:00'));
  });

  // 30 rows at 25 a page leave 5 for the second page, while the total in the header stays 30 on
  // both.
  it.each([
    [1, 25],
    [2, 5],
  ])('pages the 30 past requests, newest first: page %s holds %s', async (page, rows) => {
    const { agent } = await loggedIn();
    const response = await agent.get(
      `${BASE}/GetPastAmenityReservations?tenantID=101&pageSize=25&pageNumber=${page}`,
    );
    expect(response.body).toHaveLength(rows);
    expect(response.headers['x-total-results']).toBe('30');
    expect(response.body.every((r: { CanCancel: boolean }) => !r.CanCancel)).toBe(true);
    if (page === 1) {
      expect(response.body[0].AmenityReservationRequestID).toBe(711);
      // The set drops repeats, so this asks that exactly these three states occur on the page,
      // however often and in whatever order.
      expect(new Set(response.body.map((r: { RequestStatus: string }) => r.RequestStatus))).toEqual(
        new Set(['Approved', 'Canceled', 'Denied']),
      );
    }
  });

  it('lets a request that ends pass from upcoming to past, and no longer be canceled', async () => {
    const { agent, clock } = await loggedIn();
    // 36 hours after noon on 7 March is well past the midnight at which request 701 ends.
    clock.advance(36 * 60 * 60 * 1000);
    // Signs in again after the jump, so the requests below do not rest on a session opened 36
    // hours earlier.
    await logIn(agent);
    const upcoming = await agent.get(UPCOMING);
    expect(
      upcoming.body.map(
        (r: { AmenityReservationRequestID: number }) => r.AmenityReservationRequestID,
      ),
    ).not.toContain(701);
    const cancel = await agent
      .post(`${BASE}/CancelAmenityReservationRequest?amenityReservationRequestID=701`)
      .send([null]);
    expect(cancel.status).toBe(400);
  });
});

describe('cancelling', () => {
  // Returns the request without awaiting it, so a caller can either await the response or first
  // chain a check such as expect(200).
  const cancel = (agent: ReturnType<typeof simulatedServer>['agent'], id: number) =>
    agent
      .post(`${BASE}/CancelAmenityReservationRequest?amenityReservationRequestID=${id}`)
      .send([null]);

  it('cancels an own request with [null], answers it in a list, and lists it nowhere after', async () => {
    const { agent } = await loggedIn();
    const canceled = await cancel(agent, 702);
    expect(canceled.status).toBe(200);
    expect(canceled.body).toEqual([
      expect.objectContaining({
        AmenityReservationRequestID: 702,
        RequestStatus: 'Canceled',
        CanCancel: false,
      }),
    ]);
    // Five upcoming requests less the canceled one leaves four.
    const upcoming = await agent.get(UPCOMING);
    expect(upcoming.headers['x-total-results']).toBe('4');
    // The past list keeps its 30 rows: a request canceled before its time does not move there,
    // although past rows may themselves have the state Canceled.
    const past = await agent.get(
      `${BASE}/GetPastAmenityReservations?tenantID=101&pageSize=25&pageNumber=2`,
    );
    expect(past.headers['x-total-results']).toBe('30');
    // Its time is free again.
    const booked = await agent.get(
      `${BASE}/GetAmenityReservationsForUnavailability?reservableAmenityID=34`,
    );
    // 204 means that no time is held, so request 702 was the only one holding the terrace, amenity
    // 34.
    expect(booked.status).toBe(204);
  });

  // Three different reasons, one text: the state, the office's own limit and the time gone by all
  // end in the same 400.
  it.each([
    ['a denied request', 704],
    ['a request the office no longer lets go', 705],
    ['a past request', 711],
  ])('refuses %s with a message', async (_case, id) => {
    const { agent } = await loggedIn();
    const refused = await cancel(agent, id);
    expect(refused.status).toBe(400);
    expect(refused.body.Message).toBe('This reservation can no longer be canceled.');
  });

  it('refuses a second cancel of the same request', async () => {
    const { agent } = await loggedIn();
    // The first cancel has to succeed, or the 400 below would not show that it is the repetition
    // that is refused.
    await cancel(agent, 703).expect(200);
    expect((await cancel(agent, 703)).status).toBe(400);
  });

  it('answers 404 for another resident’s request', async () => {
    const { agent } = await loggedIn(TWO_PROPERTIES, PASSWORD);
    // Request 701 could be canceled by its owner, so 404 and not 400 shows that ownership is
    // settled before the state of the request.
    expect((await cancel(agent, 701)).status).toBe(404);
  });
});

describe('properties and amenities', () => {
  // In the lists 5,6 and 5,8 the demo resident does own property 5; one foreign ID refuses the
  // whole list instead of being filtered out.
  it.each([
    `${BASE}/GetUpcomingAmenityReservations?tenantID=102&pageSize=0&pageNumber=0`,
    `${BASE}/GetPropertyList?propertyIDs=5,6`,
    `${BASE}/GetPropertyList?propertyIDs=5,8`,
    `${BASE}/GetAmenitiesList?propertyID=8&pageSize=25&pageNumber=1`,
    `${BASE}/GetReservableAmenityFees?reservableAmenityID=33`,
    `${BASE}/GetAmenityAvailability?reservableAmenityID=33`,
    `${BASE}/GetReservableAmenityFees?reservableAmenityID=99`,
  ])('answers the demo 404 for what is not its own: %s', async (path) => {
    const { agent } = await loggedIn();
    expect((await agent.get(path)).status).toBe(404);
  });

  it('lets the two-property resident reserve at the properties of its active leases only', async () => {
    const { agent } = await loggedIn(TWO_PROPERTIES, PASSWORD);
    const properties = await agent.get(`${BASE}/GetPropertyList?propertyIDs=5,8`);
    // The names come back in the letter case they are kept in, one in capitals and one in small
    // letters.
    expect(properties.body).toEqual([
      { PropertyID: 5, Name: 'MAPLE COURT APARTMENTS' },
      { PropertyID: 8, Name: 'maple court clubhouse' },
    ]);
    // 6: moved out; 21: not begun.
    for (const id of [6, 21]) {
      expect((await agent.get(`${BASE}/GetPropertyList?propertyIDs=${id}`)).status).toBe(404);
    }
    const suite = await agent.get(`${BASE}/GetAmenitiesList?propertyID=8&pageSize=25&pageNumber=1`);
    expect(suite.body.map((a: { Name: string }) => a.Name)).toEqual(['Guest Suite']);
    // The demo resident gets 404 for the same amenity. Here it is within reach, so the answer is a
    // validation error with status 400 instead.
    const fees = await agent.get(`${BASE}/GetReservableAmenityFees?reservableAmenityID=33`);
    expect(fees.status).toBe(400);
    expect(fees.body.Exception).toBe('BrevantValidationException');
  });

  it('lists the session information’s leases with their own properties', async () => {
    const { agent } = await loggedIn(TWO_PROPERTIES, PASSWORD);
    const { body } = await agent.get('/ZRSessionInformation/SessionCache');
    // The session lists all four leases, also those of properties 6 and 21, where the test above
    // shows that reserving is refused.
    expect(body.Leases.map((l: { PropertyID: number }) => l.PropertyID)).toEqual([5, 6, 8, 21]);
  });

  it('lists the demo’s amenities with the fields of a reservable amenity', async () => {
    const { agent } = await loggedIn();
    const list = await agent.get(`${BASE}/GetAmenitiesList?propertyID=5&pageSize=25&pageNumber=1`);
    expect(list.headers['x-total-results']).toBe('5');
    expect(list.body.map((a: { Name: string }) => a.Name)).toEqual([
      'Community Room',
      'Rooftop Terrace',
      'Pool Cabana',
      'Tennis Court',
      'Game Lounge',
    ]);
    const [room, terrace, cabana] = list.body;
    // Both key lists are sorted, so their order does not matter, but a missing or an additional
    // field fails the test.
    expect(Object.keys(room).sort()).toEqual(
      [
        'ReservableAmenityID',
        'PropertyID',
        'Name',
        'Description',
        'FileAttachments',
        'IsAutomaticallyApproveRequests',
        'IsRequirePaymentForRequests',
        'IsRequireDisclaimer',
        'DisclaimerHTML',
      ].sort(),
    );
    expect(room.Description).toContain('<SPAN STYLE="font-weight:bold;">');
    expect(terrace.Description).toContain('font-weight:bold;font-style:italic;');
    // The description reaches the client with its tags unescaped, so whatever displays it receives
    // raw markup.
    expect(list.body[4].Description).toContain('<img src=x onerror=alert(1)>');
    // The three rows cover the booking paths used further down: the room approves by itself, the
    // terrace waits for the office, and the cabana takes a payment and a disclaimer.
    expect(
      [room, terrace, cabana].map((a) => [
        a.IsAutomaticallyApproveRequests,
        a.IsRequirePaymentForRequests,
        a.IsRequireDisclaimer,
      ]),
    ).toEqual([
      [true, false, false],
      [false, false, true],
      [true, true, true],
    ]);
    expect(terrace.DisclaimerHTML).toContain('<li>');
  });

  it('gives each picture a download address without its scheme that serves it from this host', async () => {
    const { agent } = await loggedIn();
    // The Host header is fixed because the download address is built from it; otherwise the
    // expected text could not be written down.
    const list = await agent
      .get(`${BASE}/GetAmenitiesList?propertyID=5&pageSize=25&pageNumber=1`)
      .set('Host', 'localhost:8611');
    const pictures = list.body[0].FileAttachments;
    expect(pictures).toHaveLength(2);
    // The expected address repeats the token of the same answer, so the two must agree, whatever
    // random value the token has.
    expect(pictures[0]).toEqual({
      HistoryAttachmentID: 3101,
      FileID: 31001,
      File: {
        Name: 'Community Room 1',
        Extension: 'png',
        Path: '',
        Token: expect.stringMatching(/^[\w-]{40,}$/),
        DownloadURL: `://localhost:8611/Download/${pictures[0].File.Token}`,
      },
    });
    const picture = await agent.get(`/Download/${pictures[1].File.Token}`);
    expect(picture.status).toBe(200);
    expect(picture.headers['content-type']).toBe('image/png');
  });

  // An answer of 204 has no body, which the test client presents as {}. The cabana's fees add up
  // to 25 + 10.5 = 35.5, the amount that paidModel sends.
  it.each([
    [
      32,
      200,
      [
        { FeeAmount: 25, Comment: 'Cabana rental' },
        { FeeAmount: 10.5, Comment: 'Cleaning' },
      ],
    ],
    [31, 204, {}],
  ])('answers the fees of amenity %s with %s', async (id, status, body) => {
    const { agent } = await loggedIn();
    const fees = await agent.get(`${BASE}/GetReservableAmenityFees?reservableAmenityID=${id}`);
    expect(fees.status).toBe(status);
    expect(fees.body).toEqual(body);
  });
});

describe('availability', () => {
  it('opens the first three amenities 08:00 to 20:00 every day, from the day after tomorrow', async () => {
    const { agent, now } = await loggedIn();
    for (const id of [31, 34, 32]) {
      const { body } = await agent.get(`${BASE}/GetAmenityAvailability?reservableAmenityID=${id}`);
      // Two days after Saturday 7 March, so the schedule starts on Monday 9 March.
      const first = localDay(now, 2);
      expect(body.AvailabilitySchedule.FromDate).toBe(first);
      // All seven windows carry the schedule's first date, so the weekday has to be read from
      // DayOfWeek and only the time from FromTime and ToTime.
      expect(body.AvailabilitySchedule.ReservableAmenityAvailabilityModels).toEqual(
        [0, 1, 2, 3, 4, 5, 6].map((DayOfWeek) => ({
          DayOfWeek,
          FromTime: `${first.slice(0, 10)}T08:00:00`,
          ToTime: `${first.slice(0, 10)}T20:00:00`,
        })),
      );
      expect(body.UnavailabilitySchedule).toEqual([]);
      // 204 stands for a month without an unavailable date, which fits the empty
      // UnavailabilitySchedule above.
      const month = await agent.get(
        `${BASE}/CheckMonthForUnavailableDates?reservableAmenityID=${id}&currentDate=${seedClock(now, 0, '12:00')}`,
      );
      expect(month.status).toBe(204);
    }
  });

  it('opens the tennis court on weekdays 08:15 to 11:45, blocked over the month’s end', async () => {
    const { agent, now } = await loggedIn();
    const { body } = await agent.get(`${BASE}/GetAmenityAvailability?reservableAmenityID=35`);
    expect(
      body.AvailabilitySchedule.ReservableAmenityAvailabilityModels.map(
        (w: { DayOfWeek: number }) => w.DayOfWeek,
      ),
    ).toEqual([1, 2, 3, 4, 5]);
    expect(body.AvailabilitySchedule.ReservableAmenityAvailabilityModels[0].FromTime).toMatch(
      /T08:15:00$/,
    );
    expect(body.AvailabilitySchedule.ReservableAmenityAvailabilityModels[0].ToTime).toMatch(
      /T11:45:00$/,
    );
    // 7 March: the month ends in 24 days.
    expect(body.UnavailabilitySchedule).toEqual([
      { FromDate: localDay(now, 23), ToDate: localDay(now, 27) },
    ]);
    // Day 23 is 30 March and day 27 is 3 April, so the months read '03' and '04'. Another START
    // could put both days in one month and break this.
    expect(body.UnavailabilitySchedule[0].FromDate.slice(5, 7)).not.toBe(
      body.UnavailabilitySchedule[0].ToDate.slice(5, 7),
    );
  });

  it('answers the tennis court’s month map: a window day false, a day without a window true', async () => {
    const { agent, now } = await loggedIn();
    const ask = (currentDate: string) =>
      agent.get(
        `${BASE}/CheckMonthForUnavailableDates?reservableAmenityID=35&currentDate=${currentDate}`,
      );
    // Saturday the 7th has no window; Monday the 9th has one.
    const march = await ask(seedClock(now, 0, '12:00'));
    // The comparison is exact, so the map holds just these two dates; true marks the day as
    // unavailable.
    expect(march.body).toEqual({ [localDay(now, 0)]: true, [localDay(now, 2)]: false });
    // 31 days on is 7 April, a month for which there is nothing to report.
    expect((await ask(seedClock(now, 31, '12:00'))).status).toBe(204);
    // currentDate has to be a wall clock without a zone; the trailing Z alone makes it invalid.
    expect((await ask('2026-03-07T12:00:00Z')).status).toBe(400);
  });

  it('opens the game lounge all day, 00:00 to 00:00', async () => {
    const { agent } = await loggedIn();
    const { body } = await agent.get(`${BASE}/GetAmenityAvailability?reservableAmenityID=36`);
    const [window] = body.AvailabilitySchedule.ReservableAmenityAvailabilityModels;
    // Equal start and end stand for the full 24 hours here, so they must not be read as an empty
    // window.
    expect([window.FromTime.slice(11), window.ToTime.slice(11)]).toEqual(['00:00:00', '00:00:00']);
  });

  it('lists the times still held in slot texts, without denied requests; 204 for none', async () => {
    const { agent, now } = await loggedIn();
    const booked = (id: number) =>
      agent.get(`${BASE}/GetAmenityReservationsForUnavailability?reservableAmenityID=${id}`);
    // Request 701 ends at midnight, yet it stays one entry under the day it starts on, with 12:00
    // AM as its end.
    expect((await booked(36)).body).toEqual([
      { ReservationDate: localDay(now, 0).slice(0, 10), FromTime: '10:00 PM', ToTime: '12:00 AM' },
    ]);
    // Amenity 32 has two upcoming requests, 704 and 705. Only the approved one, twelve days on,
    // holds its time.
    expect((await booked(32)).body).toEqual([
      { ReservationDate: localDay(now, 12).slice(0, 10), FromTime: '10:00 AM', ToTime: '12:00 PM' },
    ]);
    expect((await booked(35)).status).toBe(204);
  });

  it('finds an overlap by wall clocks, names it in both messages, and refuses other periods', async () => {
    const { agent, now } = await loggedIn();
    const check = ({ from, to }: { from: string; to: string }, id = 31) =>
      agent.get(
        `${BASE}/CheckForOverlappingReservations?reservableAmenityID=${id}&fromDateTime=${from}&toDateTime=${to}`,
      );
    // Request 703 starts at 18:00 on that day and is still running at 19:00, so a period that
    // begins in the middle of it collides.
    const overlap = await check(period(now, 7, '19:00', '21:00'));
    expect(overlap.status).toBe(400);
    expect([overlap.body.DeveloperMessage, overlap.body.Message]).toEqual([
      OVERLAP_MESSAGE,
      OVERLAP_MESSAGE,
    ]);
    // Starting at 20:00 is free, so a booking may follow right after the one before it.
    expect((await check(period(now, 7, '20:00', '21:00'))).status).toBe(200);
    // A denied request holds no time.
    expect((await check(period(now, 9, '14:00', '16:00'), 32)).status).toBe(200);
    // An end before its start is refused in its own right, on a day the overlap cases do not use.
    const backwards = await check(period(now, 8, '10:00', '09:00'));
    expect(backwards.status).toBe(400);
    expect(backwards.body.Message).toBeTruthy();
    // The order of these two is right; they are refused because they carry a zone, while the route
    // compares wall clocks.
    expect(
      (await check({ from: '2026-03-15T09:00:00.000Z', to: '2026-03-15T10:00:00.000Z' })).status,
    ).toBe(400);
  });
});

describe('the demo’s reservations page preference', () => {
  it.each([
    ['demo@korrivo.test', 'Demo#2026', 'Reserve an Amenity', 8],
    ['single@korrivo.test', 'Single#2026', 'Amenity Reservations', 1],
  ])('gives %s the title and message of page 15', async (userName, password, title, lines) => {
    const { agent } = await loggedIn(userName, password);
    const { body } = await agent.get('/ZRSessionInformation/SessionCache');
    const entry = body.QPXPagePreferences.find((p: { QPXPage: number }) => p.QPXPage === 15);
    expect(entry.Title).toBe(title);
    // Counts the lines of the message, 8 or 1, without fixing their wording, and so shows that
    // line breaks survive on the way to the client.
    expect(entry.CustomMessage.split('\n')).toHaveLength(lines);
  });
});

describe('reservation requests', () => {
  // Builds the form's JSON for the route without payment. It names the tenant and the creating
  // user itself, unlike paidModel below.
  function model(
    times: { from: string; to: string },
    amenityID = 31,
    files: { MetaTag: string; FileName: string }[] = [],
  ) {
    return {
      TenantID: 101,
      CreateWebUserID: 1001,
      ReservableAmenityID: amenityID,
      FromDateTime: times.from,
      ToDateTime: times.to,
      Notes: 'Party',
      FileAttachments: files,
    };
  }

  it('takes a free request with its files paired by MetaTag', async () => {
    const { agent, now } = await loggedIn();
    // The name of the file part, Attachment1, is what the MetaTag in the model refers to; without
    // that match the server could not tell which entry a file belongs to.
    const response = await agent
      .post('/ReservableAmenityReservationRequests?embeds=FileAttachments')
      .attach('Attachment1', Buffer.from('guest list'), 'guests.txt')
      .field(
        'Model',
        JSON.stringify(
          model(period(now, 9, '10:00', '12:00'), 31, [
            { MetaTag: 'Attachment1', FileName: 'guests.txt' },
          ]),
        ),
      );
    expect(response.status).toBe(200);
    // Size is the length of the uploaded bytes: 'guest list' has 10.
    expect(response.body.FileAttachments).toEqual([
      { MetaTag: 'Attachment1', FileName: 'guests.txt', Size: 10 },
    ]);
    // One more than the five seeded requests, so the new one is stored and not just answered.
    expect((await agent.get(UPCOMING)).headers['x-total-results']).toBe('6');
  });

  it.each([
    ['approves a request where the amenity approves itself', 31, 'Approved'],
    ['leaves a request for the office pending', 34, 'Pending'],
  ])('%s', async (_case, amenityID, status) => {
    const { agent, now } = await loggedIn();
    // Day 3 is 10 March, when both amenities are open from 08:00 to 20:00 and neither has a
    // booking at 09:00. A pending request can be canceled just like an approved one.
    const response = await agent
      .post('/ReservableAmenityReservationRequests')
      .field('Model', JSON.stringify(model(period(now, 3, '09:00', '10:00'), amenityID)));
    expect(response.body).toMatchObject({ RequestStatus: status, CanCancel: true });
  });

  it('refuses a free request for another tenant, over a booked time, or for a paid amenity', async () => {
    const { agent, now } = await loggedIn();
    const send = (body: object) =>
      agent.post('/ReservableAmenityReservationRequests').field('Model', JSON.stringify(body));
    // The period itself is free, so the foreign tenant is the sole ground for the 404.
    expect((await send({ ...model(period(now, 3, '09:00', '10:00')), TenantID: 102 })).status).toBe(
      404,
    );
    // Covers the time of request 703, so booking applies the same overlap rule, with the same
    // text, as the separate check.
    const overlap = await send(model(period(now, 7, '18:00', '20:00')));
    expect(overlap.body.DeveloperMessage).toBe(OVERLAP_MESSAGE);
    // Amenity 32 requires a payment, so the route without one refuses it even for a free period.
    expect((await send(model(period(now, 3, '09:00', '10:00'), 32))).status).toBe(400);
  });

  // The paid route uses names of its own, StartDate and EndDate, and an account ID in place of the
  // tenant. Amount is the sum of the cabana's two fees, and the disclaimer is ticked because that
  // amenity requires one.
  function paidModel(times: { from: string; to: string }, notes = '') {
    return {
      WebUserAccountID: 5001,
      ReservableAmenityID: 32,
      StartDate: times.from,
      EndDate: times.to,
      Notes: notes,
      FileAttachments: [],
      IsDisclaimerChecked: true,
      Payment: {
        Amount: 35.5,
        EpayAccountType: 1,
        WebPaymentType: 4,
        PaymentType: 1,
        CardPayment: { AccountNumber: '4111111111111111', Cvv2: '123', IsDebitCard: false },
      },
    };
  }

  it('takes a paid request with its payment and answers the payment result', async () => {
    const { agent, now } = await loggedIn();
    const response = await agent
      .post('/ZRPayment/CreateReservation')
      .field('Model', JSON.stringify(paidModel(period(now, 10, '12:00', '14:00'))));
    expect(response.status).toBe(200);
    expect(response.body.Status).toBe('Approved');
    // The ID differs from one payment to the next, so only its form is checked: twelve hexadecimal
    // digits in capitals.
    expect(response.body.ResponseTransactionID).toMatch(/^[0-9A-F]{12}$/);
  });

  it('keeps the free and the paid reservation alike, cancellable, until a reset', async () => {
    const sim = await loggedIn();
    // Both periods avoid the seeds: the cabana's approved booking is on day 12, and the community
    // room's is on day 7.
    const free = period(sim.now, 9, '10:00', '12:00');
    const paid = period(sim.now, 10, '12:00', '14:00');
    await sim.agent
      .post('/ReservableAmenityReservationRequests')
      .field('Model', JSON.stringify(model(free)))
      .expect(200);
    await sim.agent
      .post('/ZRPayment/CreateReservation')
      .field('Model', JSON.stringify(paidModel(paid, 'Birthday')))
      .expect(200);
    const upcoming = () => sim.agent.get(UPCOMING);
    // The paid model names neither a tenant nor a creating user, yet its row must carry both, so
    // the server has to fill them in.
    const shared = { TenantID: 101, CreateWebUserID: 1001, StatusID: 2, RequestStatus: 'Approved' };
    const rows = (await upcoming()).body;
    // The seeded upcoming requests have the IDs 701 to 705, so the limit of 740 leaves just the
    // two new ones, in the order of their dates.
    expect(
      rows.filter(
        (r: { AmenityReservationRequestID: number }) => r.AmenityReservationRequestID > 740,
      ),
    ).toEqual([
      expect.objectContaining({
        ...shared,
        ReservableAmenityID: 31,
        ReservedTime: reservedTime(free.from, free.to),
        Notes: 'Party',
        FeeAmount: 0,
        CanCancel: true,
      }),
      expect.objectContaining({
        ...shared,
        ReservableAmenityID: 32,
        ReservedTime: reservedTime(paid.from, paid.to),
        Notes: 'Birthday',
        FeeAmount: 35.5,
        CanCancel: true,
      }),
    ]);

    // Sent outside the signed-in agent, so the reset needs no session. The log-in is repeated
    // before the list is read.
    await sim.request().post('/__sim/reset').expect(204);
    await logIn(sim.agent);
    // Back to the five seeded requests: both new reservations are gone, the paid one as well as
    // the free one.
    expect((await upcoming()).body).toHaveLength(5);
  });
});
