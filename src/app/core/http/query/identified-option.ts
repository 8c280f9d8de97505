/** Any option object that names a server field or relation by its `Identifier`. */
export interface IdentifiedOption {
  Identifier: string;
}

/** The name given either as text or as an option object. */
export function identifierOf(source: string | IdentifiedOption): string {
  return typeof source === 'string' ? source : source.Identifier;
}

/** Identifiers percent-encoded one by one and joined with a literal separator. */
export function joinIdentifiers(list: readonly IdentifiedOption[], separator: ',' | ';'): string {
  return list.map((option) => encodeURIComponent(option.Identifier)).join(separator);
}
