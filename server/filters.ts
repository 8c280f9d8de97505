/**
 * The query grammar of the app's list reads: conditions `Field,op,"value"` or `Field,op,("a","b")`,
 * joined by ";" (And) or "|" (Or), with sub-trees in parentheses. `filters=` carries And-only lists,
 * `filterExpression=` whole trees. Values come quoted with backslash escapes; the app also writes a
 * few bare ones by hand (`PropertyID,hv,false`).
 */

export interface FilterCondition {
  /**
   * May be a dotted path, such as Links.TenantID, which leads into nested records and lists.
   */
  field: string;
  operator: string;
  /**
   * Already without quotes and escapes. From the parser it is empty only for hv, where that means
   * true.
   */
  values: string[];
}

export interface FilterTree {
  /**
   * Holds for every joint of this level, and is And where no joint was read.
   */
  operator: 'and' | 'or';
  members: FilterNode[];
}

/**
 * The two are told apart by the presence of a field key, so a tree must never get one.
 */
export type FilterNode = FilterCondition | FilterTree;

/** A query value the server cannot read; answered with 400. */
export class QueryError extends Error {}

/**
 * ltn, len, gtn and gen are the two-letter comparisons that also accept null. matchesValue knows
 * them by their length of three and final n, so another name of that form would be taken for one
 * of them.
 */
const OPERATORS = [
  'lt',
  'ltn',
  'le',
  'len',
  'gt',
  'gtn',
  'ge',
  'gen',
  'ne',
  'eq',
  'in',
  'ni',
  'bt',
  'ct',
  'sw',
  'ew',
  'hv',
] as const;

/**
 * Names joined by single dots; a blank, an empty part or a leading digit fails.
 */
const FIELD = /^[A-Za-z_][A-Za-z0-9_]*(\.[A-Za-z_][A-Za-z0-9_]*)*$/;
const BARE_END = new Set([',', ';', '|', '(', ')']);
const BARE_REFUSED = new Set(['"', "'", '\\']);

/**
 * A cursor over one text that only moves forward; a single character of look-ahead decides each
 * branch.
 */
class Reader {
  private at = 0;
  constructor(readonly text: string) {}

  peek(): string | undefined {
    return this.text[this.at];
  }
  done(): boolean {
    return this.at >= this.text.length;
  }
  /**
   * Callers check for the end first: past it this would give undefined and still move on.
   */
  take(): string {
    return this.text[this.at++];
  }
  expect(char: string): void {
    if (this.peek() !== char) this.fail(`expected "${char}"`);
    this.at++;
  }
  /**
   * Returns never, so no code after a call runs. The position in the message counts from 1.
   */
  fail(why: string): never {
    throw new QueryError(`Cannot read the filter "${this.text}" at ${this.at + 1}: ${why}`);
  }

  /** Text up to the next comma; conditions' fields and operators never hold one. */
  word(): string {
    // The result can be empty or stop at the end of the text; the caller's checks of field,
    // operator and comma catch both.
    const start = this.at;
    while (!this.done() && this.peek() !== ',') {
      if (BARE_END.has(this.peek()!) || BARE_REFUSED.has(this.peek()!))
        this.fail('unexpected sign');
      this.at++;
    }
    return this.text.slice(start, this.at);
  }

  /**
   * Only a quoted value may be empty; a bare one needs at least one character.
   */
  value(): string {
    if (this.peek() !== '"') return this.bare();
    this.at++;
    let value = '';
    for (;;) {
      if (this.done()) this.fail('unterminated value');
      const char = this.take();
      if (char === '"') return value;
      // The backslash is dropped and the next character kept, whichever it is, so an escaped quote
      // does not end the value and an escaped n is just n.
      if (char === '\\') {
        if (this.done()) this.fail('unterminated value');
        value += this.take();
      } else {
        value += char;
      }
    }
  }

  private bare(): string {
    const start = this.at;
    while (!this.done() && !BARE_END.has(this.peek()!)) {
      if (BARE_REFUSED.has(this.peek()!))
        this.fail('a value with quotes or backslashes must be quoted');
      this.at++;
    }
    // Catches a gap in a list, as in ("1",) or ().
    if (this.at === start) this.fail('value expected');
    return this.text.slice(start, this.at);
  }
}

function endsCondition(char: string | undefined): boolean {
  return char === undefined || char === ';' || char === '|' || char === ')';
}

function readCondition(reader: Reader): FilterCondition {
  const field = reader.word();
  if (!FIELD.test(field)) reader.fail(`"${field}" is not a field`);
  reader.expect(',');
  const operator = reader.word();
  if (!(OPERATORS as readonly string[]).includes(operator))
    reader.fail(`unsupported operator "${operator}"`);
  reader.expect(',');
  const values: string[] = [];
  // A parenthesis at this place opens a list of values. One that opens a sub-tree stands where a
  // condition could start, so the two cannot be confused.
  if (reader.peek() === '(') {
    reader.take();
    values.push(reader.value());
    while (reader.peek() === ',') {
      reader.take();
      values.push(reader.value());
    }
    reader.expect(')');
  } else if (!endsCondition(reader.peek())) {
    values.push(reader.value());
  }
  // Refuses text stuck to a value, as in "x"junk, and a second value without parentheses.
  if (!endsCondition(reader.peek())) reader.fail('end of condition expected');
  checkValueCount(reader, field, operator, values);
  return { field, operator, values };
}

function checkValueCount(reader: Reader, field: string, operator: string, values: string[]): void {
  const count = values.length;
  // eq and ne take several values just as in and ni do. The operators that end up needing exactly
  // one or two are held to it here, so matchesValue can read values[0] and values[1] without a
  // check.
  const fits =
    operator === 'hv'
      ? count === 0 || (count === 1 && /^(true|false)$/i.test(values[0]))
      : operator === 'bt'
        ? count === 2
        : ['eq', 'ne', 'in', 'ni'].includes(operator)
          ? count >= 1
          : count === 1;
  if (!fits) reader.fail(`${field},${operator} cannot take ${count} value(s)`);
}

/**
 * A nested call stops at the closing parenthesis and leaves it for the caller to take.
 */
function readTree(reader: Reader, nested: boolean): FilterTree {
  const members: FilterNode[] = [];
  // Set by the first joint of the level; A;B|C is refused rather than given an order of
  // precedence.
  let operator: FilterTree['operator'] | undefined;
  for (;;) {
    const next = reader.peek();
    if (next === '(') {
      reader.take();
      const sub = readTree(reader, true);
      reader.expect(')');
      // An empty tree matches every record, so keeping it as a member would make a surrounding Or
      // always true.
      if (sub.members.length > 0) members.push(sub);
    } else if (next !== undefined && next !== ';' && next !== '|' && next !== ')') {
      members.push(readCondition(reader));
    }
    // Empty members (";;", a trailing ";") leave no trace, as an empty sub-tree does.
    const joint = reader.peek();
    if (joint === ';' || joint === '|') {
      const joined = joint === ';' ? 'and' : 'or';
      if (operator && operator !== joined) reader.fail('";" and "|" mixed without parentheses');
      operator = joined;
      reader.take();
      continue;
    }
    // Each ending is right in one place only: the end of the text at the top, a closing
    // parenthesis inside a sub-tree. Anything else fails below.
    if (joint === undefined && !nested) break;
    if (joint === ')' && nested) break;
    reader.fail(joint === undefined ? 'unclosed "("' : `unexpected "${joint}"`);
  }
  return { operator: operator ?? 'and', members };
}

/** One query text as a tree. */
export function parseFilterExpression(text: string): FilterTree {
  return readTree(new Reader(text), false);
}

function queryTexts(queryValue: unknown, name: string): string[] {
  // A parameter may be absent, single or repeated; all three become a list, empty when absent. An
  // object from a nested query name is refused.
  const texts = (Array.isArray(queryValue) ? queryValue : [queryValue]).filter(
    (v) => v !== undefined,
  );
  if (texts.some((t) => typeof t !== 'string')) throw new QueryError(`${name} must be text`);
  return texts as string[];
}

function conditionsOf(tree: FilterTree): FilterCondition[] {
  // A lone condition with a trailing "|" is let through, since an Or of one member means the same
  // as an And.
  if (tree.operator === 'or' && tree.members.length > 1)
    throw new QueryError('filters takes And conditions only; an Or tree goes in filterExpression');
  return tree.members.flatMap((m) => ('field' in m ? [m] : conditionsOf(m)));
}

/** One or more `filters` query values (already URL-decoded) as a flat list of conditions. */
export function parseFilters(queryValue: unknown): FilterCondition[] {
  return queryTexts(queryValue, 'filters').flatMap((text) =>
    conditionsOf(parseFilterExpression(text)),
  );
}

/** `filters` and `filterExpression` of one request as one And tree. */
export function readFilterQuery(query: Record<string, unknown>): FilterTree {
  const members: FilterNode[] = parseFilters(query['filters']);
  for (const text of queryTexts(query['filterExpression'], 'filterExpression')) {
    const tree = parseFilterExpression(text);
    // Trees are added whole, so an Or keeps its meaning. With neither parameter the result has no
    // members and matches every record.
    if (tree.members.length > 0) members.push(tree);
  }
  return { operator: 'and', members };
}

/** The conditions every matching record meets: those reached through And joins only. */
export function andConditions(node: FilterNode): FilterCondition[] {
  if ('field' in node) return [node];
  // A match may meet just one branch of an Or, so none of its conditions is certain.
  if (node.operator === 'or' && node.members.length > 1) return [];
  return node.members.flatMap(andConditions);
}

/**
 * Collects the conditions of Or branches as well, which andConditions leaves out.
 */
export function treeConditions(node: FilterNode): FilterCondition[] {
  return 'field' in node ? [node] : node.members.flatMap(treeConditions);
}

/** Refuses fields the resource lacks; a dotted path is checked by its first name. */
export function checkFilters(conditions: FilterCondition[], fields: readonly string[]): void {
  for (const { field } of conditions) {
    // Later names of a path are not checked; one that does not exist simply reaches undefined in
    // valuesAt.
    if (!fields.includes(field.split('.')[0]))
      throw new QueryError(`Unknown filter field ${field}`);
  }
}

/** The values a dotted path reaches; a list on the way fans out to its entries. */
export function valuesAt(record: unknown, path: string): unknown[] {
  let current: unknown[] = [record];
  for (const name of path.split('.')) {
    // With links to tenants 101 and 103, Links.TenantID gives both ids; an empty list gives
    // nothing to go on with.
    current = current.flatMap((value) => {
      const next =
        typeof value === 'object' && value !== null
          ? (value as Record<string, unknown>)[name]
          : undefined;
      return Array.isArray(next) ? next : [next];
    });
  }
  // The single undefined stands for a path that ended in an empty list, so that
  // Groups.PropertyID,hv,false has a value to test and holds.
  return current.length > 0 ? current : [undefined];
}

const US_DATE = /^(\d{2})\/(\d{2})\/(\d{4})$/;
const ISO_DATE = /^\d{4}-\d{2}-\d{2}([T ][\d:.]+(Z|[+-]\d{2}:?\d{2})?)?$/;

function dateValue(text: string): number | undefined {
  const us = US_DATE.exec(text);
  // Date counts months from zero, and the result is local midnight: 03/08/2026 is the start of 8
  // March.
  if (us) return new Date(Number(us[3]), Number(us[1]) - 1, Number(us[2])).getTime();
  return ISO_DATE.test(text) ? Date.parse(text) : undefined;
}

/** Compares a record value with a condition's text: numbers as numbers, dates as dates, text without case. */
function compare(value: unknown, text: string): number {
  // Blank text is kept out because Number turns it into 0, and an empty value would then equal a
  // record's 0.
  if (typeof value === 'number' && text.trim() !== '' && !Number.isNaN(Number(text)))
    return value - Number(text);
  if (typeof value === 'string') {
    const [a, b] = [dateValue(value), dateValue(text)];
    // Both sides must read as dates; otherwise they are compared as text.
    if (a !== undefined && b !== undefined) return a - b;
  }
  // Booleans come here too, so false equals "False" but not "True".
  const [a, b] = [String(value).toLowerCase(), text.toLowerCase()];
  return a < b ? -1 : a > b ? 1 : 0;
}

const isNull = (value: unknown) => value === null || value === undefined;

function matchesValue(value: unknown, { operator, values }: FilterCondition): boolean {
  // Null equals nothing; without the check it would be compared as the word null.
  const equalsAny = () => !isNull(value) && values.some((t) => compare(value, t) === 0);
  switch (operator) {
    case 'eq':
    case 'in':
      return equalsAny();
    case 'hv':
      // Empty text counts as no value, while 0 and false count as values.
      return (!isNull(value) && value !== '') === ((values[0] ?? 'true').toLowerCase() === 'true');
    case 'bt':
      // Both ends belong to the range, so 12 lies in ("10","12"); an end given as a US date is the
      // start of that day.
      return !isNull(value) && compare(value, values[0]) >= 0 && compare(value, values[1]) <= 0;
  }
  // Has to follow the switch, because hv must still see null. Below this line the value is
  // present.
  if (isNull(value)) return operator.endsWith('n') && operator.length === 3;
  const text = String(value).toLowerCase();
  const wanted = values[0].toLowerCase();
  // Cutting to two letters lets ltn share the comparison of lt, and so on.
  switch (operator.slice(0, 2)) {
    case 'lt':
      return compare(value, values[0]) < 0;
    case 'le':
      return compare(value, values[0]) <= 0;
    case 'gt':
      return compare(value, values[0]) > 0;
    case 'ge':
      return compare(value, values[0]) >= 0;
    case 'ct':
      return text.includes(wanted);
    case 'sw':
      return text.startsWith(wanted);
    case 'ew':
      return text.endsWith(wanted);
  }
  throw new QueryError(`Unsupported filter operator "${operator}"`);
}

function matchesCondition(record: object, condition: FilterCondition): boolean {
  // A null or absent value passes ne and ni, since it equals none of the condition's values.
  const found = valuesAt(record, condition.field);
  // A negation holds only when no reached value is among the condition's values.
  if (condition.operator === 'ne' || condition.operator === 'ni')
    return !found.some((value) => matchesValue(value, { ...condition, operator: 'in' }));
  // One reached value is enough, so two conditions on the same list may be met by different
  // entries.
  return found.some((value) => matchesValue(value, condition));
}

/** Whether a record passes a tree. */
export function matchesTree(record: object, tree: FilterNode): boolean {
  if ('field' in tree) return matchesCondition(record, tree);
  // Must come before the Or test, because some on an empty list is false.
  if (tree.members.length === 0) return true;
  return tree.operator === 'or'
    ? tree.members.some((m) => matchesTree(record, m))
    : tree.members.every((m) => matchesTree(record, m));
}
