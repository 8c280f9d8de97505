/** Reads the `filters` query grammar: `Field,op,"value"` or `Field,op,("a","b")`, conditions joined by ";". */

export interface FilterCondition {
  field: string;
  operator: string;
  values: string[];
}

export class FilterSyntaxError extends Error {}

/** Splits on `separator` outside double-quoted values, keeping escapes as they are. */
function splitOutsideQuotes(text: string, separator: string): string[] {
  const parts: string[] = [];
  let current = '';
  let quoted = false;
  for (let i = 0; i < text.length; i++) {
    const char = text[i];
    if (quoted && char === '\\') {
      current += char + (text[i + 1] ?? '');
      i++;
      continue;
    }
    if (char === '"') quoted = !quoted;
    if (char === separator && !quoted) {
      parts.push(current);
      current = '';
    } else {
      current += char;
    }
  }
  if (quoted) throw new FilterSyntaxError(`Unterminated value in "${text}"`);
  parts.push(current);
  return parts;
}

function unquote(text: string): string {
  if (text.length < 2 || !text.startsWith('"') || !text.endsWith('"')) {
    throw new FilterSyntaxError(`Filter value ${text} is not quoted`);
  }
  return text.slice(1, -1).replace(/\\(.)/g, '$1');
}

function parseCondition(text: string): FilterCondition {
  const first = text.indexOf(',');
  const second = first < 0 ? -1 : text.indexOf(',', first + 1);
  if (second < 0)
    throw new FilterSyntaxError(`Filter "${text}" needs a field, an operator and values`);
  const field = text.slice(0, first);
  const operator = text.slice(first + 1, second);
  let valuesText = text.slice(second + 1);
  if (!field) throw new FilterSyntaxError(`Filter "${text}" has no field`);
  if (valuesText === '') return { field, operator, values: [] };
  if (valuesText.startsWith('(') && valuesText.endsWith(')')) valuesText = valuesText.slice(1, -1);
  return { field, operator, values: splitOutsideQuotes(valuesText, ',').map(unquote) };
}

/** One or more `filters` query values (already URL-decoded) as a flat list of conditions. */
export function parseFilters(queryValue: unknown): FilterCondition[] {
  const texts = (Array.isArray(queryValue) ? queryValue : [queryValue]).filter(
    (v) => v !== undefined,
  );
  if (texts.some((t) => typeof t !== 'string')) throw new FilterSyntaxError('filters must be text');
  return (texts as string[]).flatMap((text) =>
    splitOutsideQuotes(text, ';')
      .filter((c) => c !== '')
      .map(parseCondition),
  );
}

const OPERATORS = ['eq', 'in', 'ne', 'ni'];

/** Refuses fields the resource lacks and operators beyond those simulated. */
export function checkFilters(conditions: FilterCondition[], fields: readonly string[]): void {
  for (const { field, operator } of conditions) {
    if (!fields.includes(field)) throw new FilterSyntaxError(`Unknown filter field ${field}`);
    if (!OPERATORS.includes(operator))
      throw new FilterSyntaxError(`Unsupported filter operator "${operator}"`);
  }
}

/** Whether a record passes every (checked) condition. */
export function matchesFilters(record: object, conditions: FilterCondition[]): boolean {
  return conditions.every(({ field, operator, values }) => {
    const included = values.includes(String((record as Record<string, unknown>)[field]));
    return operator === 'eq' || operator === 'in' ? included : !included;
  });
}
