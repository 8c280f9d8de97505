import { FilterOperation } from './filter-operation';
import { IdentifiedOption, identifierOf } from './identified-option';
import { FilterValue, writeFilterValue } from './query-text';

/** Value text that stands for the current local date. */
export const TODAY_PLACEHOLDER = 'BVToday';

const OPERATOR_TEXTS: Readonly<Record<FilterOperation, string>> = {
  [FilterOperation.LessThan]: 'lt',
  [FilterOperation.LessThanOrNull]: 'ltn',
  [FilterOperation.LessThanOrEqualTo]: 'le',
  [FilterOperation.LessThanOrEqualToOrNull]: 'len',
  [FilterOperation.GreaterThan]: 'gt',
  [FilterOperation.GreaterThanOrNull]: 'gtn',
  [FilterOperation.GreaterThanOrEqualTo]: 'ge',
  [FilterOperation.GreaterThanOrEqualToOrNull]: 'gen',
  [FilterOperation.NotEqualTo]: 'ne',
  [FilterOperation.EqualTo]: 'eq',
  [FilterOperation.In]: 'in',
  [FilterOperation.NotIn]: 'ni',
  [FilterOperation.Between]: 'bt',
  [FilterOperation.Contains]: 'ct',
  [FilterOperation.StartsWith]: 'sw',
  [FilterOperation.EndsWith]: 'ew',
  [FilterOperation.HasValue]: 'hv',
};

/** Today's local date as the server's filters expect it: MM/dd/yyyy. */
function todayText(): string {
  const now = new Date();
  const month = String(now.getMonth() + 1).padStart(2, '0');
  const day = String(now.getDate()).padStart(2, '0');
  return `${month}/${day}/${now.getFullYear()}`;
}

// The placeholder is resolved when the value is set, so an option keeps the date it was made on.
function resolveToday(value: FilterValue): FilterValue {
  return value === TODAY_PLACEHOLDER ? todayText() : value;
}

/** Something a condition list may hold: a condition, or a condition already written as text. */
export type FilterEntry = FilterOption | string;

function isFilterOption(entry: FilterEntry): entry is FilterOption {
  return typeof entry === 'object' && entry !== null && typeof entry.toApiString === 'function';
}

/** One filter condition: field, operator and values, written in the server's filter grammar. */
export class FilterOption {
  Field: string;
  Operation: FilterOperation;
  private values: FilterValue[] = [];

  constructor(
    field: string | IdentifiedOption,
    operation: FilterOperation,
    values?: FilterValue | FilterValue[],
  ) {
    this.Field = identifierOf(field);
    this.Operation = operation;
    if (values !== undefined) {
      this.Values = Array.isArray(values) ? values : [values];
    }
  }

  get Values(): FilterValue[] {
    return this.values;
  }

  set Values(values: FilterValue[]) {
    this.values = values.map(resolveToday);
  }

  /** The first value; assigning replaces it. */
  get Value(): FilterValue | undefined {
    return this.values[0];
  }

  set Value(value: FilterValue) {
    const values = [...this.values];
    values[0] = value;
    this.Values = values;
  }

  /** The operator text the server understands; "ERR" for anything outside the known operations. */
  static GetOperationString(operation: FilterOperation): string {
    return Object.prototype.hasOwnProperty.call(OPERATOR_TEXTS, operation)
      ? OPERATOR_TEXTS[operation]
      : 'ERR';
  }

  /** A list of conditions joined with ";"; undefined when no list is given. */
  static toApiString(list: FilterEntry | FilterEntry[] | null | undefined): string | undefined {
    if (list === null || list === undefined) {
      return undefined;
    }
    const entries = Array.isArray(list) ? list : [list];
    return entries.map((entry) => (isFilterOption(entry) ? entry.toApiString() : entry)).join(';');
  }

  /** Field,operator,values; several values go in parentheses. */
  toApiString(): string {
    const written = this.values.map(writeFilterValue).join(',');
    const values = this.values.length > 1 ? `(${written})` : written;
    return `${this.Field},${FilterOption.GetOperationString(this.Operation)},${values}`;
  }

  toJSON(): { Field: string; Operation: FilterOperation; Values: FilterValue[] } {
    return { Field: this.Field, Operation: this.Operation, Values: this.values };
  }
}
