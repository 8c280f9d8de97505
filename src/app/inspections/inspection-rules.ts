import {
  Inspection,
  InspectionArea,
  InspectionAreaItem,
  InspectionAreaItemStatus,
  ItemMissingRequiredFields,
} from '../core/inspections/inspection-records';

/** The missing-field names shown to the resident as they stand. */
export const MISSING_STATUS = 'Status';
export const MISSING_NOTES = 'Notes';
export const MISSING_IMAGES = 'Images';

export function hasStatus(item: InspectionAreaItem): boolean {
  return (item.StatusID ?? 0) > 0;
}

export function hasNote(item: InspectionAreaItem): boolean {
  return (item.Note ?? '').trim().length > 0;
}

export function hasPhoto(item: InspectionAreaItem): boolean {
  return (item.InspectionAreaItemAttachments?.length ?? 0) > 0;
}

/**
 * The item's chosen status among its own. A status id that matches none of them reads as a
 * status without note or image requirements.
 */
export function chosenStatus(item: InspectionAreaItem): InspectionAreaItemStatus | undefined {
  return item.InspectionAreaItemStatuses?.find(
    (status) => status.InspectionAreaItemStatusID === item.StatusID,
  );
}

/** Touched in any way: a status, a note that is more than blanks, or a photo. */
export function isItemStarted(item: InspectionAreaItem): boolean {
  return hasStatus(item) || hasNote(item) || hasPhoto(item);
}

/** A status, and whatever note or photo that status asks for. */
export function isItemCompleted(item: InspectionAreaItem): boolean {
  return hasStatus(item) && statusRequirementsMissing(item).length === 0;
}

function statusRequirementsMissing(item: InspectionAreaItem): string[] {
  const status = chosenStatus(item);
  const missing: string[] = [];
  if (status?.IsNoteRequired && !hasNote(item)) {
    missing.push(MISSING_NOTES);
  }
  if (status?.IsImageRequired && !hasPhoto(item)) {
    missing.push(MISSING_IMAGES);
  }
  return missing;
}

/** The area's started and completed items, and whether all of its items are completed. */
export function setItemCompletionStatus(area: InspectionArea): void {
  const items = area.InspectionAreaItems ?? [];
  area.StartedInspectionAreaItems = items.filter(isItemStarted);
  area.CompletedInspectionAreaItems = items.filter(isItemCompleted);
  if (area.CompletedInspectionAreaItems.length === items.length) {
    area.AllItemsHaveStatus = true;
  } else {
    delete area.AllItemsHaveStatus;
  }
}

export function setItemCompletionStatusForAllAreas(inspection: Inspection): void {
  for (const area of inspection.InspectionAreas ?? []) {
    setItemCompletionStatus(area);
  }
}

/**
 * What stands between the item and signing: "Status" alone when every item needs one and it has
 * none; otherwise what its status asks for, "Notes" before "Images". Items without a status are
 * skipped unless every item needs one.
 */
export function missingRequiredFields(item: InspectionAreaItem, isAllRequired: boolean): string[] {
  if (!hasStatus(item)) {
    return isAllRequired ? [MISSING_STATUS] : [];
  }
  return statusRequirementsMissing(item);
}

/**
 * Replaces every area's `ItemsMissingRequiredFields` and tells whether anything is missing. Each
 * item gets its own entry, in item order, so two items of the same name each keep their line.
 */
export function validateInspection(inspection: Inspection): boolean {
  const isAllRequired = inspection.IsAllRequired === true;
  let hasFindings = false;
  for (const area of inspection.InspectionAreas ?? []) {
    const entries: ItemMissingRequiredFields[] = [];
    for (const item of area.InspectionAreaItems ?? []) {
      const missing = missingRequiredFields(item, isAllRequired);
      if (missing.length > 0) {
        entries.push({ itemName: item.Name ?? '', missing });
      }
    }
    area.ItemsMissingRequiredFields = entries;
    hasFindings ||= entries.length > 0;
  }
  return hasFindings;
}
