import { Router } from 'express';
import type { AccountGroupLeaseSeed, AccountGroupRecord } from './fixtures/account-groups.ts';
import { QueryError } from './filters.ts';
import { localDay } from './local-day.ts';
import { pageOf, sendQueryError } from './paging.ts';
import { findOwned, type SessionScope } from './scope.ts';
import { requireSession } from './sessions.ts';
import type { SimState } from './state.ts';

const LEASE_EMBED = 'AccountGroupDetails.Lease';
const RELATIONS = ['AccountGroupDetails', LEASE_EMBED];

/** The server's local midnight `days` from today, or null for no date. */
function dayFrom(now: Date, days: number | null): Date | null {
  return days === null ? null : new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
}

/** Moved in by now (no date counts as past) and not moved out before now. */
function isActive(lease: AccountGroupLeaseSeed | null, now: Date): boolean {
  if (!lease) return false;
  const moveIn = dayFrom(now, lease.moveInDays);
  const moveOut = dayFrom(now, lease.moveOutDays);
  return (moveIn === null || moveIn <= now) && (moveOut === null || moveOut >= now);
}

/** The group as the server answers it: lease dates as local texts of the server's days. */
function groupAnswer(group: AccountGroupRecord, now: Date) {
  const date = (days: number | null) => (days === null ? null : localDay(now, days));
  return {
    AccountGroupID: group.AccountGroupID,
    Name: group.Name,
    AccountGroupDetails: group.AccountGroupDetails.map(
      ({ AccountGroupDetailID, AccountID, lease }) => ({
        AccountGroupDetailID,
        AccountID,
        Lease: lease && {
          LeaseID: lease.LeaseID,
          MoveInDate: date(lease.moveInDays),
          MoveOutDate: date(lease.moveOutDays),
          PropertyID: lease.PropertyID,
          UnitID: lease.UnitID,
        },
      }),
    ),
  };
}

function groupOf(state: SimState, companyCode: string, groupID: number) {
  if (groupID <= 0) return undefined;
  for (const { owner, record } of state.stores.accountGroups.owned()) {
    if (owner.companyCode === companyCode && owner.accountGroupID === groupID) return record;
  }
  return undefined;
}

/** Every account of the group, for the session information; none without a group. */
export function groupAccountIDs(state: SimState, companyCode: string, groupID: number): number[] {
  const group = groupOf(state, companyCode, groupID);
  return [...new Set(group?.AccountGroupDetails.map((detail) => detail.AccountID) ?? [])];
}

/** The accounts of the session account's group whose lease runs now. */
export function activeGroupAccountIDs(state: SimState, scope: SessionScope): Set<number> {
  const group = groupOf(state, scope.companyCode, scope.accountGroupID);
  const now = state.now();
  return new Set(
    (group?.AccountGroupDetails ?? [])
      .filter((detail) => isActive(detail.lease, now))
      .map((detail) => detail.AccountID),
  );
}

/** `AccountGroups`: only the session account's own group (404 for any other, and for none). */
export function accountGroupRoutes(state: SimState): Router {
  const router = Router();
  const session = requireSession(state);

  router.get('/AccountGroups', session, (req, res) => {
    const group = findOwned(res, state.stores.accountGroups, req.query['id']);
    if (!group) return;
    try {
      const query = req.query as Record<string, unknown>;
      const answer = groupAnswer(group, state.now());
      res.json(pageOf(query, [answer], { relations: RELATIONS }).rows[0]);
    } catch (error) {
      if (error instanceof QueryError) return sendQueryError(res, error);
      throw error;
    }
  });
  return router;
}
