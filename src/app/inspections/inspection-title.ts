/** What a page shows for an inspection it has no name for. */
export const DEFAULT_INSPECTION_TITLE = 'Inspection';

/** What a page needs of an inspection to name it. */
export interface NamedInspection {
  Type?: { Name?: string } | null;
}

/**
 * The name every page gives an inspection: its type's name, with " Inspection" added unless the
 * name already says so in any letter case (Move-In gives "Move-In Inspection").
 */
export function inspectionTitle(inspection: NamedInspection | null | undefined): string {
  const name = inspection?.Type?.Name ?? '';
  if (name === '') {
    return DEFAULT_INSPECTION_TITLE;
  }
  return name.toLowerCase().includes('inspection') ? name : `${name} Inspection`;
}
