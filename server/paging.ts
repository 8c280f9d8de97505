import type { Request, Response } from 'express';
import { sendError } from './errors.ts';
import {
  checkFilters,
  matchesTree,
  QueryError,
  readFilterQuery,
  treeConditions,
  valuesAt,
  type FilterTree,
} from './filters.ts';

/** Header in which a paged list gives its total number of rows. */
export const TOTAL_RESULTS_HEADER = 'X-Total-Results';

export interface SortKey {
  name: string;
  descending: boolean;
}

/** What a list read asks for, as the app's query builder writes it. */
export interface ListQuery {
  filter: FilterTree;
  ordering: SortKey[];
  /** Fields to answer with; empty for whole rows. */
  fields: string[];
  /** Relation paths to include. */
  embeds: string[];
  /** Rows per page; 0 for every row. */
  pageSize: number;
  /** Counted from 1; 0 together with `pageSize` 0. */
  pageNumber: number;
}

export interface PageOptions<T> {
  /**
   * Field names that filters, sort keys and field lists may use (a dotted path by its first name).
   * Without it, the keys of the rows themselves; with no rows either, any name.
   */
  fields?: readonly string[];
  /** Relation paths (such as "InspectionAreas.WebUser") left out of a row unless embedded. */
  relations?: readonly string[];
  /** Sort keys the server knows by name, such as "TransactionDateDescending". */
  orderings?: Readonly<Record<string, (a: T, b: T) => number>>;
  /** Order when the request names none; the rows' own order otherwise. */
  defaultOrder?: (a: T, b: T) => number;
}

export interface Page<T> {
  rows: T[];
  total: number;
}

function queryText(query: Record<string, unknown>, name: string): string | undefined {
  const value = query[name];
  if (value === undefined) return undefined;
  if (Array.isArray(value)) throw new QueryError(`${name} is given more than once`);
  if (typeof value !== 'string') throw new QueryError(`${name} must be text`);
  return value;
}

function list(query: Record<string, unknown>, name: string): string[] {
  const text = queryText(query, name);
  if (text === undefined || text === '') return [];
  const names = text.split(',');
  if (names.some((n) => n.trim() === '')) throw new QueryError(`${name} holds an empty name`);
  return names.map((n) => n.trim());
}

function count(query: Record<string, unknown>, name: string): number | undefined {
  const text = queryText(query, name);
  if (text === undefined) return undefined;
  if (!/^\d+$/.test(text.trim()))
    throw new QueryError(`${name} must be a whole number, not "${text}"`);
  return Number(text);
}

function unescape(text: string): string {
  return text.replace(/\\(.)/g, '$1');
}

function readOrdering(text: string | undefined): SortKey[] {
  if (text === undefined || text === '') return [];
  return text.split(',').map((entry) => {
    const [rawName, rawDirection, ...rest] = entry.split(':');
    const name = unescape(rawName);
    if (name === '' || name === '""' || rest.length > 0)
      throw new QueryError(`Cannot read the sort key "${entry}"`);
    const direction = rawDirection === undefined ? 'asc' : unescape(rawDirection).toLowerCase();
    if (direction !== 'asc' && direction !== 'desc')
      throw new QueryError(`Unknown sort direction "${rawDirection}"`);
    return { name, descending: direction === 'desc' };
  });
}

/** Reads a list request's query; throws `QueryError` for anything it cannot read. */
export function readListQuery(query: Record<string, unknown>): ListQuery {
  const filter = readFilterQuery(query);
  const pageSize = count(query, 'pageSize') ?? 0;
  let pageNumber = count(query, 'pageNumber');
  if (pageSize > 0 && pageNumber === 0)
    throw new QueryError('pageNumber counts from 1 when pageSize is given');
  pageNumber ??= pageSize > 0 ? 1 : 0;
  return {
    filter,
    ordering: readOrdering(queryText(query, 'orderingOptions')),
    fields: list(query, 'fields'),
    embeds: list(query, 'embeds'),
    pageSize,
    pageNumber,
  };
}

function compareValues(a: unknown, b: unknown): number {
  // Rows without a value come first, as the database sorts nulls.
  const aNull = a === null || a === undefined;
  const bNull = b === null || b === undefined;
  if (aNull || bNull) return aNull === bNull ? 0 : aNull ? -1 : 1;
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  if (typeof a === 'boolean' && typeof b === 'boolean') return Number(a) - Number(b);
  const [x, y] = [String(a).toLowerCase(), String(b).toLowerCase()];
  return x < y ? -1 : x > y ? 1 : 0;
}

function knownFields<T extends object>(rows: readonly T[], options: PageOptions<T>) {
  if (options.fields) return options.fields;
  if (rows.length === 0) return undefined;
  return [...new Set(rows.flatMap((row) => Object.keys(row)))];
}

function checkNames(names: string[], known: readonly string[] | undefined, what: string) {
  if (!known) return;
  for (const name of names) {
    if (!known.includes(name.split('.')[0])) throw new QueryError(`Unknown ${what} ${name}`);
  }
}

function comparator<T extends object>(
  ordering: SortKey[],
  options: PageOptions<T>,
  known: readonly string[] | undefined,
): ((a: T, b: T) => number) | undefined {
  if (ordering.length === 0) return options.defaultOrder;
  const keys = ordering.map(({ name, descending }) => {
    const named = options.orderings?.[name];
    if (!named) checkNames([name], known, 'sort key');
    const compareKey =
      named ?? ((a: T, b: T) => compareValues(valuesAt(a, name)[0], valuesAt(b, name)[0]));
    return descending ? (a: T, b: T) => compareKey(b, a) : compareKey;
  });
  return (a, b) => {
    for (const key of keys) {
      const order = key(a, b);
      if (order !== 0) return order;
    }
    return 0;
  };
}

function dropRelation(value: unknown, path: string[]): void {
  if (Array.isArray(value)) return value.forEach((entry) => dropRelation(entry, path));
  if (typeof value !== 'object' || value === null) return;
  const record = value as Record<string, unknown>;
  if (path.length === 1) delete record[path[0]];
  else dropRelation(record[path[0]], path.slice(1));
}

function shape<T extends object>(row: T, query: ListQuery, options: PageOptions<T>): T {
  const copy = structuredClone(row);
  // An embedded path brings the relations on its way with it.
  const embedded = (path: string) =>
    query.embeds.some((embed) => embed === path || embed.startsWith(`${path}.`));
  for (const relation of options.relations ?? []) {
    if (!embedded(relation)) dropRelation(copy, relation.split('.'));
  }
  if (query.fields.length === 0) return copy;
  const kept = new Set([
    ...query.fields.map((f) => f.split('.')[0]),
    ...query.embeds.map((e) => e.split('.')[0]),
  ]);
  return Object.fromEntries(Object.entries(copy).filter(([key]) => kept.has(key))) as T;
}

/** Filters, sorts and pages rows as the request asks; throws `QueryError` for what it cannot read. */
export function pageOf<T extends object>(
  query: Record<string, unknown>,
  rows: readonly T[],
  options: PageOptions<T> = {},
): Page<T> {
  const asked = readListQuery(query);
  const known = knownFields(rows, options);
  if (known) checkFilters(treeConditions(asked.filter), known);
  checkNames(asked.fields, known, 'field');
  if (options.relations) {
    for (const embed of asked.embeds) {
      if (!options.relations.includes(embed)) throw new QueryError(`Unknown embed ${embed}`);
    }
  }
  const order = comparator(asked.ordering, options, known);
  const matching = rows.filter((row) => matchesTree(row, asked.filter));
  if (order) matching.sort(order);
  const start = (asked.pageNumber - 1) * asked.pageSize;
  const page = asked.pageSize === 0 ? matching : matching.slice(start, start + asked.pageSize);
  return { rows: page.map((row) => shape(row, asked, options)), total: matching.length };
}

/** The answer to an unreadable list query. */
export function sendQueryError(res: Response, error: QueryError): void {
  sendError(res, 400, 'The request is not valid.', error.message);
}

/**
 * Answers a list read: the page of `rows` the query asks for, its total in `X-Total-Results`,
 * 204 without a body for an empty page, 400 with the error body for a query it cannot read.
 * Give it only rows the session may see (`ownRows` of the scope helper).
 */
export function sendPage<T extends object>(
  req: Request,
  res: Response,
  rows: readonly T[],
  options: PageOptions<T> = {},
): void {
  let page: Page<T>;
  try {
    page = pageOf(req.query as Record<string, unknown>, rows, options);
  } catch (error) {
    if (error instanceof QueryError) return sendQueryError(res, error);
    throw error;
  }
  res.setHeader(TOTAL_RESULTS_HEADER, String(page.total));
  if (page.rows.length === 0) return void res.status(204).end();
  res.json(page.rows);
}
