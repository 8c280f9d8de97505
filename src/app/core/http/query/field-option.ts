import { IdentifiedOption, joinIdentifiers } from './identified-option';

/** One field the server is to return. */
export class FieldOption implements IdentifiedOption {
  constructor(readonly Identifier: string) {}

  /** The fields joined with ","; "" when no list is given. */
  static toApiString(list: readonly FieldOption[] | null | undefined): string {
    return list ? joinIdentifiers(list, ',') : '';
  }

  toApiString(): string {
    return encodeURIComponent(this.Identifier);
  }
}
