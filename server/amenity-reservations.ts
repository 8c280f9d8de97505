import { Router, type Request, type Response } from 'express';
import { readWallClock, type AmenityStore } from './amenity-store.ts';
import { sendError, wholeNumber } from './errors.ts';
import {
  amenities as amenitySeeds,
  amenityProperties,
  type AmenityFixture,
} from './fixtures/amenities.ts';
import {
  APPROVED,
  CANCELLED,
  twelveHour,
  wallClock,
  type ReservationRecord,
} from './fixtures/reservations.ts';
import { fileParts, jsonPart, readMultipart } from './multipart.ts';
import { sendPage } from './paging.ts';
import { accountOwner, ownID, scopeOf, type Ownership } from './scope.ts';
import { requireSession } from './sessions.ts';
import type { SimState } from './state.ts';

export const OVERLAP_MESSAGE =
  'The selected amenity already has a reservation during this date and time.';
const VALIDATION = 'BrevantValidationException';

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
  const scope = scopeOf(res);
  const properties = store.propertiesOf(scope.tenantID);
  return {
    tenantID: scope.tenantID,
    webUserID: scope.webUserID,
    webUserAccountID: scope.webUserAccountID,
    owner: accountOwner(scope),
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
  if (fromClock === undefined || toClock === undefined || toClock <= fromClock) {
    invalid(res, 'The times must be wall clocks without a zone, the end after the start.');
    return undefined;
  }
  if (store.overlaps(amenity.ReservableAmenityID, fromClock, toClock)) {
    sendError(res, 400, OVERLAP_MESSAGE, OVERLAP_MESSAGE);
    return undefined;
  }
  const entries = Array.isArray(listed)
    ? (listed as { MetaTag?: unknown; FileName?: unknown }[])
    : [];
  const parts = fileParts(req);
  const files: ReservationRecord['FileAttachments'] = [];
  for (const entry of entries) {
    const part = parts.find((p) => p.name === entry.MetaTag);
    if (!part || typeof entry.FileName !== 'string') {
      invalid(res, `No part named "${String(entry.MetaTag)}".`);
      return undefined;
    }
    files.push({ MetaTag: part.name, FileName: entry.FileName, Size: part.bytes.length });
  }
  if (parts.length !== files.length) {
    invalid(res, 'Every file part must be listed in FileAttachments.');
    return undefined;
  }
  return files;
}

/** The times, notes, fee and files of a reservation request, as the free and the paid road read them. */
export interface ReservationRequest {
  FromDateTime: unknown;
  ToDateTime: unknown;
  Notes: unknown;
  FeeAmount: number;
  FileAttachments: ReservationRecord['FileAttachments'];
}

/** Keeps the session's reservation of an amenity, approved at once; the request is already checked. */
export function reserveAmenity(
  store: AmenityStore,
  access: ReservationAccess,
  amenity: AmenityFixture,
  request: ReservationRequest,
): ReservationRecord {
  return store.reserve(access.owner, {
    TenantID: access.tenantID,
    CreateWebUserID: access.webUserID,
    ReservableAmenityID: amenity.ReservableAmenityID,
    AmenityName: amenity.Name,
    PropertyID: amenity.PropertyID,
    FromDateTime: request.FromDateTime as string,
    ToDateTime: request.ToDateTime as string,
    Notes: typeof request.Notes === 'string' ? request.Notes : '',
    StatusID: APPROVED,
    FeeAmount: request.FeeAmount,
    FileAttachments: request.FileAttachments,
  });
}

/** The amenity-reservation controller and the free request resource. */
export function amenityReservationRoutes(state: SimState): Router {
  const router = Router();
  const store = state.stores.amenities;
  const session = requireSession(state);
  const base = '/ZRAmenityReservations';

  const ownTenant = (res: Response, value: unknown): ReservationAccess | undefined =>
    ownID(res, 'tenantID', value) === undefined ? undefined : reservationAccess(store, res);
  const ownAmenity = (res: Response, value: unknown): AmenityFixture | undefined => {
    const amenity = reservationAccess(store, res).amenity(value);
    if (!amenity) notFound(res, 'amenity', value);
    return amenity;
  };
  const todayClock = () => wallClock(state.now());

  router.get(`${base}/GetUpcomingAmenityReservations`, session, (req, res) => {
    const access = ownTenant(res, req.query['tenantID']);
    if (!access) return;
    const now = todayClock();
    const rows = store
      .active()
      .filter((r) => r.TenantID === access.tenantID && r.ToDateTime >= now)
      .sort((a, b) => a.FromDateTime.localeCompare(b.FromDateTime));
    sendPage(req, res, rows);
  });

  router.get(`${base}/GetPastAmenityReservations`, session, (req, res) => {
    const access = ownTenant(res, req.query['tenantID']);
    if (!access) return;
    const now = todayClock();
    const rows = store
      .all()
      .filter(
        (r) => r.TenantID === access.tenantID && (r.ToDateTime < now || r.StatusID === CANCELLED),
      )
      .sort((a, b) => b.FromDateTime.localeCompare(a.FromDateTime));
    sendPage(req, res, rows);
  });

  router.get(`${base}/GetPropertyList`, session, (req, res) => {
    const access = reservationAccess(store, res);
    const text = req.query['propertyIDs'];
    const ids =
      typeof text === 'string' && text !== '' ? text.split(',').map((id) => wholeNumber(id)) : [];
    const own = store.propertiesOf(access.tenantID);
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
    if (propertyID === undefined || !store.propertiesOf(access.tenantID).includes(propertyID))
      return notFound(res, 'property', req.query['propertyID']);
    const rows = amenitySeeds
      .filter((a) => a.PropertyID === propertyID)
      .map(
        ({ fees: _fees, feesRefusal: _refusal, opens: _opens, closes: _closes, ...amenity }) =>
          amenity,
      );
    sendPage(req, res, rows);
  });

  router.get(`${base}/GetAmenityAvailability`, session, (req, res) => {
    const amenity = ownAmenity(res, req.query['reservableAmenityID']);
    if (!amenity) return;
    res.json({
      ReservableAmenityID: amenity.ReservableAmenityID,
      DaysOfWeekAvailable: [0, 1, 2, 3, 4, 5, 6],
      StartTime: amenity.opens,
      EndTime: amenity.closes,
      MinimumReservationMinutes: 30,
      MaximumReservationMinutes: 240,
    });
  });

  router.get(`${base}/GetReservableAmenityFees`, session, (req, res) => {
    const amenity = ownAmenity(res, req.query['reservableAmenityID']);
    if (!amenity) return;
    if (amenity.feesRefusal)
      return sendError(res, 400, amenity.feesRefusal, amenity.feesRefusal, VALIDATION);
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
    res.json(false);
  });

  router.get(`${base}/CheckMonthForUnavailableDates`, session, (req, res) => {
    const amenity = ownAmenity(res, req.query['reservableAmenityID']);
    if (!amenity) return;
    const current = readWallClock(req.query['currentDate']);
    if (current === undefined) return invalid(res, 'currentDate must be a wall clock.');
    const month = new Date(current);
    // Every seeded amenity opens daily, so each day of the month can still take a reservation.
    const days: Record<string, boolean> = {};
    const date = new Date(Date.UTC(month.getUTCFullYear(), month.getUTCMonth(), 1));
    while (date.getUTCMonth() === month.getUTCMonth()) {
      days[wallClock(date).slice(0, 10)] = true;
      date.setUTCDate(date.getUTCDate() + 1);
    }
    res.json(days);
  });

  router.get(`${base}/GetAmenityReservationsForUnavailability`, session, (req, res) => {
    const amenity = ownAmenity(res, req.query['reservableAmenityID']);
    if (!amenity) return;
    const now = todayClock();
    res.json(
      store
        .active()
        .filter((r) => r.ReservableAmenityID === amenity.ReservableAmenityID && r.ToDateTime >= now)
        .map((r) => ({
          ReservationDate: r.FromDateTime.slice(0, 10),
          FromTime: twelveHour(r.FromDateTime),
          ToTime: twelveHour(r.ToDateTime),
        })),
    );
  });

  router.post(`${base}/CancelAmenityReservationRequest`, session, (req, res) => {
    const access = reservationAccess(store, res);
    const id = wholeNumber(req.query['amenityReservationRequestID']);
    const reservation = store
      .all()
      .find((r) => r.AmenityReservationRequestID === id && r.TenantID === access.tenantID);
    if (!reservation) return notFound(res, 'reservation', req.query['amenityReservationRequestID']);
    reservation.StatusID = CANCELLED;
    reservation.RequestStatus = 'Cancelled';
    reservation.CanCancel = false;
    res.json([structuredClone(reservation)]);
  });

  router.post('/ReservableAmenityReservationRequests', session, readMultipart, (req, res) => {
    const model = jsonPart<Record<string, unknown>>(req, 'Model');
    if (!model) return invalid(res, 'No Model part.');
    const access = ownTenant(res, model['TenantID']);
    if (!access) return;
    if (ownID(res, 'webUserID', model['CreateWebUserID']) === undefined) return;
    const amenity = ownAmenity(res, model['ReservableAmenityID']);
    if (!amenity) return;
    if (amenity.IsPaid) return invalid(res, 'This amenity has fees; pay them with the request.');
    const files = readReservationParts(
      req,
      res,
      store,
      amenity,
      model['FromDateTime'],
      model['ToDateTime'],
      model['FileAttachments'],
    );
    if (!files) return;
    const embedsFiles = req.query['embeds'] === 'FileAttachments';
    if (files.length > 0 && !embedsFiles)
      return invalid(res, 'Attached files need embeds=FileAttachments.');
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
