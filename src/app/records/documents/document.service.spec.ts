/*
 * Drives the four reads of the service against the HTTP testing backend, checking the address each
 * one asks for and what the subscriber receives. A request waits in a queue after subscription, so
 * the tests subscribe, release the queue, then expect the request and flush an answer. A body
 * arrives as it is, a 404 arrives as null, and a 500 stays an error.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';

import {
  TEST_BASE_URL,
  createSessionTestFakes,
  provideSessionTestbed,
  releaseRequestQueue,
} from '../../core/session/testing/session-testbed';
import { DocumentModel } from './document-records';
import { DocumentService } from './document.service';

type Read = (s: DocumentService) => Observable<DocumentModel | null>;

/**
 * Each row is a test label, the call, and the address expected after the base. The whole string is
 * matched, so the order of the parameters counts: folderID stands before propertyID, and that read
 * sends no id.
 */
const READS: [string, Read, string][] = [
  ['the top level', (s) => s.getDocuments(), 'ZRDocuments/Get'],
  ['a property', (s) => s.getDocumentsByProperty(8), 'ZRDocuments/Get?id=8'],
  ['a folder', (s) => s.getDetail(6102), 'ZRDocuments/Detail?id=6102'],
  [
    'the level above',
    (s) => s.getParent(6102, 5),
    'ZRDocuments/GetParent?folderID=6102&propertyID=5',
  ],
];

const LEVEL: DocumentModel = {
  CurrentProperty: { PropertyID: 5, Name: 'Maple Court Apartments' },
  Properties: [],
  PropertyFolders: [],
  PropertyFiles: [],
  ParentFolderID: 0,
  MultipleLease: false,
};

describe('DocumentService', () => {
  let http: HttpTestingController;
  let service: DocumentService;

  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: provideSessionTestbed(createSessionTestFakes()) });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(DocumentService);
  });

  afterEach(() => {
    // Fails a test that leaves a request nobody expected.
    http.verify();
    vi.useRealTimers();
  });

  it.each(READS)('reads %s behind the session check and answers the body', (_case, read, path) => {
    const seen: (DocumentModel | null)[] = [];
    read(service).subscribe((level) => seen.push(level));
    // The predicate matches every request, so this proves that subscribing alone sends nothing.
    http.expectNone(() => true);
    releaseRequestQueue(http);
    http.expectOne(`${TEST_BASE_URL}${path}`).flush(LEVEL);
    expect(seen).toEqual([LEVEL]);
  });

  it.each(READS)('answers null for a 404 of %s', (_case, read, path) => {
    const seen: (DocumentModel | null)[] = [];
    read(service).subscribe((level) => seen.push(level));
    releaseRequestQueue(http);
    http
      .expectOne(`${TEST_BASE_URL}${path}`)
      .flush({ Message: 'No folder' }, { status: 404, statusText: 'Not Found' });
    // One null and no error: the 404 is turned into a value.
    expect(seen).toEqual([null]);
  });

  it('hands any other failure on', () => {
    const errors: unknown[] = [];
    service.getDetail(6102).subscribe({ error: (error) => errors.push(error) });
    releaseRequestQueue(http);
    http
      .expectOne(`${TEST_BASE_URL}ZRDocuments/Detail?id=6102`)
      .flush(null, { status: 500, statusText: 'Server Error' });
    expect(errors).toHaveLength(1);
  });
});
