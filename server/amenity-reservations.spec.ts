import { describe, expect, it } from 'vitest';
import { OVERLAP_MESSAGE } from './amenity-reservations.ts';
import { reservedTime, seedSlot } from './fixtures/reservations.ts';
import { logIn, simulatedServer } from './testing.ts';

const BASE = '/ZRAmenityReservations';

// The seeds lie around the day the server started, as the demo needs them.
async function loggedIn() {
  const sim = simulatedServer();
  await logIn(sim.agent);
  return sim;
}

/** A two-hour slot `days` from the server's first day at `hour`. */
const slot = seedSlot;

describe('amenity reads', () => {
  it('answers every upcoming reservation for page size and number 0, with the total', async () => {
    const { agent } = await loggedIn();
    const response = await agent.get(
      `${BASE}/GetUpcomingAmenityReservations?tenantID=101&pageSize=0&pageNumber=0`,
    );
    expect(response.body).toHaveLength(1);
    expect(response.headers['x-total-results']).toBe('1');
    const { from, to } = slot(7, 18);
    expect(response.body[0]).toMatchObject({
      AmenityName: 'Community Room',
      FromDateTime: from,
      ReservedTime: reservedTime(from, to),
      CanCancel: true,
    });
  });

  it.each([
    [1, 25],
    [2, 5],
  ])('pages the 30 past reservations: page %s holds %s', async (page, rows) => {
    const { agent } = await loggedIn();
    const response = await agent.get(
      `${BASE}/GetPastAmenityReservations?tenantID=101&pageSize=25&pageNumber=${page}`,
    );
    expect(response.body).toHaveLength(rows);
    expect(response.headers['x-total-results']).toBe('30');
  });

  it.each([
    `${BASE}/GetUpcomingAmenityReservations?tenantID=102&pageSize=0&pageNumber=0`,
    `${BASE}/GetPropertyList?propertyIDs=5,6`,
    `${BASE}/GetAmenitiesList?propertyID=6&pageSize=25&pageNumber=1`,
    `${BASE}/GetReservableAmenityFees?reservableAmenityID=99`,
  ])('answers 404 for what is not the session’s: %s', async (path) => {
    const { agent } = await loggedIn();
    expect((await agent.get(path)).status).toBe(404);
  });

  it('lists the two properties and their amenities, free and paid', async () => {
    const { agent } = await loggedIn();
    const properties = await agent.get(`${BASE}/GetPropertyList?propertyIDs=5,8`);
    expect(properties.body).toEqual([
      { PropertyID: 5, Name: 'Maple Court Apartments' },
      { PropertyID: 8, Name: 'Maple Court Clubhouse' },
    ]);
    const list = await agent.get(`${BASE}/GetAmenitiesList?propertyID=5&pageSize=25&pageNumber=1`);
    expect(list.body.map((a: { IsPaid: boolean }) => a.IsPaid)).toEqual([false, true]);
    expect(list.headers['x-total-results']).toBe('2');
    const fees = await agent.get(`${BASE}/GetReservableAmenityFees?reservableAmenityID=32`);
    expect(fees.body).toEqual([
      { FeeAmount: 25, Comment: 'Cabana rental' },
      { FeeAmount: 10, Comment: 'Cleaning' },
    ]);
  });

  it('refuses one amenity’s fees with a validation exception', async () => {
    const { agent } = await loggedIn();
    const fees = await agent.get(`${BASE}/GetReservableAmenityFees?reservableAmenityID=33`);
    expect(fees.status).toBe(400);
    expect(fees.body.Exception).toBe('BrevantValidationException');
    expect(fees.body.DeveloperMessage).toContain('not set up');
  });

  it('finds an overlap by wall clocks and names it in DeveloperMessage', async () => {
    const { agent } = await loggedIn();
    const booked = slot(7, 19);
    const overlap = await agent.get(
      `${BASE}/CheckForOverlappingReservations?reservableAmenityID=31&fromDateTime=${booked.from}&toDateTime=${booked.to}`,
    );
    expect(overlap.status).toBe(400);
    expect(overlap.body.DeveloperMessage).toBe(OVERLAP_MESSAGE);
    const free = slot(8, 9);
    const clear = await agent.get(
      `${BASE}/CheckForOverlappingReservations?reservableAmenityID=31&fromDateTime=${free.from}&toDateTime=${free.to}`,
    );
    expect(clear.status).toBe(200);
    const zoned = await agent.get(
      `${BASE}/CheckForOverlappingReservations?reservableAmenityID=31&fromDateTime=2026-03-15T09:00:00.000Z&toDateTime=2026-03-15T10:00:00.000Z`,
    );
    expect(zoned.status).toBe(400);
  });

  it('answers the month map, the booked times and the availability', async () => {
    const { agent } = await loggedIn();
    const month = await agent.get(
      `${BASE}/CheckMonthForUnavailableDates?reservableAmenityID=31&currentDate=2026-03-01T00:00:00.000`,
    );
    expect(Object.keys(month.body)).toHaveLength(31);
    const booked7 = slot(7, 18);
    const booked = await agent.get(
      `${BASE}/GetAmenityReservationsForUnavailability?reservableAmenityID=31`,
    );
    expect(booked.body).toEqual([
      { ReservationDate: booked7.from.slice(0, 10), FromTime: '06:00 PM', ToTime: '08:00 PM' },
    ]);
    const availability = await agent.get(`${BASE}/GetAmenityAvailability?reservableAmenityID=32`);
    expect(availability.body.StartTime).toBe('10:00');
  });

  it('cancels an own reservation with [null] and answers it in a list', async () => {
    const { agent } = await loggedIn();
    const cancelled = await agent
      .post(`${BASE}/CancelAmenityReservationRequest?amenityReservationRequestID=701`)
      .send([null]);
    expect(cancelled.body[0]).toMatchObject({
      AmenityReservationRequestID: 701,
      RequestStatus: 'Cancelled',
      CanCancel: false,
    });
    const upcoming = await agent.get(
      `${BASE}/GetUpcomingAmenityReservations?tenantID=101&pageSize=0&pageNumber=0`,
    );
    expect(upcoming.status).toBe(204);
    expect(upcoming.headers['x-total-results']).toBe('0');
  });
});

describe('reservation requests', () => {
  function model(times = slot(9, 10), files: { MetaTag: string; FileName: string }[] = []) {
    return {
      TenantID: 101,
      CreateWebUserID: 1001,
      ReservableAmenityID: 31,
      FromDateTime: times.from,
      ToDateTime: times.to,
      Notes: 'Party',
      FileAttachments: files,
    };
  }

  it('takes a free request with its files paired by MetaTag', async () => {
    const { agent } = await loggedIn();
    const response = await agent
      .post('/ReservableAmenityReservationRequests?embeds=FileAttachments')
      .attach('Attachment1', Buffer.from('guest list'), 'guests.txt')
      .field(
        'Model',
        JSON.stringify(model(undefined, [{ MetaTag: 'Attachment1', FileName: 'guests.txt' }])),
      );
    expect(response.status).toBe(200);
    expect(response.body.FileAttachments).toEqual([
      { MetaTag: 'Attachment1', FileName: 'guests.txt', Size: 10 },
    ]);
    const upcoming = await agent.get(
      `${BASE}/GetUpcomingAmenityReservations?tenantID=101&pageSize=0&pageNumber=0`,
    );
    expect(upcoming.headers['x-total-results']).toBe('2');
  });

  it('refuses a free request for another tenant or over a booked slot', async () => {
    const { agent } = await loggedIn();
    const foreign = await agent
      .post('/ReservableAmenityReservationRequests')
      .field('Model', JSON.stringify({ ...model(), TenantID: 102 }));
    expect(foreign.status).toBe(404);
    const overlap = await agent
      .post('/ReservableAmenityReservationRequests')
      .field('Model', JSON.stringify(model(slot(7, 18))));
    expect(overlap.body.DeveloperMessage).toBe(OVERLAP_MESSAGE);
  });

  function paidModel(times = slot(10, 12), notes = '') {
    return {
      WebUserAccountID: 5001,
      ReservableAmenityID: 32,
      StartDate: times.from,
      EndDate: times.to,
      Notes: notes,
      FileAttachments: [],
      IsDisclaimerChecked: true,
      Payment: {
        Amount: 35,
        EpayAccountType: 1,
        WebPaymentType: 4,
        PaymentType: 1,
        CardPayment: { AccountNumber: '4111111111111111', Cvv2: '123', IsDebitCard: false },
      },
    };
  }

  it('takes a paid request with its payment and answers the payment result', async () => {
    const { agent } = await loggedIn();
    const response = await agent
      .post('/ZRPayment/CreateReservation')
      .field('Model', JSON.stringify(paidModel()));
    expect(response.status).toBe(200);
    expect(response.body.Status).toBe('Approved');
    expect(response.body.ResponseTransactionID).toMatch(/^[0-9A-F]{12}$/);
  });

  it('keeps the free and the paid reservation alike, approved and cancellable, until a reset', async () => {
    const sim = await loggedIn();
    const free = slot(9, 10);
    const paid = slot(10, 12);
    await sim.agent
      .post('/ReservableAmenityReservationRequests')
      .field('Model', JSON.stringify(model(free)))
      .expect(200);
    await sim.agent
      .post('/ZRPayment/CreateReservation')
      .field('Model', JSON.stringify(paidModel(paid, 'Birthday')))
      .expect(200);
    const upcoming = () =>
      sim.agent.get(`${BASE}/GetUpcomingAmenityReservations?tenantID=101&pageSize=0&pageNumber=0`);
    const shared = { TenantID: 101, CreateWebUserID: 1001, StatusID: 2, RequestStatus: 'Approved' };
    expect((await upcoming()).body.slice(1)).toEqual([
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
        FeeAmount: 35,
        CanCancel: true,
      }),
    ]);

    await sim.request().post('/__sim/reset').expect(204);
    await logIn(sim.agent);
    expect((await upcoming()).body).toHaveLength(1);
  });
});
