/*
 * Checks which parts of a new view share objects with the area and which stand apart. The working
 * area and its started items must be the very objects passed in, while the copy kept for going
 * back must not follow later edits. Both tests build their own area first, because the lock and
 * the edits change it in place.
 */
import { InspectionArea } from '../core/inspections/inspection-records';
import { takeAreaLock } from './area-lock';
import { newInspectionAreaItemView } from './inspection-area-item-view';

describe('newInspectionAreaItemView', () => {
  // Sink counts as started by its note and Oven by its status 5; Countertops has neither.
  function freshArea(): InspectionArea {
    return {
      InspectionAreaID: 30011,
      Name: 'Kitchen',
      WebUserID: -1,
      LastInteraction: '0001-01-01T00:00:00',
      InspectionAreaItems: [
        { InspectionAreaItemID: 1, Name: 'Countertops', Note: '', StatusID: 0 },
        { InspectionAreaItemID: 2, Name: 'Sink', Note: 'Drips', StatusID: 0 },
        { InspectionAreaItemID: 3, Name: 'Oven', Note: '', StatusID: 5 },
      ],
    };
  }

  it('carries the lock written before it in both the area and its copy, and starts empty', () => {
    const area = freshArea();
    // The copy is made when the view is created, so a lock written afterwards would be missing
    // from InspectionAreaBack.
    takeAreaLock(area, 1001, new Date(Date.UTC(2026, 5, 9, 14, 30)));
    const view = newInspectionAreaItemView(area, true, false);
    expect(view.InspectionArea).toBe(area);
    expect(view.InspectionAreaBack).toEqual(area);
    expect(view.InspectionAreaBack.WebUserID).toBe(1001);
    expect(view.InspectionAreaBack.LastInteraction).toBe('2026-06-09T14:30:00.000Z');
    expect(view).toMatchObject({
      IsEdit: false,
      InspectionAreaItemIDToEdit: 0,
      InspectionAreaItemAttachmentsToDelete: [],
      IsAllRequired: true,
      IsErrorTriggered: false,
    });
  });

  it('keeps the copy apart from the working area, which holds the started items', () => {
    const area = freshArea();
    const view = newInspectionAreaItemView(area, false, true);
    expect(view.AddedInspectionAreaItems).toEqual([
      area.InspectionAreaItems![1],
      area.InspectionAreaItems![2],
    ]);
    // toEqual would also accept copies; toBe proves that an edit to the area's item shows in this
    // list too.
    expect(view.AddedInspectionAreaItems[0]).toBe(area.InspectionAreaItems![1]);
    // A shallow copy would share the item objects, and the copy's note would then read "Chipped"
    // as well.
    area.InspectionAreaItems![0].Note = 'Chipped';
    expect(view.InspectionAreaBack.InspectionAreaItems![0].Note).toBe('');
    expect(view.IsErrorTriggered).toBe(true);
  });
});
