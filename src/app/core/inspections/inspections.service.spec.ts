/*
 * Checks the exact requests InspectionsService sends, and what it makes of the answers, against
 * Angular's mocked HTTP backend. Reads and queued posts are subscribed, let through with
 * releaseRequestQueue and only then matched by address; the direct posts are matched with no
 * release, which is how the two routes are told apart. The save tests open the captured FormData
 * and compare its part names, its JSON model and its blobs. Each test gets a fresh testbed on a
 * fake clock, and a request that no expectation claimed fails it at the end.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import {
  EmbedOption,
  FilterExpression,
  FilterOperation,
  FilterOption,
  LogicalOperator,
} from '../http/query';
import {
  TEST_BASE_URL,
  createSessionTestFakes,
  provideSessionTestbed,
  releaseRequestQueue,
} from '../session/testing/session-testbed';
import { InspectionArea } from './inspection-records';
import { InspectionsService } from './inspections.service';

/** A one-pixel PNG as a data address, as the signature pad gives it. */
const SIGNATURE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

/**
 * FormData gives its keys in the order they were appended and repeats a name used twice, so
 * comparing this list checks the order and the absence of duplicates together.
 */
function partNames(form: FormData): string[] {
  return [...form.keys()];
}

/**
 * The text acts as a marker: reading it back from a part proves which photo's bytes ended up under
 * that name.
 */
function photo(text: string): Blob {
  return new Blob([text], { type: 'image/jpeg' });
}

describe('InspectionsService', () => {
  let http: HttpTestingController;
  let service: InspectionsService;

  beforeEach(() => {
    // The fake clock comes before the service is created, so any timer set from then on is under
    // the test's control.
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: provideSessionTestbed(createSessionTestFakes()) });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(InspectionsService);
  });

  afterEach(() => {
    // This fails on a request that no expectOne claimed. A claimed request may stay unanswered, so
    // the tests that only inspect what was sent need no flush.
    http.verify();
    vi.useRealTimers();
  });

  it('names its resources', () => {
    expect(InspectionsService.endpoint).toBe('Inspections');
    expect(InspectionsService.areaEndpoint).toBe('InspectionAreas');
  });

  it('reads inspections with filters then embeds, a 204 giving an empty list', () => {
    const seen: unknown[] = [];
    service
      .getAllInspectionsCollection(
        [new FilterOption('TenantID', FilterOperation.EqualTo, [101])],
        [new EmbedOption('Type'), new EmbedOption('InspectionAreas.WebUser')],
      )
      .subscribe((list) => seen.push(list));
    releaseRequestQueue(http);
    http
      .expectOne(
        `${TEST_BASE_URL}Inspections?filters=TenantID,eq,%22101%22&embeds=Type,InspectionAreas.WebUser`,
      )
      .flush(null, { status: 204, statusText: 'No Content' });
    // The outer array holds the emissions and the inner one is the single list received: a 204 has
    // a null body, which callers must see as an empty list and not as null.
    expect(seen).toEqual([[]]);
  });

  it('reads areas from their own resource', () => {
    service
      .getAllInspectionAreasCollection([
        new FilterOption('InspectionAreaID', FilterOperation.EqualTo, [7]),
      ])
      .subscribe();
    releaseRequestQueue(http);
    // Exact matching also shows that the omitted embeds leave no empty parameter in the address.
    http.expectOne(`${TEST_BASE_URL}InspectionAreas?filters=InspectionAreaID,eq,%227%22`).flush([]);
  });

  it('searches with the whole tree, then id, then embeds', () => {
    const tree = new FilterExpression(LogicalOperator.Or);
    tree.FilterOptions.push(new FilterOption('InspectionID', FilterOperation.EqualTo, [3]));
    service
      .getInspectionsCollectionSearch(3, tree, [new EmbedOption('InspectionAreas')])
      .subscribe();
    releaseRequestQueue(http);
    // The address is matched by its start because the encoded filter tree is not compared here;
    // the check below covers only the parameter names and their order.
    const request = http.expectOne((r) => r.url.startsWith(`${TEST_BASE_URL}Inspections/Search?`));
    const query = request.request.url
      .split('?')[1]
      .split('&')
      .map((p) => p.split('=')[0]);
    expect(query).toEqual(['filterExpression', 'id', 'embeds']);
    request.flush([]);
  });

  it('answers the whole response of the web-report address', () => {
    const seen: unknown[] = [];
    // Unlike the list reads, this method does not unwrap the answer, so the caller takes the
    // address from the response's body.
    service.getWebInspectionURL(3).subscribe((response) => seen.push(response.body));
    releaseRequestQueue(http);
    http
      .expectOne(`${TEST_BASE_URL}Inspections/WebInspectionReportURL?id=3`)
      .flush('https://reports.example/3');
    expect(seen).toEqual(['https://reports.example/3']);
  });

  describe('saveInspection', () => {
    it('without a signature sends only "InspectionModel" and leaves the signature file alone', async () => {
      // The "Old" values would both be overwritten if a new signature file were put on the record,
      // so finding them again in the sent model shows it was left as it was.
      const before = { Name: 'Old', MetaTag: 'Old' };
      const inspection = { InspectionID: 3, TenantSignatureFile: before };
      // The method is async and resolves to an observable, so two steps are needed: await builds
      // the form, and the result is then subscribed.
      (await service.saveInspection(inspection, null)).subscribe();
      releaseRequestQueue(http);
      const request = http.expectOne(`${TEST_BASE_URL}ZRInspection/SaveInspection`);
      const form = request.request.body as FormData;
      expect(partNames(form)).toEqual(['InspectionModel']);
      expect(JSON.parse(form.get('InspectionModel') as string).TenantSignatureFile).toEqual(before);
      // The browser must write this header itself, because only it knows the boundary that
      // separates the multipart parts.
      expect(request.request.headers.has('Content-Type')).toBe(false);
      request.flush({});
    });

    it('with a signature sends "SignatureFile" first, then the model naming it', async () => {
      const inspection = { InspectionID: 3 };
      (await service.saveInspection(inspection, SIGNATURE)).subscribe();
      releaseRequestQueue(http);
      const form = http.expectOne(`${TEST_BASE_URL}ZRInspection/SaveInspection`).request
        .body as FormData;
      // The signature file is set on the inspection before the record is turned into JSON; the
      // other way round the model would not name the uploaded part.
      expect(partNames(form)).toEqual(['SignatureFile', 'InspectionModel']);
      // The size counts the decoded bytes of the image; sending the base64 text itself would give
      // a larger number.
      expect((form.get('SignatureFile') as Blob).size).toBe(68);
      expect(JSON.parse(form.get('InspectionModel') as string).TenantSignatureFile).toEqual({
        MetaTag: 'Attachment',
        Name: 'SignatureFile',
      });
    });
  });

  describe('area saves', () => {
    // Each argument stands for one inspection item and lists its photos. A photo given without
    // bytes gets an undefined ImageData, like one the server already stores.
    function area(...items: { Name: string; bytes?: string }[][]): InspectionArea {
      return {
        InspectionAreaID: 9,
        InspectionAreaItems: items.map((photos) => ({
          InspectionAreaItemAttachments: photos.map((p) => ({
            Attachment: { Name: p.Name },
            ImageData: p.bytes === undefined ? undefined : photo(p.bytes),
          })),
        })),
      };
    }

    // Both methods build their form with the same helper and differ only in the controller action,
    // so one body covers the two.
    it.each([
      ['saveInspectionArea', 'SaveInspectionArea'],
      ['saveInspectionAreaWithEmbedsBypassValidation', 'SaveInspectionAreaBypassValidation'],
    ] as const)(
      '%s posts the model first, then the photos under their tags',
      async (method, action) => {
        // Numbers start again with each item: kitchen and sink are first and second in theirs,
        // giving 1 and 2, while door is first in the next item and gets 1 again. The different
        // names keep the parts apart.
        const sent = area(
          [
            { Name: 'kitchen', bytes: 'k1' },
            { Name: 'sink', bytes: 's1' },
          ],
          [{ Name: 'door', bytes: 'd1' }],
        );
        service[method](sent).subscribe();
        releaseRequestQueue(http);
        const form = http.expectOne(`${TEST_BASE_URL}ZRInspection/${action}`).request
          .body as FormData;
        expect(partNames(form)).toEqual([
          'InspectionAreaModel',
          'kitchen - 1',
          'sink - 2',
          'door - 1',
        ]);
        const model = JSON.parse(form.get('InspectionAreaModel') as string);
        // Flattens the photos of every item into one list of rows: the attachment's own tag, the
        // file's tag that must equal its part name, and whether the bytes leaked into the JSON.
        const tags = model.InspectionAreaItems.flatMap(
          (item: {
            InspectionAreaItemAttachments: {
              MetaTag: string;
              Attachment: { MetaTag: string };
              ImageData?: unknown;
            }[];
          }) =>
            item.InspectionAreaItemAttachments.map((a) => [
              a.MetaTag,
              a.Attachment.MetaTag,
              'ImageData' in a,
            ]),
        );
        expect(tags).toEqual([
          ['Attachment', 'kitchen - 1', false],
          ['Attachment', 'sink - 2', false],
          ['Attachment', 'door - 1', false],
        ]);
        expect(await (form.get('door - 1') as Blob).text()).toBe('d1');
      },
    );

    // Traced through: the first item takes "photo - 1". In the second item, index 0 also asks for
    // 1, finds it used and takes 2; index 1 asks for 2, finds it used and takes 3.
    it('gives a clashing name the next free number, each tag following its photo', async () => {
      service
        .saveInspectionArea(
          area(
            [{ Name: 'photo', bytes: 'first' }],
            [
              { Name: 'photo', bytes: 'second' },
              { Name: 'photo', bytes: 'third' },
            ],
          ),
        )
        .subscribe();
      releaseRequestQueue(http);
      const form = http.expectOne(`${TEST_BASE_URL}ZRInspection/SaveInspectionArea`).request
        .body as FormData;
      expect(partNames(form)).toEqual([
        'InspectionAreaModel',
        'photo - 1',
        'photo - 2',
        'photo - 3',
      ]);
      const model = JSON.parse(form.get('InspectionAreaModel') as string);
      expect(model.InspectionAreaItems[1].InspectionAreaItemAttachments[0].Attachment.MetaTag).toBe(
        'photo - 2',
      );
      // The right names are not enough, since two photos could have swapped places; the bytes show
      // that each part carries its own photo.
      expect(await (form.get('photo - 2') as Blob).text()).toBe('second');
      expect(await (form.get('photo - 3') as Blob).text()).toBe('third');
    });

    it('sends a stored photo without bytes as an empty part', () => {
      service.saveInspectionArea(area([{ Name: 'stored' }])).subscribe();
      releaseRequestQueue(http);
      const form = http.expectOne(`${TEST_BASE_URL}ZRInspection/SaveInspectionArea`).request
        .body as FormData;
      // The part has to exist even without bytes, because the model's tag refers to it by name.
      expect((form.get('stored - 1') as Blob).size).toBe(0);
    });

    it('sends an area without photos as the single model part', () => {
      // The item has no attachment list at all, which must count as an empty one and not throw.
      service.saveInspectionArea({ InspectionAreaID: 9, InspectionAreaItems: [{}] }).subscribe();
      releaseRequestQueue(http);
      const form = http.expectOne(`${TEST_BASE_URL}ZRInspection/SaveInspectionArea`).request
        .body as FormData;
      expect(partNames(form)).toEqual(['InspectionAreaModel']);
    });

    it('answers once; a second subscriber does not send again', () => {
      const request = service.saveInspectionArea({ InspectionAreaID: 9 });
      const bodies: unknown[] = [];
      request.subscribe((r) => bodies.push(r.body));
      request.subscribe((r) => bodies.push(r.body));
      releaseRequestQueue(http);
      // Besides finding the request, expectOne throws when two match, so this line is what proves
      // that the second subscription sent nothing.
      http
        .expectOne(`${TEST_BASE_URL}ZRInspection/SaveInspectionArea`)
        .flush({ InspectionAreaID: 9 });
      expect(bodies).toEqual([{ InspectionAreaID: 9 }, { InspectionAreaID: 9 }]);
    });
  });

  it.each([
    ['saveInspectionBypassValidation', { InspectionID: 3 }, 'SaveInspectionBypassValidation'],
    [
      'saveInspectionAreaBypassValidation',
      { InspectionAreaID: 9, WebUserID: 1001 },
      'SaveInspectionAreaBypassValidation',
    ],
    ['deleteAttachments', [11, 12], 'DeleteAttachments'],
  ] as const)('%s posts JSON at once, past the queue', (method, body, action) => {
    const seen: unknown[] = [];
    // The cast gives the three methods one callable signature, as their parameter types differ.
    // The call is still made on the service, so "this" is kept; storing the method in a variable
    // first would lose it.
    (service[method] as (value: unknown) => ReturnType<InspectionsService['deleteAttachments']>)(
      body,
    ).subscribe((answer) => seen.push(answer));
    // No queue release comes before this, so the request must already have gone out on
    // subscribing.
    const request = http.expectOne(`${TEST_BASE_URL}ZRInspection/${action}`);
    expect(request.request.headers.get('Content-Type')).toBe('application/json');
    // The body is already JSON text when it reaches the HTTP layer, hence the parse before
    // comparing.
    expect(JSON.parse(request.request.body)).toEqual(body);
    request.flush(1);
    expect(seen).toEqual([1]);
  });

  it('queues the report e-mail with the inspection id as JSON', () => {
    service.sendReportEmail(3).subscribe();
    // Shows that the request really waits: nothing may be sent until the queue is released on the
    // next line.
    http.expectNone(`${TEST_BASE_URL}ZRInspection/SendReportEmail`);
    releaseRequestQueue(http);
    const request = http.expectOne(`${TEST_BASE_URL}ZRInspection/SendReportEmail`);
    // The bare number is sent as the JSON text "3", not wrapped in an object.
    expect(request.request.body).toBe('3');
    request.flush(null);
  });

  it('hands "InspectionSubmittedException" to the caller unchanged', async () => {
    const errors: { error: { Exception: string } }[] = [];
    (await service.saveInspection({ InspectionID: 3 })).subscribe({ error: (e) => errors.push(e) });
    releaseRequestQueue(http);
    http
      .expectOne(`${TEST_BASE_URL}ZRInspection/SaveInspection`)
      .flush(
        { Exception: 'InspectionSubmittedException' },
        { status: 400, statusText: 'Bad Request' },
      );
    // The server's body sits in the error property of Angular's error response, and callers can
    // tell this case apart only if the service neither maps nor swallows it.
    expect(errors[0].error.Exception).toBe('InspectionSubmittedException');
  });
});
