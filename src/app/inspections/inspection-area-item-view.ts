import { InspectionArea, InspectionAreaItem } from '../core/inspections/inspection-records';
import { isItemStarted } from './inspection-rules';

/**
 * The area under work, carried from the area page through the item pages. The item pages change
 * it in place and pass the same object on; it ends when the resident is back on the area page.
 */
export interface InspectionAreaItemView {
  /** The working copy the item pages edit and save. */
  InspectionArea: InspectionArea;
  /** The area as it was entered, lock included: sent back (released) when the resident leaves. */
  InspectionAreaBack: InspectionArea;
  /** Simple mode: an item already reported is being edited. */
  IsEdit: boolean;
  /** The items reported so far; the detailed form validates these at entry. */
  AddedInspectionAreaItems: InspectionAreaItem[];
  /** Simple mode: the item under edit; 0 when none. */
  InspectionAreaItemIDToEdit: number;
  /** Stored photos the resident removed, deleted on the server once the area is saved. */
  InspectionAreaItemAttachmentsToDelete: number[];
  IsAllRequired: boolean;
  /** The area page's last validation found missing fields. */
  IsErrorTriggered: boolean;
}

/** A new envelope for an area just read, with the resident's lock already written into it. */
export function newInspectionAreaItemView(
  area: InspectionArea,
  isAllRequired: boolean,
  isErrorTriggered: boolean,
): InspectionAreaItemView {
  return {
    InspectionArea: area,
    InspectionAreaBack: structuredClone(area),
    IsEdit: false,
    AddedInspectionAreaItems: (area.InspectionAreaItems ?? []).filter(isItemStarted),
    InspectionAreaItemIDToEdit: 0,
    InspectionAreaItemAttachmentsToDelete: [],
    IsAllRequired: isAllRequired,
    IsErrorTriggered: isErrorTriggered,
  };
}
