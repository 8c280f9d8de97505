/*
 * Checks the three reads of NotesService against Angular's HTTP testing backend, comparing the
 * exact addresses without a real server. Each test subscribes first, then releases the request
 * queue and answers the request that follows; before the release there is nothing to answer. What
 * comes back is the whole response, so status and body are compared, and for a filled answer the
 * total in the header too.
 */
import { HttpResponse } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';

import {
  TEST_BASE_URL,
  createSessionTestFakes,
  provideSessionTestbed,
  releaseRequestQueue,
} from '../../core/session/testing/session-testbed';
import { NotesModel } from './note-records';
import { NotesService } from './notes.service';

describe('NotesService', () => {
  let http: HttpTestingController;
  let service: NotesService;

  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: provideSessionTestbed(createSessionTestFakes()) });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(NotesService);
  });

  afterEach(() => {
    http.verify();
    vi.useRealTimers();
  });

  it.each<[string, (s: NotesService) => Observable<HttpResponse<NotesModel[]>>, string]>([
    [
      'a page of the list',
      (s) => s.getNotesList(25, 2),
      'ZRNotes/GetNotesList?pageSize=25&pageNumber=2',
    ],
    ['a history note', (s) => s.getNote(8001), 'ZRNotes/GetNote?itemID=8001'],
    [
      'a report note',
      (s) => s.getInspectionReport(3004),
      'ZRNotes/GetInspectionReport?itemID=3004',
    ],
  ])('asks %s behind the session check and answers the whole response', (_case, call, path) => {
    const seen: [number, string | null, unknown][] = [];
    call(service).subscribe((response) =>
      seen.push([response.status, response.headers.get('X-Total-Results'), response.body]),
    );
    // The predicate matches every request, so this fails if the read reaches the backend before
    // the queue is released.
    http.expectNone(() => true);
    releaseRequestQueue(http);
    http
      .expectOne(`${TEST_BASE_URL}${path}`)
      .flush([{ HistoryID: 8001 }], { headers: { 'X-Total-Results': '26' } });
    expect(seen).toEqual([[200, '26', [{ HistoryID: 8001 }]]]);
  });

  it('hands a 204 on with its null body', () => {
    const seen: [number, unknown][] = [];
    service.getNotesList(25, 1).subscribe((r) => seen.push([r.status, r.body]));
    releaseRequestQueue(http);
    // Angular's flush needs a statusText for a status other than 200. The null body has to arrive
    // as null and not as an empty list, so callers must allow for it.
    http
      .expectOne(`${TEST_BASE_URL}ZRNotes/GetNotesList?pageSize=25&pageNumber=1`)
      .flush(null, { status: 204, statusText: 'No Content' });
    expect(seen).toEqual([[204, null]]);
  });
});
