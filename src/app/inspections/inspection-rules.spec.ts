/*
 * Checks the rules that decide when an item is started, when it is completed and what it still
 * lacks, first on single items and then across areas and whole inspections. The item builder
 * supplies every case with the same four statuses, one for each combination of note and photo
 * requirements. The area and inspection functions write their results into the objects passed in,
 * so several tests change an item and run the same function again to show that old results are
 * replaced.
 */
import {
  Inspection,
  InspectionArea,
  InspectionAreaItem,
  InspectionAreaItemStatus,
} from '../core/inspections/inspection-records';
import {
  isItemCompleted,
  isItemStarted,
  missingRequiredFields,
  setItemCompletionStatus,
  setItemCompletionStatusForAllAreas,
  validateInspection,
} from './inspection-rules';

/**
 * Leaves both requirement flags out; a missing flag counts as not required.
 */
const GOOD: InspectionAreaItemStatus = { InspectionAreaItemStatusID: 1, Name: 'Good' };
const NOTE: InspectionAreaItemStatus = {
  InspectionAreaItemStatusID: 2,
  Name: 'Worn',
  IsNoteRequired: true,
};
const IMAGE: InspectionAreaItemStatus = {
  InspectionAreaItemStatusID: 3,
  Name: 'Stained',
  IsImageRequired: true,
};
const BOTH: InspectionAreaItemStatus = {
  InspectionAreaItemStatusID: 4,
  Name: 'Broken',
  IsNoteRequired: true,
  IsImageRequired: true,
};

/** An item offering the four statuses; `photos` stored photos. */
function item(
  values: { StatusID?: number | null; Note?: string; photos?: number; Name?: string } = {},
): InspectionAreaItem {
  // Without arguments the item is untouched: StatusID is undefined, the note is empty and there
  // are no photos. Each call builds new arrays, but the four status objects are shared between
  // items, so a test must not change them.
  return {
    InspectionAreaItemID: 1,
    Name: values.Name ?? 'Window',
    StatusID: values.StatusID,
    Note: values.Note ?? '',
    InspectionAreaItemStatuses: [GOOD, NOTE, IMAGE, BOTH],
    InspectionAreaItemAttachments: Array.from({ length: values.photos ?? 0 }, (_, i) => ({
      InspectionAreaItemAttachmentID: i + 1,
    })),
  };
}

describe('inspection completion rules', () => {
  // Only a StatusID above 0 counts as a status, so -1, 0 and null do not, and a note or photo
  // without one starts an item but never completes it. Id 99 is above 0 yet finds no status to ask
  // for anything, so that item is completed.
  it.each([
    ['untouched', item(), false, false],
    ['removed in simple mode (-1), nothing else', item({ StatusID: -1 }), false, false],
    ['a status without requirements', item({ StatusID: 1 }), true, true],
    ['a note required, only blanks', item({ StatusID: 2, Note: '   ' }), true, false],
    ['a note required and given', item({ StatusID: 2, Note: ' cracked ' }), true, true],
    ['a photo required, none', item({ StatusID: 3 }), true, false],
    ['a photo required and taken', item({ StatusID: 3, photos: 1 }), true, true],
    ['both required, neither', item({ StatusID: 4 }), true, false],
    ['both required, only the note', item({ StatusID: 4, Note: 'x' }), true, false],
    ['both required, both given', item({ StatusID: 4, Note: 'x', photos: 2 }), true, true],
    ['a note and a photo, no status', item({ Note: 'x', photos: 1 }), true, false],
    ['only a note', item({ StatusID: 0, Note: 'x' }), true, false],
    ['only a photo', item({ StatusID: null, photos: 1 }), true, false],
    ['a status id matching none of its statuses', item({ StatusID: 99 }), true, true],
  ])('an item with %s: started %s, completed %s', (_case, subject, started, completed) => {
    expect(isItemStarted(subject)).toBe(started);
    expect(isItemCompleted(subject)).toBe(completed);
  });

  // With no items, 0 completed equals 0 in total, which sets the flag.
  it('an area without items is complete, with nothing started', () => {
    const area: InspectionArea = { InspectionAreaID: 1, InspectionAreaItems: [] };
    setItemCompletionStatus(area);
    expect(area.AllItemsHaveStatus).toBe(true);
    expect(area.StartedInspectionAreaItems).toEqual([]);
    expect(area.CompletedInspectionAreaItems).toEqual([]);
  });

  it('lists the started and completed items in item order, the very item objects', () => {
    // By index: 0 has a status that asks for nothing, 1 is untouched, 2 has only a note, and 3
    // lacks the photo its status requires. That makes three started and one completed.
    const items = [item({ StatusID: 1 }), item(), item({ Note: 'x' }), item({ StatusID: 3 })];
    const area: InspectionArea = { InspectionAreaItems: items };
    setItemCompletionStatus(area);
    expect(area.StartedInspectionAreaItems).toEqual([items[0], items[2], items[3]]);
    // Pages that edit an item through this list rely on it being the same object, which toEqual
    // alone would not prove.
    expect(area.StartedInspectionAreaItems![1]).toBe(items[2]);
    expect(area.CompletedInspectionAreaItems).toEqual([items[0]]);
    // One completed out of four removes the key altogether; a value of false would fail this
    // check.
    expect(area).not.toHaveProperty('AllItemsHaveStatus');
  });

  it('computes every area afresh, unsetting a completion that no longer holds', () => {
    const done = item({ StatusID: 1 });
    const inspection: Inspection = {
      InspectionID: 1,
      InspectionAreas: [{ InspectionAreaItems: [done] }, { InspectionAreaItems: [item()] }],
    };
    setItemCompletionStatusForAllAreas(inspection);
    expect(inspection.InspectionAreas!.map((a) => a.AllItemsHaveStatus)).toEqual([true, undefined]);
    // Status 2 requires a note and this item's note is empty, so it stays started but is no longer
    // completed.
    done.StatusID = 2;
    setItemCompletionStatusForAllAreas(inspection);
    expect(inspection.InspectionAreas![0]).not.toHaveProperty('AllItemsHaveStatus');
    expect(inspection.InspectionAreas![0].StartedInspectionAreaItems).toEqual([done]);
  });
});

describe('inspection validation', () => {
  // A missing status hides everything else: the result is "Status" alone or nothing, depending on
  // the flag. Once a status is set the flag no longer matters, and only that status's own
  // requirements count.
  it.each([
    ['no status, every item required', item({ Note: 'x', photos: 1 }), true, ['Status']],
    ['removed (-1), every item required', item({ StatusID: -1 }), true, ['Status']],
    ['no status, not every item required', item({ Note: 'x', photos: 1 }), false, []],
    ['a blank note where one is required', item({ StatusID: 2, Note: ' ' }), false, ['Notes']],
    ['no photo where one is required', item({ StatusID: 3 }), true, ['Images']],
    ['neither where both are required', item({ StatusID: 4 }), false, ['Notes', 'Images']],
    ['a status without requirements', item({ StatusID: 1 }), true, []],
    ['a status id matching none of its statuses', item({ StatusID: 99 }), true, []],
  ])('an item with %s (all required: %s) misses %j', (_case, subject, isAllRequired, missing) => {
    expect(missingRequiredFields(subject, isAllRequired)).toEqual(missing);
  });

  it('gives each of two same-named items its own entry, in item order', () => {
    const inspection: Inspection = {
      InspectionID: 1,
      IsAllRequired: true,
      InspectionAreas: [
        {
          Name: 'Bedroom',
          InspectionAreaItems: [
            item({ Name: 'Window', StatusID: 4 }),
            item({ Name: 'Door', StatusID: 1 }),
            item({ Name: 'Window' }),
          ],
        },
      ],
    };
    expect(validateInspection(inspection)).toBe(true);
    // Door has a status without requirements and gets no entry. A result keyed by item name would
    // merge the two windows and lose one of these lines.
    expect(inspection.InspectionAreas![0].ItemsMissingRequiredFields).toEqual([
      { itemName: 'Window', missing: ['Notes', 'Images'] },
      { itemName: 'Window', missing: ['Status'] },
    ]);
  });

  it("replaces every area's list on each run and reports no findings when nothing is missing", () => {
    // Status 2 with an empty note is the only finding in the first run. The untouched item in the
    // second area is skipped because IsAllRequired is false, and the later areas without findings
    // must not reset the result to false.
    const window = item({ StatusID: 2 });
    const inspection: Inspection = {
      InspectionID: 1,
      IsAllRequired: false,
      InspectionAreas: [
        { InspectionAreaItems: [window] },
        { InspectionAreaItems: [item()] },
        { InspectionAreaItems: [] },
      ],
    };
    expect(validateInspection(inspection)).toBe(true);
    window.Note = 'Scratched';
    expect(validateInspection(inspection)).toBe(false);
    // Each area ends with an empty list rather than none, including the one without items, and the
    // first area's entry from the earlier run is gone.
    expect(inspection.InspectionAreas!.map((a) => a.ItemsMissingRequiredFields)).toEqual([
      [],
      [],
      [],
    ]);
  });
});
