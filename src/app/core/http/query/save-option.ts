import { IdentifiedOption, joinIdentifiers } from './identified-option';

/** A named switch of a save request. */
export class SaveOption implements IdentifiedOption {
  constructor(readonly Identifier: string) {}

  /** The options joined with ";"; undefined when no list is given. */
  static toApiString(list: readonly SaveOption[] | null | undefined): string | undefined {
    return list ? joinIdentifiers(list, ';') : undefined;
  }

  toApiString(): string {
    return encodeURIComponent(this.Identifier);
  }
}
