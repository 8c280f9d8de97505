/*
 * Serves the HTTP routes through which a resident looks up the amenities at their leased
 * properties and reserves or cancels a time. A request passes the session check, then
 * `reservationAccess` narrows it to the tenant's own properties, and the handler answers from the
 * fixtures or the amenity store. Helpers that can refuse a request send the error themselves and
 * return undefined, so a caller must stop at once on undefined and send nothing more. A new
 * reservation has to go through `readReservationParts` before `reserveAmenity`, because the second
 * trusts the times and files the first has checked.
 */
import { Router, type Request, type Response } from 'express';
import { readWallClock, type AmenityStore } from './amenity-store.ts';
import { sendError, wholeNumber } from './errors.ts';
import {
  amenities as amenitySeeds,
  amenityProperties,
  type AmenityFixture,
} from './fixtures/amenities.ts';
import { seededFile } from './fixtures/files.ts';
import { CANCELED, twelveHour, type ReservationRecord } from './fixtures/reservations.ts';
import { localDay } from './local-day.ts';
import { fileParts, jsonPart, readMultipart } from './multipart.ts';
import { sendPage } from './paging.ts';
import { accountOwner, ownID, scopeOf, type Ownership } from './scope.ts';
import { requireSession } from './sessions.ts';
import type { SimState } from './state.ts';

/**
 * Sent both by the advance overlap check and by the reservation itself, so a clash reads the same
 * at either step.
 */
export const OVERLAP_MESSAGE =
  'The selected amenity already has a reservation during this date and time.';
const VALIDATION = 'BrevantValidationException';

/**
 * `id` is the raw request value, put into the developer message as text; an absent query parameter
 * therefore reads "No amenity undefined."
 */
function notFound(res: Response, what: string, id: unknown): void {
  sendError(res, 404, `The ${what} was not found.`, `No ${what} ${String(id)}.`);
}

function invalid(res: Response, developerMessage: string): void {
  sendError(res, 400, 'The request is not valid.', developerMessage);
}

export interface ReservationAccess {
  tenantID: number;
  webUserID: number;
  webUserAccountID: number;
  /** The owner of a reservation the session makes. */
  owner: Ownership;
  /** The amenity, when it stands at one of the account's properties. */
  amenity(id: unknown): AmenityFixture | undefined;
}

/** What the session may reserve, from its scope. */
export function reservationAccess(store: AmenityStore, res: Response): ReservationAccess {
  // The scope is read off the response, so the routes here run `requireSession` before anything
  // that calls this.
  const scope = scopeOf(res);
  // Leases are judged at the moment of the call, and the closure below keeps that list. Build a
  // new access per request; a kept one would miss a lease that has since begun or ended.
  const properties = store.propertiesOf(scope.tenantID);
  return {
    tenantID: scope.tenantID,
    webUserID: scope.webUserID,
    webUserAccountID: scope.webUserAccountID,
    owner: accountOwner(scope),
    // Takes the raw request value. An unknown amenity and one at somebody else's property both
    // give undefined, so the caller cannot tell them apart and answers 404 for either.
    amenity: (id) => {
      const amenity = store.amenity(wholeNumber(id));
      return amenity && properties.includes(amenity.PropertyID) ? amenity : undefined;
    },
  };
}

/** Checks a request's model and pairs its files with the parts by exact name; answers the failures. */
export function readReservationParts(
  req: Request,
  res: Response,
  store: AmenityStore,
  amenity: AmenityFixture,
  from: unknown,
  to: unknown,
  listed: unknown,
): ReservationRecord['FileAttachments'] | undefined {
  const fromClock = readWallClock(from);
  const toClock = readWallClock(to);
  // Equal times are refused too, so a kept reservation has a length above zero. Both values are
  // numbers by now, which makes the comparison one of time and not of text.
  if (fromClock === undefined || toClock === undefined || toClock <= fromClock) {
    invalid(res, 'The times must be wall clocks without a zone, the end after the start.');
    return undefined;
  }
  // Ranges that only touch do not clash: with 10:00 to 11:00 held, 11:00 to 12:00 passes, since
  // the store compares with strict `<` on both sides.
  if (store.overlaps(amenity.ReservableAmenityID, fromClock, toClock)) {
    sendError(res, 400, OVERLAP_MESSAGE, OVERLAP_MESSAGE);
    return undefined;
  }
  // Anything but an array counts as no listed files; a request that still carries file parts then
  // fails the count check below.
  const entries = Array.isArray(listed)
    ? (listed as { MetaTag?: unknown; FileName?: unknown }[])
    : [];
  const parts = fileParts(req);
  const files: ReservationRecord['FileAttachments'] = [];
  for (const entry of entries) {
    // `MetaTag` must equal the part's name exactly, including case. The first entry without a
    // partner ends the request with a 400.
    const part = parts.find((p) => p.name === entry.MetaTag);
    if (!part || typeof entry.FileName !== 'string') {
      invalid(res, `No part named "${String(entry.MetaTag)}".`);
      return undefined;
    }
    // The size is measured from the received bytes, not taken from what the client lists.
    files.push({ MetaTag: part.name, FileName: entry.FileName, Size: part.bytes.length });
  }
  // Compares counts: two file parts with one listed entry is refused. With no parts and no
  // entries, 0 equals 0 and an empty array is returned.
  if (parts.length !== files.length) {
    invalid(res, 'Every file part must be listed in FileAttachments.');
    return undefined;
  }
  return files;
}

/** The times, notes, fee and files of a reservation request, as the free and the paid road read them. */
export interface ReservationRequest {
  /**
   * The times are still `unknown` here; `reserveAmenity` casts them to strings without looking, so
   * whoever fills this in must have had them accepted by `readReservationParts`.
   */
  FromDateTime: unknown;
  ToDateTime: unknown;
  /**
   * Optional in effect: a value that is not a string is kept as an empty note instead of being
   * refused.
   */
  Notes: unknown;
  FeeAmount: number;
  FileAttachments: ReservationRecord['FileAttachments'];
}

/** Keeps the session's reservation of an amenity; the request is already checked. */
export function reserveAmenity(
  store: AmenityStore,
  access: ReservationAccess,
  amenity: AmenityFixture,
  request: ReservationRequest,
): ReservationRecord {
  // The store adds the ID, the reserved-time text, the status and the cancel flag. It does not
  // test for overlaps at this point, so skipping the earlier check would allow a double booking.
  return store.reserve(access.owner, amenity, {
    TenantID: access.tenantID,
    CreateWebUserID: access.webUserID,
    ReservableAmenityID: amenity.ReservableAmenityID,
    AmenityName: amenity.Name,
    PropertyID: amenity.PropertyID,
    FromDateTime: request.FromDateTime as string,
    ToDateTime: request.ToDateTime as string,
    Notes: typeof request.Notes === 'string' ? request.Notes : '',
    FeeAmount: request.FeeAmount,
    FileAttachments: request.FileAttachments,
  });
}

/** An amenity as `GetAmenitiesList` lists it; its pictures' addresses name the host asked. */
function amenityRow(amenity: AmenityFixture, host: string) {
  return {
    ReservableAmenityID: amenity.ReservableAmenityID,
    PropertyID: amenity.PropertyID,
    Name: amenity.Name,
    Description: amenity.Description,
    FileAttachments: amenity.pictures.map((key, index) => {
      // Both attachment IDs are computed from the amenity's ID and the picture's position, so they
      // stay the same between calls. Amenity 7's second picture (index 1) gets 702 and 7002.
      // Reordering the pictures changes their IDs, and a hundredth picture would run into the next
      // amenity's `HistoryAttachmentID` range.
      const file = seededFile(key);
      return {
        HistoryAttachmentID: amenity.ReservableAmenityID * 100 + index + 1,
        FileID: amenity.ReservableAmenityID * 1000 + index + 1,
        File: {
          Name: file.Name,
          Extension: file.Extension,
          Path: '',
          Token: file.token,
          // Without its scheme: the app puts "https" or "http" in front.
          DownloadURL: `://${host}/Download/${file.token}`,
        },
      };
    }),
    IsAutomaticallyApproveRequests: amenity.IsAutomaticallyApproveRequests,
    IsRequirePaymentForRequests: amenity.IsRequirePaymentForRequests,
    IsRequireDisclaimer: amenity.IsRequireDisclaimer,
    DisclaimerHTML: amenity.DisclaimerHTML,
  };
}

/** The day `days` after the server's local day, "yyyy-MM-dd". */
function dayFrom(now: Date, days: number): string {
  return localDay(now, days).slice(0, 10);
}

/** The amenity's weekly windows from its first day, and its blocked ranges. */
function schedule(amenity: AmenityFixture, now: Date) {
  // The weekly windows below all carry this one date; only `DayOfWeek` tells them apart. With a
  // first day of 2031-05-10 and `opens` of 09:00, a Monday and a Friday window both start at
  // 2031-05-10T09:00:00.
  const first = dayFrom(now, amenity.availableFromDays);
  const blocked: { FromDate: string; ToDate: string }[] = [];
  if (amenity.blockedOverMonthEnd) {
    // Day 0 of the next month is the last day of this one, so this is the number of days left in
    // the month. On 28 January it is 31 - 28 = 3, and the block runs from 2 days ahead (30
    // January) to 6 days ahead (3 February).
    const toMonthEnd = new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate() - now.getDate();
    blocked.push({
      FromDate: localDay(now, toMonthEnd - 1),
      ToDate: localDay(now, toMonthEnd + 3),
    });
  }
  return {
    ReservableAmenityID: amenity.ReservableAmenityID,
    AvailabilitySchedule: {
      FromDate: `${first}T00:00:00`,
      ReservableAmenityAvailabilityModels: amenity.weekdays.map((DayOfWeek) => ({
        DayOfWeek,
        FromTime: `${first}T${amenity.opens}:00`,
        ToTime: `${first}T${amenity.closes}:00`,
      })),
    },
    UnavailabilitySchedule: blocked,
  };
}

/** The seeded month map from the server's day on: the next window day false, the next day without one true. */
function monthMap(amenity: AmenityFixture, now: Date): Record<string, boolean> {
  const entries: Record<string, boolean> = {};
  if (!amenity.monthMap) return entries;
  // One pass for each kind of day, stopping at the first match within a week. With windows Monday
  // to Friday and today a Friday, the first pass stores today as false and the second stores
  // Saturday as true. An amenity with windows on all seven weekdays gets no true entry.
  for (const open of [true, false]) {
    for (let days = 0; days < 7; days++) {
      // Adding to the day of the month may overshoot its end; `Date` carries the excess into the
      // next month.
      const weekday = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days).getDay();
      if (amenity.weekdays.includes(weekday) === open) {
        entries[localDay(now, days)] = !open;
        break;
      }
    }
  }
  return entries;
}

/** The amenity-reservation controller and the free request resource. */
export function amenityReservationRoutes(state: SimState): Router {
  const router = Router();
  const store = state.stores.amenities;
  const session = requireSession(state);
  const base = '/ZRAmenityReservations';

  // The ID check comes first, so no access is built for a tenant the session does not own.
  const ownTenant = (res: Response, value: unknown): ReservationAccess | undefined =>
    ownID(res, 'tenantID', value) === undefined ? undefined : reservationAccess(store, res);
  // Answers the 404 itself; handlers just return when this gives undefined.
  const ownAmenity = (res: Response, value: unknown): AmenityFixture | undefined => {
    const amenity = reservationAccess(store, res).amenity(value);
    if (!amenity) notFound(res, 'amenity', value);
    return amenity;
  };
  /** The list row of a request: whether it can still be canceled is decided now. */
  const listRow = (record: ReservationRecord) => ({
    ...record,
    CanCancel: store.cancellable(record),
  });

  // Upcoming: every request not canceled that has not ended, whatever its state.
  router.get(`${base}/GetUpcomingAmenityReservations`, session, (req, res) => {
    const access = ownTenant(res, req.query['tenantID']);
    if (!access) return;
    // Clock and end times are compared as text, which works because the fields run from year down
    // to second at fixed width. A reservation ending exactly now is still upcoming; the past list
    // takes over a moment later.
    const now = store.clock();
    const rows = store
      .all()
      .filter(
        (r) => r.TenantID === access.tenantID && r.StatusID !== CANCELED && r.ToDateTime >= now,
      )
      .sort((a, b) => a.FromDateTime.localeCompare(b.FromDateTime))
      .map(listRow);
    sendPage(req, res, rows);
  });

  // Past: every request that has ended, newest first.
  router.get(`${base}/GetPastAmenityReservations`, session, (req, res) => {
    const access = ownTenant(res, req.query['tenantID']);
    if (!access) return;
    const now = store.clock();
    // Status is not looked at, so a canceled or denied request appears here once its end time has
    // passed. Until then a canceled one is in neither list.
    const rows = store
      .all()
      .filter((r) => r.TenantID === access.tenantID && r.ToDateTime < now)
      .sort((a, b) => b.FromDateTime.localeCompare(a.FromDateTime))
      .map(listRow);
    sendPage(req, res, rows);
  });

  router.get(`${base}/GetPropertyList`, session, (req, res) => {
    const access = reservationAccess(store, res);
    const text = req.query['propertyIDs'];
    // A missing or empty parameter means no IDs and yields an empty list, while "3,x" leaves an
    // undefined entry that the loop turns into a 404.
    const ids =
      typeof text === 'string' && text !== '' ? text.split(',').map((id) => wholeNumber(id)) : [];
    const own = store.propertiesOf(access.tenantID);
    // One property outside the tenant's leases refuses the whole request; there is no partial
    // answer.
    for (const id of ids) {
      if (id === undefined || !own.includes(id)) return notFound(res, 'property', id);
    }
    res.json(
      amenityProperties
        .filter((p) => ids.includes(p.PropertyID))
        .map(({ PropertyID, Name }) => ({ PropertyID, Name })),
    );
  });

  router.get(`${base}/GetAmenitiesList`, session, (req, res) => {
    const access = reservationAccess(store, res);
    const propertyID = wholeNumber(req.query['propertyID']);
    // The ownership test must precede the listing, since the rows below are filtered by property
    // alone.
    if (propertyID === undefined || !store.propertiesOf(access.tenantID).includes(propertyID))
      return notFound(res, 'property', req.query['propertyID']);
    // The Host header keeps the port, which the pictures' download addresses need when the server
    // is not on a default one.
    const host = req.get('host') ?? req.hostname;
    const rows = amenitySeeds
      .filter((a) => a.PropertyID === propertyID)
      .map((amenity) => amenityRow(amenity, host));
    sendPage(req, res, rows);
  });

  router.get(`${base}/GetAmenityAvailability`, session, (req, res) => {
    const amenity = ownAmenity(res, req.query['reservableAmenityID']);
    if (!amenity) return;
    res.json(schedule(amenity, state.now()));
  });

  router.get(`${base}/GetReservableAmenityFees`, session, (req, res) => {
    const amenity = ownAmenity(res, req.query['reservableAmenityID']);
    if (!amenity) return;
    // The refusal is tested before the empty list, so an amenity that has both answers 400 and not
    // 204.
    if (amenity.feesRefusal)
      return sendError(res, 400, amenity.feesRefusal, amenity.feesRefusal, VALIDATION);
    if (amenity.fees.length === 0) return void res.status(204).end();
    res.json(amenity.fees.map((fee) => ({ ...fee })));
  });

  router.get(`${base}/CheckForOverlappingReservations`, session, (req, res) => {
    const amenity = ownAmenity(res, req.query['reservableAmenityID']);
    if (!amenity) return;
    const from = readWallClock(req.query['fromDateTime']);
    const to = readWallClock(req.query['toDateTime']);
    if (from === undefined || to === undefined || to <= from)
      return invalid(
        res,
        'fromDateTime and toDateTime must be wall clocks, the end after the start.',
      );
    if (store.overlaps(amenity.ReservableAmenityID, from, to))
      return sendError(res, 400, OVERLAP_MESSAGE, OVERLAP_MESSAGE);
    // False means no overlap. True is never sent, because a clash has already left as a 400.
    res.json(false);
  });

  // The seeded entries of the month `currentDate` names; 204 when it has none.
  router.get(`${base}/CheckMonthForUnavailableDates`, session, (req, res) => {
    const amenity = ownAmenity(res, req.query['reservableAmenityID']);
    if (!amenity) return;
    const current = req.query['currentDate'];
    // Passing this check also proves `currentDate` is a string, which the cast below relies on.
    if (readWallClock(current) === undefined)
      return invalid(res, 'currentDate must be a wall clock.');
    // The first seven characters are year and month: "2031-05-14T00:00:00" gives "2031-05". The
    // map reaches at most six days past today, so a month further off ends in the 204.
    const month = (current as string).slice(0, 7);
    const entries = Object.entries(monthMap(amenity, state.now())).filter(([day]) =>
      day.startsWith(month),
    );
    if (entries.length === 0) return void res.status(204).end();
    res.json(Object.fromEntries(entries));
  });

  // The times still held (pending or approved, not ended), in slot texts; 204 for none.
  router.get(`${base}/GetAmenityReservationsForUnavailability`, session, (req, res) => {
    const amenity = ownAmenity(res, req.query['reservableAmenityID']);
    if (!amenity) return;
    const now = store.clock();
    const rows = store
      .holding()
      .filter((r) => r.ReservableAmenityID === amenity.ReservableAmenityID && r.ToDateTime >= now)
      .map((r) => ({
        ReservationDate: r.FromDateTime.slice(0, 10),
        FromTime: twelveHour(r.FromDateTime),
        ToTime: twelveHour(r.ToDateTime),
      }));
    if (rows.length === 0) return void res.status(204).end();
    res.json(rows);
  });

  router.post(`${base}/CancelAmenityReservationRequest`, session, (req, res) => {
    const access = reservationAccess(store, res);
    const id = wholeNumber(req.query['amenityReservationRequestID']);
    // The tenant is part of the search, so another tenant's reservation gets the same 404 as one
    // that does not exist.
    const reservation = store
      .all()
      .find((r) => r.AmenityReservationRequestID === id && r.TenantID === access.tenantID);
    if (!reservation) return notFound(res, 'reservation', req.query['amenityReservationRequestID']);
    // Decided again at this moment, because the time may have run out since the client loaded its
    // list.
    if (!store.cancellable(reservation)) {
      const message = 'This reservation can no longer be canceled.';
      return sendError(res, 400, message, message);
    }
    // Changes the record itself, so the copy taken afterwards already shows the canceled status.
    store.cancel(reservation);
    res.json([structuredClone(reservation)]);
  });

  // `readMultipart` has to run before the handler, which takes both the `Model` part and the files
  // from what it parsed.
  router.post('/ReservableAmenityReservationRequests', session, readMultipart, (req, res) => {
    const model = jsonPart<Record<string, unknown>>(req, 'Model');
    if (!model) return invalid(res, 'No Model part.');
    const access = ownTenant(res, model['TenantID']);
    if (!access) return;
    if (ownID(res, 'webUserID', model['CreateWebUserID']) === undefined) return;
    const amenity = ownAmenity(res, model['ReservableAmenityID']);
    if (!amenity) return;
    // Amenities that require payment are turned away before any time or file is looked at; this
    // route always stores a fee of 0.
    if (amenity.IsRequirePaymentForRequests)
      return invalid(res, 'This amenity has fees; pay them with the request.');
    const files = readReservationParts(
      req,
      res,
      store,
      amenity,
      model['FromDateTime'],
      model['ToDateTime'],
      model['FileAttachments'],
    );
    // An empty array is truthy, so a reservation without files goes on; only undefined, already
    // answered, stops here.
    if (!files) return;
    const embedsFiles = req.query['embeds'] === 'FileAttachments';
    if (files.length > 0 && !embedsFiles)
      return invalid(res, 'Attached files need embeds=FileAttachments.');
    // Nothing is awaited between the overlap check and this call, so no other request can take the
    // time in between. Keep it that way when changing the handler.
    const saved = reserveAmenity(store, access, amenity, {
      FromDateTime: model['FromDateTime'],
      ToDateTime: model['ToDateTime'],
      Notes: model['Notes'],
      FeeAmount: 0,
      FileAttachments: files,
    });
    res.json(structuredClone(saved));
  });
  return router;
}
