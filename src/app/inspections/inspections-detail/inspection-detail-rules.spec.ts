/*
 * Exercises the pure rules behind the completed inspection's page with small hand-built records:
 * the two counts, the lines shown, the record picked from a search answer and the report address
 * accepted. The last test goes further and sends the tenant's search through the real service to a
 * fake HTTP backend, to pin the exact address that the filter and the embeds produce.
 */
import { HttpResponse } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { InspectionMode } from '../../core/enums/inspection-enums';
import { Inspection, InspectionArea } from '../../core/inspections/inspection-records';
import { InspectionsService } from '../../core/inspections/inspections.service';
import {
  TEST_BASE_URL,
  createSessionTestFakes,
  provideSessionTestbed,
  releaseRequestQueue,
} from '../../core/session/testing/session-testbed';
import {
  COMPLETED_INSPECTION_EMBEDS,
  inspectionDetailLines,
  inspectionFromSearch,
  reportAddressFrom,
  reviewedAreaCount,
  reviewedItemCount,
  tenantSearchExpression,
} from './inspection-detail-rules';

/** An area whose items carry these statuses. */
function area(...statuses: (number | null)[]): InspectionArea {
  // Each item gets a StatusID and nothing else; called without arguments, it gives an area with an
  // empty item list, not a missing one.
  return { InspectionAreaItems: statuses.map((StatusID) => ({ StatusID })) };
}

function inspection(...areas: InspectionArea[]): Inspection {
  return { InspectionID: 3004, InspectionAreas: areas };
}

describe('the completed inspection detail rules', () => {
  it.each<[string, InspectionArea[], number, number]>([
    ['no areas', [], 0, 0],
    ['an area without items', [area()], 0, 0],
    ['an area whose every item is -1', [area(-1, -1)], 0, 0],
    ['an area of one item 0', [area(0)], 1, 0],
    ['an area of one chosen status', [area(300411)], 1, 1],
    ['an area of -1 beside a chosen status', [area(-1, 7)], 1, 1],
    ['items of 0 and -1 in two areas', [area(0, -1), area(-1)], 1, 0],
    ['three areas of mixed items', [area(5, 6, 0), area(-1), area(0, 9)], 2, 3],
  ])('with %s counts %s rooms and %s items', (_case, areas, rooms, items) => {
    // The two counts use different limits: a room counts with any status other than -1, an item
    // only above 0. In the last case 5, 6, 0 and 0, 9 make two rooms, the area of -1 none, and 5,
    // 6 and 9 make three items.
    expect(reviewedAreaCount(inspection(...areas))).toBe(rooms);
    expect(reviewedItemCount(inspection(...areas))).toBe(items);
  });

  it.each([
    [InspectionMode.Detailed, ['Inspection Completed', 'Rooms Reviewed', 'Items Reviewed']],
    [InspectionMode.Simple, ['Inspection Completed', 'Items Added']],
    [InspectionMode.Disabled, ['Inspection Completed', 'Items Added']],
    [undefined, ['Inspection Completed', 'Items Added']],
  ])('in mode %s shows %j', (mode, labels) => {
    // Only the detailed mode gets the rooms line; a missing mode is treated like the simple one.
    expect(inspectionDetailLines({ InspectionMode: mode }).map((l) => l.label)).toEqual(labels);
  });

  it.each<[string, Inspection[] | Inspection | null, number | null]>([
    ['a list', [inspection(), { InspectionID: 9 }], 3004],
    ['one record', inspection(), 3004],
    ['an empty list', [], null],
    ['no answer', null, null],
  ])('takes the inspection from %s', (_case, answer, id) => {
    // An inspection that was not found is folded to null here, so one column can hold both
    // outcomes.
    expect(inspectionFromSearch(answer)?.InspectionID ?? null).toBe(id);
  });

  it.each<[string, unknown, string | null]>([
    [
      'an https address',
      'https://reports.korrivo.test/inspections/3004',
      'https://reports.korrivo.test/inspections/3004',
    ],
    ['an http address', 'http://reports.korrivo.test/inspections/3004', null],
    ['a script address', 'javascript:alert(1)', null],
    ['an empty text', '', null],
    ['no body', null, null],
  ])('opens the report from %s: %s', (_case, body, address) => {
    expect(reportAddressFrom(new HttpResponse({ body }))).toBe(address);
  });

  it('searches the tenant’s own inspections with the three embeds in order', () => {
    // Fake timers go in before the service is created, so that timers set from then on are under
    // the test's control.
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: provideSessionTestbed(createSessionTestFakes()) });
    const http = TestBed.inject(HttpTestingController);
    TestBed.inject(InspectionsService)
      .getInspectionsCollectionSearch(
        3004,
        tenantSearchExpression(101),
        COMPLETED_INSPECTION_EMBEDS,
      )
      .subscribe();
    // The queue has to be released first: expectOne fails at once if the request has not yet
    // reached the fake backend.
    releaseRequestQueue(http);
    // The tenant number 101 travels in encoded quotes (%22), and the embeds are joined by commas
    // in their listed order.
    http
      .expectOne(
        `${TEST_BASE_URL}Inspections/Search?filterExpression=TenantID,eq,%22101%22&id=3004` +
          '&embeds=Type,InspectionAreas,InspectionAreas.InspectionAreaItems',
      )
      .flush([]);
    // Fails if a second request is still waiting for an answer.
    http.verify();
    vi.useRealTimers();
  });
});
