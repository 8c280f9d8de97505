import { IdentifiedOption, identifierOf } from './identified-option';
import { escapeQueryText } from './query-text';

/** Sort direction. Asc is 1, not 0, because a zero direction counts as none: ascending keys are sent with ":asc". */
export enum OrderingDirection {
  Asc = 1,
  Desc = 2,
}

function writeSortText(text: string): string {
  return encodeURIComponent(text === '' ? '""' : escapeQueryText(text));
}

/** One sort key: a field or a named ordering the server knows, with an optional direction. */
export class OrderingOption {
  Name: string;
  OrderingDirection?: OrderingDirection;

  constructor(name: string | IdentifiedOption, direction?: OrderingDirection) {
    this.Name = identifierOf(name);
    this.OrderingDirection = direction;
  }

  /** Sort keys joined with ","; entries given as text are taken as they are; undefined when no list is given. */
  static toApiString(list: (OrderingOption | string)[] | null | undefined): string | undefined {
    if (list === null || list === undefined) {
      return undefined;
    }
    return list.map((entry) => (typeof entry === 'string' ? entry : entry.toApiString())).join(',');
  }

  /** Name, then ":" and the lower-case direction when one is set. */
  toApiString(): string {
    const directionName = this.OrderingDirection
      ? OrderingDirection[this.OrderingDirection]
      : undefined;
    const name = writeSortText(this.Name);
    return directionName ? `${name}:${writeSortText(directionName.toLowerCase())}` : name;
  }
}
