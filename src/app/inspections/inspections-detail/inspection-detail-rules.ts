import { HttpResponse } from '@angular/common/http';

import {
  EmbedOption,
  FilterExpression,
  FilterOperation,
  FilterOption,
} from '../../core/http/query';
import { InspectionMode } from '../../core/enums/inspection-enums';
import { Inspection } from '../../core/inspections/inspection-records';
import { isHttpsAddress } from '../../core/platform/browser.bridge';

/* What the completed inspection's page asks for, counts and opens. */

export const InspectionDetailText = {
  viewReport: 'View Report',
  completed: 'Inspection Completed',
  roomsReviewed: 'Rooms Reviewed',
  itemsReviewed: 'Items Reviewed',
  itemsAdded: 'Items Added',
  // The system's own spelling.
  noInspection: 'An error has occured.',
} as const;

export const INSPECTION_DETAIL_BACK_ADDRESS = '/menu/inspections';
/** Where the page goes without an inspection to show; it leads to the dashboard. */
export const INSPECTION_DETAIL_FALLBACK_ADDRESS = '/';
/** An item without a status, as the app writes a removed one. */
const NO_STATUS = -1;

/** The inspection with its areas and their items, without statuses or photos. */
export const COMPLETED_INSPECTION_EMBEDS: readonly EmbedOption[] = Object.freeze([
  new EmbedOption('Type'),
  new EmbedOption('InspectionAreas'),
  new EmbedOption('InspectionAreas.InspectionAreaItems'),
]);

/** The search covers the tenant's own inspections only. */
export function tenantSearchExpression(tenantID: number): FilterExpression {
  const expression = new FilterExpression();
  expression.FilterOptions.push(new FilterOption('TenantID', FilterOperation.EqualTo, [tenantID]));
  return expression;
}

/** The search's answer: the first of a list, or the record itself; an empty list finds none. */
export function inspectionFromSearch(
  answer: Inspection[] | Inspection | null | undefined,
): Inspection | null {
  if (Array.isArray(answer)) {
    return answer[0] ?? null;
  }
  return answer ?? null;
}

/** Areas where any item carries a status other than -1 (0 counts). */
export function reviewedAreaCount(inspection: Inspection | null | undefined): number {
  return (inspection?.InspectionAreas ?? []).filter((area) =>
    (area.InspectionAreaItems ?? []).some((item) => item.StatusID !== NO_STATUS),
  ).length;
}

/** Items, over all areas, whose status is above 0. */
export function reviewedItemCount(inspection: Inspection | null | undefined): number {
  return (inspection?.InspectionAreas ?? [])
    .flatMap((area) => area.InspectionAreaItems ?? [])
    .filter((item) => (item.StatusID ?? 0) > 0).length;
}

export type InspectionDetailFact = 'completed' | 'rooms' | 'items';

export interface InspectionDetailLine {
  fact: InspectionDetailFact;
  label: string;
}

/** The facts in the order shown: rooms and reviewed items in detailed mode, added items otherwise. */
export function inspectionDetailLines(
  inspection: Pick<Inspection, 'InspectionMode'> | null | undefined,
): InspectionDetailLine[] {
  const completed: InspectionDetailLine = {
    fact: 'completed',
    label: InspectionDetailText.completed,
  };
  if (inspection?.InspectionMode === InspectionMode.Detailed) {
    return [
      completed,
      { fact: 'rooms', label: InspectionDetailText.roomsReviewed },
      { fact: 'items', label: InspectionDetailText.itemsReviewed },
    ];
  }
  return [completed, { fact: 'items', label: InspectionDetailText.itemsAdded }];
}

/**
 * The report's address from its answer, only when it is an absolute https address; until one
 * has arrived "View Report" opens nothing.
 */
export function reportAddressFrom(
  response: HttpResponse<unknown> | null | undefined,
): string | null {
  const body = response?.body;
  return isHttpsAddress(body) ? body : null;
}
