import type { Response } from 'express';
import { sendError, wholeNumber } from './errors.ts';
import { defaultAccount, type Session, type SimState } from './state.ts';

/** Who the login session speaks for: the resident, the current account and what it belongs to. */
export interface SessionScope {
  companyCode: string;
  webUserID: number;
  webUserAccountID: number;
  tenantID: number;
  propertyID: number;
  locationID: number;
  /** The prospect's id for a prospect account, else 0. */
  prospectID: number;
  /** The current account's group, 0 for none. */
  accountGroupID: number;
  /** The property of every lease of the current account, once each, in the leases' order. */
  leasePropertyIDs: number[];
}

/** Whom a record belongs to; every key given must be the session's. */
export interface Ownership {
  companyCode?: string;
  webUserID?: number;
  webUserAccountID?: number;
  tenantID?: number;
  propertyID?: number;
  prospectID?: number;
  accountGroupID?: number;
}

/** A record with its owner, as the stores keep them. */
export interface Owned<T> {
  owner: Ownership;
  record: T;
}

/** Records reached by id: a store, or any list with its owners. */
export interface ScopedSource<T> {
  /** Names the record in the 404 answer, such as "payment". */
  what: string;
  owned(): Iterable<Owned<T>>;
  idOf(record: T): number | string;
  /** Ids are whole numbers unless the source says they are texts (download tokens). */
  textIDs?: boolean;
}

const SCOPE = 'scope';

export function sessionScope(state: SimState, session: Session): SessionScope {
  const resident = state.residentByID(session.webUserID);
  const account =
    resident.accounts.find((a) => a.WebUserAccountID === session.webUserAccountID) ??
    defaultAccount(resident);
  return {
    companyCode: resident.companyCode,
    webUserID: resident.WebUserID,
    webUserAccountID: account.WebUserAccountID,
    tenantID: account.TenantID,
    propertyID: account.property.PropertyID,
    locationID: session.locationID,
    prospectID: account.prospectID ?? 0,
    accountGroupID: account.AccountGroupID,
    leasePropertyIDs: [
      ...new Set(account.leases.map((l) => l.PropertyID ?? account.property.PropertyID)),
    ],
  };
}

/** The owner of a record the session creates for its current account. */
export function accountOwner(scope: SessionScope): Ownership {
  return { companyCode: scope.companyCode, webUserAccountID: scope.webUserAccountID };
}

/** Kept by `requireSession` for the handlers after it. */
export function setScope(res: Response, scope: SessionScope): void {
  res.locals[SCOPE] = scope;
}

/** The session's scope; only behind `requireSession`. */
export function scopeOf(res: Response): SessionScope {
  const scope = res.locals[SCOPE] as SessionScope | undefined;
  if (!scope) throw new Error('scopeOf needs requireSession before the handler');
  return scope;
}

export function owns(scope: SessionScope, owner: Ownership): boolean {
  return (Object.keys(owner) as (keyof Ownership)[]).every(
    (key) => owner[key] === undefined || owner[key] === scope[key],
  );
}

/** The records of a source that the session may see, for a list answer. */
export function ownRows<T>(res: Response, source: ScopedSource<T>): T[] {
  const scope = scopeOf(res);
  return [...source.owned()].filter(({ owner }) => owns(scope, owner)).map((o) => o.record);
}

/**
 * The records of a source kept per property (owner `propertyID`) at the properties given, by
 * default those of every lease of the current account, not only the current account's property.
 * Ids of properties outside the session's leases reach nothing.
 */
export function throughLeases<T>(
  res: Response,
  source: ScopedSource<T>,
  propertyIDs: readonly number[] = scopeOf(res).leasePropertyIDs,
): ScopedSource<T> {
  const reachable = scopeOf(res).leasePropertyIDs.filter((id) => propertyIDs.includes(id));
  return {
    what: source.what,
    idOf: source.idOf,
    textIDs: source.textIDs,
    owned: () =>
      [...source.owned()]
        .filter(
          ({ owner }) => owner.propertyID !== undefined && reachable.includes(owner.propertyID),
        )
        .map(({ owner, record }) => ({ owner: { ...owner, propertyID: undefined }, record })),
  };
}

/** 404 alike for a foreign and an unknown id, so that an answer never tells another's id exists. */
export function sendNotFound(res: Response, what: string, id: unknown): void {
  sendError(res, 404, `The ${what} was not found.`, `No ${what} ${String(id)}.`);
}

function readID(res: Response, what: string, id: unknown, textIDs: boolean | undefined) {
  const read = textIDs && typeof id === 'string' && id.trim() !== '' ? id.trim() : wholeNumber(id);
  if (read === undefined)
    sendError(
      res,
      400,
      `No ${what} was given.`,
      `The ${what} id must be ${textIDs ? 'given' : 'a whole number'}.`,
    );
  return read;
}

/**
 * The session's record with this id, or undefined once 400 (no readable id) or 404 (unknown or
 * another's) has been answered. `reachable` widens the check for a record that another key also
 * opens (the phone's own push-token row).
 */
export function findOwned<T>(
  res: Response,
  source: ScopedSource<T>,
  id: unknown,
  reachable?: (record: T) => boolean,
): T | undefined {
  const wanted = readID(res, source.what, id, source.textIDs);
  if (wanted === undefined) return undefined;
  const scope = scopeOf(res);
  for (const { owner, record } of source.owned()) {
    if (String(source.idOf(record)) !== String(wanted)) continue;
    if (owns(scope, owner) || reachable?.(record)) return record;
  }
  sendNotFound(res, source.what, wanted);
  return undefined;
}

const OWN_ID_NAMES: Record<Exclude<keyof Ownership, 'companyCode'>, string> = {
  webUserID: 'web user',
  webUserAccountID: 'account',
  tenantID: 'tenant',
  propertyID: 'property',
  prospectID: 'prospect',
  accountGroupID: 'account group',
};

/**
 * An owner id a request names (`tenantID=`, a body's `WebUserAccountID`), or undefined once 400 or
 * 404 has been answered: only the session's own is accepted.
 */
export function ownID(
  res: Response,
  key: Exclude<keyof Ownership, 'companyCode'>,
  value: unknown,
): number | undefined {
  const what = OWN_ID_NAMES[key];
  const id = readID(res, what, value, false) as number | undefined;
  if (id === undefined) return undefined;
  if (id !== scopeOf(res)[key]) {
    sendNotFound(res, what, id);
    return undefined;
  }
  return id;
}
