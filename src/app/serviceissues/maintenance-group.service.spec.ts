/*
 * Checks the maintenance-group reads by the exact address sent and by what reaches the subscriber.
 * With a valid property id the queue has to be released before the request can be expected. An
 * unusable id is answered inside the service, so that test moves the clock on and expects no
 * request.
 */
import { HttpResponse } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import {
  TEST_BASE_URL,
  createSessionTestFakes,
  provideSessionTestbed,
  releaseRequestQueue,
} from '../core/session/testing/session-testbed';
import { MaintenanceGroupService } from './maintenance-group.service';
import { MaintenanceGroup, MaintenanceTimeBlock } from './service-issue-records';

const GROUP: MaintenanceGroup = {
  MaintenanceGroupID: 3,
  DaysRequiredInAdvance: 1,
  DaysInFuture: 14,
  IsAllowSchedulingInQPX: true,
};

describe('MaintenanceGroupService', () => {
  let http: HttpTestingController;
  let service: MaintenanceGroupService;

  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: provideSessionTestbed(createSessionTestFakes()) });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(MaintenanceGroupService);
  });

  afterEach(() => {
    http.verify();
    vi.useRealTimers();
  });

  it('searches the groups of the property or of none, the id bare, first page of 25', () => {
    const answers: HttpResponse<MaintenanceGroup[]>[] = [];
    service.getMaintenanceGroupForProperty(5).subscribe((response) => answers.push(response));
    releaseRequestQueue(http);
    // Matched as plain text, so the commas and the `|` between the two conditions must arrive
    // unescaped.
    const request = http.expectOne(
      `${TEST_BASE_URL}MaintenanceGroups/Search?filterExpression=` +
        'MaintenanceGroupProperties.PropertyID,eq,5|MaintenanceGroupProperties.PropertyID,hv,false' +
        '&pageSize=25&pageNumber=1',
    );
    expect(request.request.method).toBe('GET');
    request.flush([GROUP]);
    expect(answers[0].body).toEqual([GROUP]);
  });

  it('asks for the blocks between two local days written as date texts, 204 giving []', () => {
    const blocks: MaintenanceTimeBlock[][] = [];
    // `Date` counts months from 0, so month 2 is March. `toDateString` drops the 10:30 and writes
    // the local day, which keeps the expected texts the same in every time zone.
    service
      .getTimeBlocks(5, new Date(2024, 2, 5, 10, 30), new Date(2024, 2, 19, 10, 30))
      .subscribe((answer) => blocks.push(answer));
    releaseRequestQueue(http);
    http
      .expectOne(
        `${TEST_BASE_URL}MaintenanceGroups/TimeGroups?startDate=Tue Mar 05 2024&endDate=Tue Mar 19 2024&propertyID=5`,
      )
      .flush(null, { status: 204, statusText: 'No Content' });
    expect(blocks).toEqual([[]]);
  });

  // The text row shows why the id is checked at run time: written bare into the query,
  // `5&pageSize=1000` would bring a parameter of its own. NaN and 5.5 are numbers by type, so only
  // the safe-integer test turns them down.
  it.each([
    ['a text', '5&pageSize=1000'],
    ['a fraction', 5.5],
    ['nothing', undefined],
    ['not a number', Number.NaN],
  ])('sends nothing for a property id that is %s', (_, id) => {
    const groups: (MaintenanceGroup[] | null)[] = [];
    const blocks: MaintenanceTimeBlock[][] = [];
    service
      .getMaintenanceGroupForProperty(id as number)
      .subscribe((response) => groups.push(response.body));
    service.getTimeBlocks(id as number, new Date(), new Date()).subscribe((b) => blocks.push(b));
    // Gives a request held back by a timer the chance to go out before the absence is checked.
    vi.advanceTimersByTime(1000);
    http.expectNone(() => true);
    // The two reads answer differently: the group search emits a response with a null body, the
    // time blocks a bare empty list.
    expect(groups).toEqual([null]);
    expect(blocks).toEqual([[]]);
  });

  it('builds the time-block address with the given query parts', () => {
    // The null arguments leave no trace in the address, and the hand-written `a=1` comes before
    // the paging pair.
    expect(service.getTimeBlocksCollectionUrl(null, null, null, null, null, 10, 2, ['a=1'])).toBe(
      `${TEST_BASE_URL}MaintenanceGroups/TimeGroups?a=1&pageSize=10&pageNumber=2`,
    );
  });
});
