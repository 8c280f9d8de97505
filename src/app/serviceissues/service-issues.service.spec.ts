/*
 * Runs ServiceIssuesService against Angular's mocked HTTP backend and compares the addresses, form
 * parts and results it produces. Requests wait in a debounced queue, so a request test follows a
 * fixed order: subscribe, call release(), pick up the request with expectOne, flush an answer,
 * then look at the values collected. Fake timers drive that queue, and two fakes stand in for the
 * session and the web preferences. The filter and caption cases only call methods that return at
 * once and need none of these steps.
 */
import { HttpResponse } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import {
  FilterOperation,
  FilterOption,
  OrderingDirection,
  OrderingOption,
} from '../core/http/query';
import { SystemWebPreferenceSessionService } from '../core/caches/system-web-preference-session.service';
import { ZRSessionService } from '../core/caches/zr-session.service';
import { SystemWebPreference } from '../core/models/system-web-preference';
import { ZRSessionInfo } from '../core/models/session-info';
import { REQUEST_QUEUE_DEBOUNCE_MS } from '../core/api/api.service';
import {
  SESSION_STATUS_URL,
  TEST_BASE_URL,
  createSessionTestFakes,
  provideSessionTestbed,
  validSessionStatus,
} from '../core/session/testing/session-testbed';
import { FakeZRSessionService } from '../shell/testing/shell-fakes';
import { ServiceIssueImage } from './service-issue-image';
import { MaintenanceGroup, MendwellIssueModel, ServiceIssueEmbed } from './service-issue-records';
import { ServiceIssuesService } from './service-issues.service';

/**
 * The values are spelled differently on purpose of coverage: 'True', 'true' and '1' must all read
 * as on, while the 'yes' used in a later case must read as off.
 */
const ALWAYS = { Name: 'AlwaysDisplayIssuesCreatedHMX', Value: 'True' };
const DISPLAY = { Name: 'DisplayIssueCreatedCategoriesHMX', Value: 'true' };
const GROUP_WIDE = { Name: 'IncludeIssuesForAllTenantsInAccountGroupHMX', Value: '1' };
const categories = (Value: string) => ({ Name: 'SelectedServiceIssueCategoriesHMX', Value });

/**
 * Fragments of the rendered filter, with values in percent-encoded double quotes. The expected
 * texts join them with ";" for And and "|" for Or.
 */
const TENANT_57 = 'MendwellIssueLinkedTenants.TenantID,eq,%2257%22';
const CUSTOMER = 'IsCustomerInitiated,eq,%22true%22';
const NOT_CUSTOMER = 'IsCustomerInitiated,eq,%22false%22';
const OPEN = 'IsClosed,eq,%22false%22';

const GROUP: MaintenanceGroup = {
  MaintenanceGroupID: 3,
  DaysRequiredInAdvance: 1,
  DaysInFuture: 14,
  IsAllowSchedulingInQPX: true,
};

/**
 * Here the property id stands unquoted, unlike the ids in the list filter. The mocked backend
 * compares the whole address including its query, so the order of the parameters matters too.
 */
function groupSearchUrl(propertyID: number): string {
  return (
    `${TEST_BASE_URL}MaintenanceGroups/Search?filterExpression=` +
    `MaintenanceGroupProperties.PropertyID,eq,${propertyID}|MaintenanceGroupProperties.PropertyID,hv,false` +
    '&pageSize=25&pageNumber=1'
  );
}

/**
 * Sets ImageData by hand, so the service finds bytes to send and does not fall back to its empty
 * part.
 */
function photo(name: string, bytes: string, format = 'jpeg'): ServiceIssueImage {
  const image = new ServiceIssueImage(name, `blob:${name}`, format);
  image.ImageData = new File([bytes], name, { type: `image/${format}` });
  return image;
}

describe('ServiceIssuesService', () => {
  let http: HttpTestingController;
  let session: FakeZRSessionService;
  // The service looks the list up on each call, so a test can replace it after the service has
  // been created.
  let preferences: { currentZRSystemWebPreferences: SystemWebPreference[] | null };
  let service: ServiceIssuesService;

  beforeEach(() => {
    // Must come before the service is created and used, so that the queue's waiting time runs on
    // the fake clock that release() moves.
    vi.useFakeTimers();
    session = new FakeZRSessionService();
    // Only a null session makes the service drop its held maintenance group, so the setup starts
    // from a session that is present.
    session.ZRSessionInfo.next({ CurrentAccountID: 57 } as ZRSessionInfo);
    preferences = { currentZRSystemWebPreferences: null };
    // Angular lets the last provider of a token win, so the two fakes have to stay after the
    // spread to take effect over any earlier entry for the same token.
    TestBed.configureTestingModule({
      providers: [
        ...provideSessionTestbed(createSessionTestFakes()),
        { provide: ZRSessionService, useValue: session },
        { provide: SystemWebPreferenceSessionService, useValue: preferences },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(ServiceIssuesService);
  });

  /** Lets the queue go; a session checked a moment ago needs no new check. */
  function release(): void {
    // Calls subscribed before this point leave the queue together, so one release() can serve
    // several of them. A request expected before it would not be there yet.
    vi.advanceTimersByTime(REQUEST_QUEUE_DEBOUNCE_MS);
    // match() accepts zero hits where expectOne would fail, which suits a check that is only
    // sometimes sent. Answering it lets the waiting requests go out.
    http.match(SESSION_STATUS_URL).forEach((check) => check.flush(validSessionStatus()));
  }

  afterEach(() => {
    // Fails the test when a request was sent that it did not pick up, which also catches a
    // needless repeat of a cached read.
    http.verify();
    vi.useRealTimers();
  });

  describe('the list filter', () => {
    // The columns are title, preferences, prospect flag, account group ids, open-only flag and
    // expected text. An Or group is printed first, in parentheses, although the service adds it
    // after the account condition. For '3,5' with the category flag on, the customer condition
    // moves into that group beside CategoryID; with AlwaysDisplayIssuesCreatedHMX on, no opposite
    // condition follows, leaving just the tenant condition after the group.
    it.each<[string, SystemWebPreference[] | null, boolean, number[] | null, boolean, string]>([
      [
        'the first example: only AlwaysDisplayIssuesCreatedHMX on',
        [ALWAYS],
        false,
        [57],
        false,
        `${TENANT_57};${CUSTOMER}`,
      ],
      [
        'the second example: with the categories 3,5 as well',
        [ALWAYS, DISPLAY, categories('3,5')],
        false,
        [57],
        false,
        `(${CUSTOMER}|CategoryID,in,(%223%22,%225%22));${TENANT_57}`,
      ],
      [
        'no preferences loaded: both kinds of issue asked for, so none',
        null,
        false,
        [57],
        false,
        `${TENANT_57};${CUSTOMER};${NOT_CUSTOMER}`,
      ],
      [
        'a prospect, whatever the group preference says',
        [ALWAYS, GROUP_WIDE],
        true,
        [57, 58],
        false,
        `MendwellIssueLinkedProspects.ProspectID,eq,%2257%22;${CUSTOMER}`,
      ],
      [
        '"-1" inside the category text: all categories, no customer condition',
        [DISPLAY, categories('4,-1')],
        false,
        [57],
        false,
        `${TENANT_57};${NOT_CUSTOMER}`,
      ],
      [
        'a blank category text: as with the category preference off',
        [ALWAYS, DISPLAY, categories('  ')],
        false,
        [57],
        false,
        `${TENANT_57};${CUSTOMER}`,
      ],
      [
        'one category: its id without parentheses',
        [ALWAYS, DISPLAY, categories('3')],
        false,
        [57],
        false,
        `(${CUSTOMER}|CategoryID,in,%223%22);${TENANT_57}`,
      ],
      [
        'category pieces kept untrimmed',
        [ALWAYS, DISPLAY, categories('3, 5')],
        false,
        [57],
        false,
        `(${CUSTOMER}|CategoryID,in,(%223%22,%22%205%22));${TENANT_57}`,
      ],
      [
        'the account group',
        [ALWAYS, GROUP_WIDE],
        false,
        [57, 58],
        true,
        `MendwellIssueLinkedTenants.TenantID,in,(%2257%22,%2258%22);${CUSTOMER};${OPEN}`,
      ],
      [
        'the account group preference with an empty group list',
        [ALWAYS, GROUP_WIDE],
        false,
        [],
        false,
        `${TENANT_57};${CUSTOMER}`,
      ],
      [
        'the account group preference without a group list',
        [ALWAYS, GROUP_WIDE],
        false,
        null,
        true,
        `${TENANT_57};${CUSTOMER};${OPEN}`,
      ],
      [
        'open only with every flag off',
        [{ Name: 'AlwaysDisplayIssuesCreatedHMX', Value: 'yes' }],
        false,
        [57],
        true,
        `${TENANT_57};${CUSTOMER};${NOT_CUSTOMER};${OPEN}`,
      ],
    ])('renders %s', (_, list, isProspect, groupIDs, openOnly, expected) => {
      preferences.currentZRSystemWebPreferences = list;
      // Comparing the rendered text pins down the order of conditions, the quoting and the
      // encoding, not just which conditions exist.
      expect(service.buildFilters(57, isProspect, groupIDs, openOnly).toApiString()).toBe(expected);
    });

    it('makes the category Or group the only sub-expression', () => {
      // AlwaysDisplayIssuesCreatedHMX is left out, so the IsCustomerInitiated among the plain
      // options is the "false" condition; the "true" one sits inside the Or group.
      preferences.currentZRSystemWebPreferences = [DISPLAY, categories('3,5')];
      const expression = service.buildFilters(57, false, [57], true);
      expect(expression.SubExpressions).toHaveLength(1);
      expect(expression.FilterOptions.map((o) => o.Field)).toEqual([
        'MendwellIssueLinkedTenants.TenantID',
        'IsCustomerInitiated',
        'IsClosed',
      ]);
    });
  });

  it('searches one page with the embeds, ordering and page the list asks for', () => {
    preferences.currentZRSystemWebPreferences = [ALWAYS];
    // Hides the outer fake of the same name. getServiceIssues takes the account from this
    // argument, not from the session cache.
    const session = {
      CurrentAccountID: 57,
      CurrentAccount: { IsProspect: false },
      AccountGroupAccountIDs: [57],
    } as ZRSessionInfo;
    const answers: HttpResponse<MendwellIssueModel[]>[] = [];
    // The undefined page size falls back to the configured default, which appears as pageSize=25
    // in the address.
    service
      .getServiceIssues(session, false, 2, undefined, [
        new OrderingOption('IsClosed', OrderingDirection.Asc),
        new OrderingOption('MendwellIssueID', OrderingDirection.Desc),
      ])
      .subscribe((response) => answers.push(response));
    // An explicit size of 1 must win over the default, and without an ordering the address must
    // carry no orderingOptions at all.
    service.getServiceIssues(session, true, 1, 1).subscribe();
    release();

    http
      .expectOne(
        `${TEST_BASE_URL}MendwellIssues/Search?filterExpression=${TENANT_57};${CUSTOMER}` +
          '&embeds=Status,MaintenanceGroupTimeBlock,MendwellIssuePreferredTimes' +
          '&orderingOptions=IsClosed:asc,MendwellIssueID:desc&pageSize=25&pageNumber=2',
      )
      .flush([{ MendwellIssueID: 9 }], { headers: { 'X-Total-Results': '31' } });
    http
      .expectOne(
        `${TEST_BASE_URL}MendwellIssues/Search?filterExpression=${TENANT_57};${CUSTOMER};${OPEN}` +
          '&embeds=Status,MaintenanceGroupTimeBlock,MendwellIssuePreferredTimes&pageSize=1&pageNumber=1',
      )
      .flush(null, { status: 204, statusText: 'No Content' });
    expect(answers[0].body).toEqual([{ MendwellIssueID: 9 }]);
    // The caller gets the whole response instead of the bare body, because the total count travels
    // in a header.
    expect(answers[0].headers.get('X-Total-Results')).toBe('31');
  });

  it('reads one issue by id, then its filter, then the detail embeds', () => {
    const issues: unknown[] = [];
    service.getServiceIssue(812).subscribe((issue) => issues.push(issue));
    service.getServiceIssue(813).subscribe((issue) => issues.push(issue));
    release();
    // The id goes out twice: bare as id= and quoted in the filters. For 812 that gives id=812 and
    // MendwellIssueID,eq,%22812%22.
    const address = (id: number) =>
      `${TEST_BASE_URL}MendwellIssues?id=${id}&filters=MendwellIssueID,eq,%22${id}%22` +
      '&embeds=Status,History,History.Attachments,MendwellIssuePreferredTimes,MaintenanceGroupTimeBlock';
    http.expectOne(address(812)).flush({ MendwellIssueID: 812, History: [] });
    http.expectOne(address(813)).flush(null, { status: 204, statusText: 'No Content' });
    // The 204 answer has no body and is turned into [], so a caller has to tell an issue object
    // from an empty list.
    expect(issues).toEqual([{ MendwellIssueID: 812, History: [] }, []]);
  });

  it('builds the list address without an id, and sends a search whose 204 gives []', () => {
    // Building an address is synchronous and sends nothing, so no release() is needed here. The
    // two null arguments leave no trace in the query.
    expect(
      service.getAllServiceIssuesCollectionUrl(
        [new FilterOption('IsClosed', FilterOperation.EqualTo, false)],
        [ServiceIssueEmbed.Status],
        null,
        null,
        10,
        2,
      ),
    ).toBe(
      `${TEST_BASE_URL}MendwellIssues?filters=IsClosed,eq,%22false%22&embeds=Status&pageSize=10&pageNumber=2`,
    );
    const found: unknown[] = [];
    service.getSearchCollection(null, null, null, null, null, 5, 1).subscribe((l) => found.push(l));
    release();
    http
      .expectOne(`${TEST_BASE_URL}MendwellIssues/Search?pageSize=5&pageNumber=1`)
      .flush(null, { status: 204, statusText: 'No Content' });
    // The outer list counts emissions and the inner one is the answer: exactly one emission,
    // holding an empty list.
    expect(found).toEqual([[]]);
  });

  describe('submitting an issue', () => {
    // Builds a fresh issue for each submit, because the service writes MetaTag, and HistoryNotes
    // when there are photos, into the object it is given.
    function newIssue(): MendwellIssueModel {
      const issue = new MendwellIssueModel();
      issue.Title = 'Leaky faucet';
      // Months count from 0, so 2 is March. Date.UTC keeps the expected ISO text the same in
      // whatever time zone the tests run.
      issue.AssignedOpenDate = new Date(Date.UTC(2026, 2, 7, 9, 15));
      issue.HasPets = 'false';
      // Set explicitly to show that JSON.stringify drops undefined fields: the expected object
      // below has no AssignedToUserID.
      issue.AssignedToUserID = undefined;
      issue.MendwellIssueLinkedTenants = [{ TenantID: 57 }];
      return issue;
    }

    // Returns before any answer exists. The array is filled later, when the test flushes the
    // request, so it must be read after that.
    function submit(embeds: string[], images: ServiceIssueImage[]) {
      const answers: HttpResponse<MendwellIssueModel[]>[] = [];
      service
        .submitServiceIssue(newIssue(), embeds, images)
        .subscribe((answer) => answers.push(answer));
      release();
      return answers;
    }

    it('sends only the issue part, of the set fields, when no photo goes along', () => {
      const answers = submit(['MendwellIssueLinkedTenants'], []);
      const request = http.expectOne(
        `${TEST_BASE_URL}MendwellIssues?embeds=MendwellIssueLinkedTenants`,
      );
      expect(request.request.method).toBe('POST');
      // The browser has to write the multipart header itself, since only it knows the boundary
      // between the parts; a preset Content-Type would lack it.
      expect(request.request.headers.has('Content-Type')).toBe(false);
      const form = request.request.body as FormData;
      expect([...form.keys()]).toEqual(['MendwellIssueModel']);
      // MetaTag is added by the service, and HistoryNotes is absent because that note is built
      // only when photos are present.
      expect(JSON.parse(form.get('MendwellIssueModel') as string)).toEqual({
        Title: 'Leaky faucet',
        AssignedOpenDate: '2026-03-07T09:15:00.000Z',
        HasPets: 'false',
        MendwellIssueLinkedTenants: [{ TenantID: 57 }],
        MetaTag: 'New Service Issue',
      });
      request.flush([{ MendwellIssueID: 901 }]);
      expect(answers[0].body).toEqual([{ MendwellIssueID: 901 }]);
    });

    // Two photos share a file name on purpose. The running number keeps their part names apart;
    // without it, form.get would return the first photo for both.
    it('names each photo part as its attachment, after the issue part, with the history embeds last', async () => {
      submit(
        ['MendwellIssueLinkedTenants', 'MaintenanceGroupTimeBlock'],
        [
          photo('/IMG_0001.jpeg', 'one'),
          photo('/IMG_0002.png', 'two', 'png'),
          photo('/IMG_0001.jpeg', 'three'),
        ],
      );
      const request = http.expectOne(
        `${TEST_BASE_URL}MendwellIssues?embeds=MendwellIssueLinkedTenants,MaintenanceGroupTimeBlock,` +
          'HistoryNotes,HistoryNotes.HistoryAttachments,HistoryNotes.HistoryAttachments.File',
      );
      const form = request.request.body as FormData;
      const names = ['/IMG_0001.jpeg - 1', '/IMG_0002.png - 2', '/IMG_0001.jpeg - 3'];
      expect([...form.keys()]).toEqual(['MendwellIssueModel', ...names]);

      const sent = JSON.parse(form.get('MendwellIssueModel') as string) as MendwellIssueModel;
      // The note takes its date from the issue's AssignedOpenDate, and its attachments carry the
      // same names as the file parts, in the same order.
      expect(sent.HistoryNotes).toEqual([
        {
          HistoryDate: '2026-03-07T09:15:00.000Z',
          Note: 'Images',
          MetaTag: 'History',
          HistoryAttachments: names.map((name) => ({
            MetaTag: 'Attachment',
            File: { MetaTag: name },
          })),
        },
      ]);
      const files = names.map((name) => form.get(name) as File);
      // The number belongs to the part name only; the file inside keeps the plain file name.
      expect(files.map((f) => [f.name, f.type])).toEqual([
        ['/IMG_0001.jpeg', 'image/jpeg'],
        ['/IMG_0002.png', 'image/png'],
        ['/IMG_0001.jpeg', 'image/jpeg'],
      ]);
      // Reading the contents proves that each name leads to its own photo, which names and types
      // alone could not show for the two equal ones.
      expect(await Promise.all(files.map((f) => f.text()))).toEqual(['one', 'two', 'three']);
      request.flush([{ MendwellIssueID: 902 }]);
    });

    it('sends a photo whose bytes were never read as an empty part, never as "undefined"', async () => {
      // Built without photo(), so ImageData is unset and the service makes an empty Blob whose
      // type comes from the format.
      submit([], [new ServiceIssueImage('Web image.jpeg', 'blob:x', 'jpeg')]);
      // With no embeds from the caller the list must start at HistoryNotes, without a leading
      // comma.
      const request = http.expectOne(
        `${TEST_BASE_URL}MendwellIssues?embeds=HistoryNotes,HistoryNotes.HistoryAttachments,HistoryNotes.HistoryAttachments.File`,
      );
      const part = (request.request.body as FormData).get('Web image.jpeg - 1') as File;
      expect([part.name, part.type, part.size]).toEqual(['Web image.jpeg', 'image/jpeg', 0]);
      request.flush([]);
    });
  });

  describe('the maintenance-group cache', () => {
    // Collects every value the read emits. A held group arrives during subscribe, while a fetched
    // one arrives only after release() and a flush.
    function read(propertyID: number) {
      const groups: (MaintenanceGroup | null)[] = [];
      service.getMaintenanceGroup(propertyID).subscribe((group) => groups.push(group));
      return groups;
    }

    it('asks once per property and hands a held group out only for its property', () => {
      const first = read(5);
      release();
      // Two rows come back and only the first is used, so the group with id 4 must not appear.
      http.expectOne(groupSearchUrl(5)).flush([GROUP, { ...GROUP, MaintenanceGroupID: 4 }]);
      expect(first).toEqual([GROUP]);

      // Checked without release(): the held group answers at once. A wrongly queued request would
      // leave with the next release() and fail the final verify.
      expect(read(5)).toEqual([GROUP]);

      const other = read(6);
      release();
      http.expectOne(groupSearchUrl(6)).flush(null, { status: 204, statusText: 'No Content' });
      expect(other).toEqual([null]);
    });

    it('asks again each time for a property without a group', () => {
      // An empty list and a null body both end as null. Since null is not held, the second round
      // has to send a request again.
      for (const body of [[], null]) {
        const groups = read(6);
        release();
        http.expectOne(groupSearchUrl(6)).flush(body);
        expect(groups).toEqual([null]);
      }
    });

    it('is emptied when the session information goes, and by clearMaintenanceGroup', () => {
      read(5);
      release();
      http.expectOne(groupSearchUrl(5)).flush([GROUP]);

      // A null session passes the filter in the service's constructor and empties the holder, so
      // the same property needs a new request.
      session.ZRSessionInfo.next(null);
      read(5);
      release();
      http.expectOne(groupSearchUrl(5)).flush([GROUP]);

      service.clearMaintenanceGroup();
      read(5);
      release();
      http.expectOne(groupSearchUrl(5)).flush([GROUP]);
    });

    it('gives no group for a property id that is not a whole number, without a request', () => {
      // The cast gets a string past the compiler. The "|" matters because that sign joins Or
      // conditions in the filter text the id would be placed in.
      expect(read('5|x' as unknown as number)).toEqual([null]);
      // Moves the clock so that a request waiting on a timer could show up before expectNone
      // looks; its predicate matches any request, session checks included.
      vi.advanceTimersByTime(1000);
      http.expectNone(() => true);
    });
  });

  it('always asks the server for the time blocks, also after they were cleared', () => {
    // Months count from 0, so the range runs from December 23 to January 4, across the year's end.
    // Only the dates reach the address; the 8:00 is dropped.
    const start = new Date(2026, 11, 23, 8, 0);
    const end = new Date(2027, 0, 4, 8, 0);
    // The second round would find no request if the first answer had been held.
    for (let run = 0; run < 2; run++) {
      const blocks: unknown[] = [];
      service.getAvailableTimeSlots(5, start, end).subscribe((answer) => blocks.push(answer));
      release();
      http
        .expectOne(
          `${TEST_BASE_URL}MaintenanceGroups/TimeGroups?startDate=Wed Dec 23 2026&endDate=Mon Jan 04 2027&propertyID=5`,
        )
        .flush([]);
      expect(blocks).toEqual([[]]);
      service.clearAvailaleTimeSlots();
    }
  });

  // Ranks outside 1 to 3, and a missing rank, must give an empty caption and not the text
  // "undefined".
  it.each([
    [1, 'Preferred'],
    [2, 'Alternate 1'],
    [3, 'Alternate 2'],
    [0, ''],
    [4, ''],
    [undefined, ''],
  ])('captions rank %s as "%s"', (rank, caption) => {
    expect(service.preferedTimeSlotCaption(rank)).toBe(caption);
  });
});
