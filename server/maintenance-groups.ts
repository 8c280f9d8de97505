import { Router, type Response } from 'express';
import { sendError } from './errors.ts';
import { QueryError, treeConditions } from './filters.ts';
import { DAILY_BLOCKS, type MaintenanceGroupRecord } from './fixtures/maintenance-groups.ts';
import { localDay } from './local-day.ts';
import { readListQuery, sendPage, sendQueryError } from './paging.ts';
import { ownID, ownRows, scopeOf } from './scope.ts';
import { requireSession } from './sessions.ts';
import type { SimState } from './state.ts';

const PROPERTY_FIELD = 'MaintenanceGroupProperties.PropertyID';
const GROUP_FIELDS = [
  'MaintenanceGroupID',
  'DaysRequiredInAdvance',
  'DaysInFuture',
  'IsAllowSchedulingInQPX',
  'MaintenanceGroupProperties',
];
/** The longest range one time-block read answers. */
export const MAX_BLOCK_DAYS = 92;
const SUNDAY = 0;

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const DATE_TEXT = /^([A-Z][a-z]{2}) ([A-Z][a-z]{2}) (\d{2}) (\d{4})$/;

/** A local day written as a browser's `Date.toDateString()` does: "Tue Mar 05 2024". */
export function readDateText(text: unknown): Date | undefined {
  const match = typeof text === 'string' ? DATE_TEXT.exec(text) : null;
  if (!match) return undefined;
  const [, weekday, month, day, year] = match;
  const date = new Date(Number(year), MONTHS.indexOf(month), Number(day));
  const exact =
    MONTHS.indexOf(month) >= 0 &&
    date.getDate() === Number(day) &&
    WEEKDAYS[date.getDay()] === weekday;
  return exact ? date : undefined;
}

/** The group that serves the property: one linked to it, else one linked to no property. */
export function groupsServing(
  groups: MaintenanceGroupRecord[],
  propertyID: number,
): MaintenanceGroupRecord[] {
  return groups.filter(
    (group) =>
      group.MaintenanceGroupProperties.length === 0 ||
      group.MaintenanceGroupProperties.some((p) => p.PropertyID === propertyID),
  );
}

/**
 * The bookable blocks of the days from `start` to `end`, never before the server's today and
 * without Sundays. Days come in swapped pairs and a day's blocks out of clock order, as the real
 * server is not bound to any order.
 */
export function timeBlocks(now: Date, start: Date, end: Date) {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const days: Date[] = [];
  for (
    let day = new Date(Math.max(start.getTime(), today.getTime()));
    day <= end && days.length < MAX_BLOCK_DAYS;
    day = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1)
  ) {
    if (day.getDay() !== SUNDAY) days.push(day);
  }
  const swapped = days.flatMap((_, index) =>
    index % 2 === 0 ? days.slice(index, index + 2).reverse() : [],
  );
  return swapped.flatMap((day) => {
    const calendarDate = localDay(day);
    const date = calendarDate.slice(0, 10);
    return DAILY_BLOCKS.map(([from, to]) => ({
      CalendarDate: calendarDate,
      StartTime: `${date}T${from}:00`,
      EndTime: `${date}T${to}:00`,
    }));
  });
}

/** The `MaintenanceGroups` controller: the group serving the session's property and its blocks. */
export function maintenanceGroupRoutes(state: SimState): Router {
  const router = Router();
  const session = requireSession(state);
  const groups = state.stores.maintenanceGroups;

  /** False once 404 has been answered for a property id the filter names that is not the session's. */
  const ownPropertiesOnly = (res: Response, query: Record<string, unknown>): boolean => {
    const conditions = treeConditions(readListQuery(query).filter).filter(
      (c) => c.field === PROPERTY_FIELD && (c.operator === 'eq' || c.operator === 'in'),
    );
    return conditions.every((c) =>
      c.values.every((v) => ownID(res, 'propertyID', v) !== undefined),
    );
  };

  router.get('/MaintenanceGroups/Search', session, (req, res) => {
    try {
      if (!ownPropertiesOnly(res, req.query as Record<string, unknown>)) return;
    } catch (error) {
      if (error instanceof QueryError) return sendQueryError(res, error);
      throw error;
    }
    const rows = groupsServing(ownRows(res, groups), scopeOf(res).propertyID);
    sendPage(req, res, rows, {
      fields: GROUP_FIELDS,
      relations: ['MaintenanceGroupProperties'],
    });
  });

  router.get('/MaintenanceGroups/TimeGroups', session, (req, res) => {
    const propertyID = ownID(res, 'propertyID', req.query['propertyID']);
    if (propertyID === undefined) return;
    const start = readDateText(req.query['startDate']);
    const end = readDateText(req.query['endDate']);
    if (!start || !end) {
      return sendError(
        res,
        400,
        'The dates are not valid.',
        'startDate and endDate are days written as "Tue Mar 05 2024".',
      );
    }
    const [group] = groupsServing(ownRows(res, groups), propertyID);
    const blocks = group ? timeBlocks(state.now(), start, end) : [];
    if (blocks.length === 0) return void res.status(204).end();
    res.json(blocks);
  });
  return router;
}
