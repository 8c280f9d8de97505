import { IdentifiedOption, joinIdentifiers } from './identified-option';

/**
 * A related record set the server is to include, named by its dotted relation path.
 * Features declare theirs as named static instances of a subclass.
 */
export class EmbedOption implements IdentifiedOption {
  constructor(readonly Identifier: string) {}

  /** The paths joined with ","; undefined when no list is given. */
  static toApiString(list: readonly EmbedOption[] | null | undefined): string | undefined {
    return list ? joinIdentifiers(list, ',') : undefined;
  }

  toApiString(): string {
    return encodeURIComponent(this.Identifier);
  }
}
