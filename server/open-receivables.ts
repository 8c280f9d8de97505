/*
 * Lists the open charges of one account, or of several accounts in the session's group, as a
 * filtered and sorted page. Both routes share one handler: it checks the property's preferences,
 * settles which account ids may be read, and only then collects the rows. Each step that refuses
 * sends its own answer and returns a false or undefined result, so the handler must stop there.
 */
import { Router, type Request, type Response } from 'express';
import { activeGroupAccountIDs } from './account-groups.ts';
import { sendError, wholeNumber } from './errors.ts';
import { andConditions, QueryError, readFilterQuery } from './filters.ts';
import type { OpenChargeRecord } from './fixtures/open-charges.ts';
import { sendPage, sendQueryError } from './paging.ts';
import { ownID, scopeOf, sendNotFound } from './scope.ts';
import { requireSession } from './sessions.ts';
import type { SimState } from './state.ts';
import { newestFirst, requirePreference } from './transactions.ts';

const SHOW_OPEN_CHARGES = 'ShowOpenChargesHMX';
const GROUP_CHARGES = 'AllowCustsToSeeAmountDueOnAccountGroupsHMX';
const CHARGES_OFF = 'Your property manager does not show open charges.';
const GROUP_OFF = 'Your property manager does not show the open charges of your account group.';

const byDateDescending = newestFirst<OpenChargeRecord>((row) => row.ChargeID);
const ORDERINGS = { TransactionDateDescending: byDateDescending };

type AccountKey = 'tenantID' | 'prospectID';

/** The account ids of the `AccountID` conditions every answered row must meet; 400 without. */
function filteredAccountIDs(req: Request, res: Response): number[] | undefined {
  let ids: number[];
  try {
    const conditions = andConditions(readFilterQuery(req.query as Record<string, unknown>));
    // A value that is not a whole number becomes NaN, so one bad value refuses the request below
    // instead of being skipped.
    ids = conditions
      .filter((c) => c.field === 'AccountID' && (c.operator === 'in' || c.operator === 'eq'))
      .flatMap((c) => c.values.map((value) => wholeNumber(value) ?? NaN));
  } catch (error) {
    // Only a query that cannot be read becomes an answer; any other error is passed on.
    if (error instanceof QueryError) return void sendQueryError(res, error);
    throw error;
  }
  if (ids.length === 0 || ids.some(Number.isNaN)) {
    sendError(
      res,
      400,
      'The request is not valid.',
      'Give the account as id, or an AccountID filter of whole numbers.',
    );
    return undefined;
  }
  return ids;
}

/** `Tenants/OpenReceivables` and `Prospects/OpenReceivables`: charges with an amount still due. */
export function openReceivableRoutes(state: SimState): Router {
  const router = Router();
  const session = requireSession(state);
  const charges = state.stores.openCharges;

  const chargesOf = (res: Response, key: AccountKey, ids: readonly number[]) => {
    const { companyCode } = scopeOf(res);
    const wanted = new Set(ids);
    // Ids are compared within the session's company. An owner without this kind of id is looked up
    // as NaN, which matches nothing because the ids passed in hold no NaN.
    return [...charges.owned()]
      .filter(({ owner }) => owner.companyCode === companyCode && wanted.has(owner[key] ?? NaN))
      .map(({ record }) => record);
  };

  /** Only the ids of the active members of the session account's group; 404 for any other. */
  const groupMembers = (res: Response, ids: number[]): number[] | undefined => {
    const active = activeGroupAccountIDs(state, scopeOf(res));
    // One id outside the group refuses the whole request; the remaining ids are not answered in
    // part.
    const stranger = ids.find((id) => !active.has(id));
    if (stranger === undefined) return ids;
    sendNotFound(res, 'account', stranger);
    return undefined;
  };

  const answer = (key: AccountKey) => (req: Request, res: Response) => {
    if (!requirePreference(state, res, SHOW_OPEN_CHARGES, CHARGES_OFF)) return;
    let ids: number[] | undefined;
    // Prospects always take this branch, so the group path below is for tenants who give no id.
    if (req.query['id'] !== undefined || key === 'prospectID') {
      const id = ownID(res, key, req.query['id']);
      ids = id === undefined ? undefined : [id];
    } else {
      ids = filteredAccountIDs(req, res);
      if (!ids) return;
      // Asked after the filter is read, so a malformed filter gets its 400 even where group
      // charges are turned off.
      if (!requirePreference(state, res, GROUP_CHARGES, GROUP_OFF)) return;
      ids = groupMembers(res, ids);
    }
    if (!ids) return;
    sendPage(req, res, chargesOf(res, key, ids), {
      orderings: ORDERINGS,
      defaultOrder: byDateDescending,
    });
  };

  router.get('/Tenants/OpenReceivables', session, answer('tenantID'));
  router.get('/Prospects/OpenReceivables', session, answer('prospectID'));
  return router;
}
