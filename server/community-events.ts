import { Router, type Response } from 'express';
import { sendError, wholeNumber } from './errors.ts';
import type { CommunityEventRecord } from './fixtures/events.ts';
import { sendPage } from './paging.ts';
import { ownRows, throughLeases } from './scope.ts';
import { requireSession } from './sessions.ts';
import type { SimState } from './state.ts';

/** An event as the app reads it: its dates written out and its place in its date group. */
export type CommunityEventAnswer = Omit<CommunityEventRecord, 'daysAhead' | 'starts' | 'ends'> & {
  ShortDate: string;
  LongDate: string;
  Time: string;
  ShowDateHeader: boolean;
  LastInDateGroup: boolean;
};

/** "18:30" as "6:30 PM". */
function clock(time: string): string {
  const [hours, minutes] = time.split(':').map(Number);
  const period = hours < 12 ? 'AM' : 'PM';
  return `${hours % 12 === 0 ? 12 : hours % 12}:${String(minutes).padStart(2, '0')} ${period}`;
}

/**
 * Every event in date order, each day one group: the first of a day shows the date line, the
 * last closes the group. The marks are set over the whole list, so a group can run on into the
 * next page.
 */
function grouped(events: CommunityEventRecord[], now: Date): CommunityEventAnswer[] {
  const sorted = [...events].sort(
    (a, b) =>
      a.daysAhead - b.daysAhead ||
      a.starts.localeCompare(b.starts) ||
      a.CommunityEventID - b.CommunityEventID,
  );
  return sorted.map((event, index) => {
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + event.daysAhead);
    const { daysAhead, starts, ends, ...shown } = event;
    return {
      ...shown,
      ShortDate: day.toLocaleDateString('en-US', {
        weekday: 'short',
        month: 'short',
        day: 'numeric',
      }),
      LongDate: day.toLocaleDateString('en-US', {
        weekday: 'long',
        month: 'long',
        day: 'numeric',
        year: 'numeric',
      }),
      Time: `${clock(starts)} - ${clock(ends)}`,
      ShowDateHeader: index === 0 || sorted[index - 1].daysAhead !== daysAhead,
      LastInDateGroup: index === sorted.length - 1 || sorted[index + 1].daysAhead !== daysAhead,
    };
  });
}

/** The `id` list: property ids joined by ","; empty or absent for none; undefined once 400 is sent. */
function propertyIDs(res: Response, value: unknown): number[] | undefined {
  if (value === undefined || value === '') return [];
  const ids = typeof value === 'string' ? value.split(',').map(wholeNumber) : [undefined];
  if (ids.some((id) => id === undefined)) {
    sendError(res, 400, 'The request is not valid.', 'id must list property ids joined by ",".');
    return undefined;
  }
  return ids as number[];
}

/** `ZRCommunityEvents`: the events of the properties asked for among the account's leases. */
export function communityEventRoutes(state: SimState): Router {
  const router = Router();
  const session = requireSession(state);

  router.get('/ZRCommunityEvents/GetCommunityEvents', session, (req, res) => {
    const ids = propertyIDs(res, req.query['id']);
    if (!ids) return;
    const events = ownRows(res, throughLeases(res, state.stores.events, ids));
    sendPage(req, res, grouped(events, state.now()));
  });
  return router;
}
