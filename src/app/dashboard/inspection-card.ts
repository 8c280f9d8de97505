import { InspectionStatuses } from '../core/enums/inspection-enums';
import { AlertHtml, alertMarkup } from '../core/errors/alert-html';
import { escapeHtml } from '../core/errors/escape-html';
import { inspectionTitle } from '../inspections/inspection-title';

/** No one holds the room. */
export const NO_WEB_USER = -1;

/** The inspection fields the dashboard's card reads. */
export interface DashboardInspection {
  InspectionID: number;
  InspectionStatusID?: number;
  /** Local date and time; year 1 is the server's empty date, no due date. */
  ExpirationDate?: string;
  Type?: { Name?: string } | null;
  InspectionAreas?: {
    WebUserID?: number;
    WebUser?: { FirstName?: string; LastName?: string } | null;
  }[];
}

export interface InspectionCardTexts {
  title: string;
  link: string;
}

/**
 * Whether the inspection is still to be done on `today`: a due day of today or later, by local
 * calendar days; a year of 1 or less (no due date) never expires.
 */
export function hasNotExpired(expirationDate: string | undefined, today = new Date()): boolean {
  const due = new Date(expirationDate ?? '');
  if (due.getFullYear() <= 1) {
    return true;
  }
  const dueDay = new Date(due.getFullYear(), due.getMonth(), due.getDate());
  const thisDay = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  return dueDay.getTime() >= thisDay.getTime();
}

/** Whether the date is the server's empty date (a year of 1 or less), which shows no due line. */
export function hasNoDueDate(expirationDate: string | undefined): boolean {
  return new Date(expirationDate ?? '').getFullYear() <= 1;
}

export function isInProgress(inspection: DashboardInspection | undefined): boolean {
  return inspection?.InspectionStatusID === InspectionStatuses.InProgress;
}

/** The card's title and link for the inspections kept after the expiry rule (at least one). */
export function inspectionCardTexts(
  inspections: readonly DashboardInspection[],
): InspectionCardTexts {
  if (inspections.length > 1) {
    return { title: 'Inspections to Complete', link: 'See Inspections' };
  }
  return {
    title: inspectionTitle(inspections[0]),
    link: isInProgress(inspections[0]) ? 'Resume' : 'Start Inspection',
  };
}

/**
 * The other users who hold rooms of the inspection: each once, in the order they first appear,
 * leaving out free rooms and the signed-in user's own.
 */
export function activeInspectionWebUserNames(
  inspection: DashboardInspection,
  sessionWebUserID: number | undefined,
): string[] {
  const seen = new Set<number>();
  const names: string[] = [];
  for (const area of inspection.InspectionAreas ?? []) {
    const id = area.WebUserID;
    if (id === undefined || id === NO_WEB_USER || id === sessionWebUserID || seen.has(id)) {
      continue;
    }
    seen.add(id);
    names.push(`${area.WebUser?.FirstName ?? ''} ${area.WebUser?.LastName ?? ''}`);
  }
  return names;
}

/** "A has already started…" or "A, B have already started…"; the names are escaped. */
export function alreadyStartedMessage(names: readonly string[]): AlertHtml {
  const who = escapeHtml(names.join(', '));
  return names.length === 1
    ? alertMarkup`${who} has already started this inspection. Would you like to continue?`
    : alertMarkup`${who} have already started this inspection. Would you like to continue?`;
}
