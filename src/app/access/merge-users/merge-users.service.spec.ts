/*
 * Checks how a merge request runs from sending to log-in, with the HTTP backend, authentication,
 * loader and error services replaced by fakes while the direct request service stays real. The
 * fakes write into shared arrays that are rebuilt before each test, so the order of side effects
 * can be compared as one list. A test starts a call, answers it through the testing controller,
 * lets pending promises run, and then reads those records. Without the flush no callback of the
 * service would run, because the testing backend answers only when told to.
 */
import { HttpErrorResponse, HttpHeaders, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';

import { ApiRequestHelperService } from '../../core/http/api-request-helper.service';
import { AuthenticationService } from '../../core/auth/authentication.service';
import { ErrorMessageService } from '../../core/errors/error-message.service';
import { LoadingScreenService } from '../../core/loading/loading-screen.service';
import { AuthModel } from '../../core/models/auth-model';
import { MergeUserModel } from './merge-user-model';
import { MergeUsersService } from './merge-users.service';

const API = 'http://localhost:8102/';
const MERGE_URL = `${API}mergeusers/mergeusers`;

describe('MergeUsersService', () => {
  let http: HttpTestingController;
  let service: MergeUsersService;
  // Side effects in the order they happened; loader, log-in and session refresh share this one
  // list so that a changed order fails a comparison.
  let steps: string[];
  let authenticationResult: BehaviorSubject<boolean>;
  let httpErrors: unknown[];
  let logIns: AuthModel[];

  const model: MergeUserModel = {
    DesiredEmailAddress: 'demo@korrivo.test',
    AccountDisplayID: 'MC-1',
    LocationID: 3,
    Password: 'Demo#2026',
    Token: 'merge-token',
  };

  beforeEach(() => {
    steps = [];
    httpErrors = [];
    logIns = [];
    // Starts at true, so a test that still reads true afterwards shows that the service did not
    // push false.
    authenticationResult = new BehaviorSubject(true);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: ApiRequestHelperService,
          useValue: {
            hasBaseAddress: () => true,
            getUrl: (path: string) => `${API}${path}`,
            buildInitialHeaders: () => new HttpHeaders({ 'Content-Type': 'application/json' }),
          },
        },
        {
          provide: AuthenticationService,
          useValue: {
            authenticationResult,
            logIn: (auth: AuthModel, returnResult: boolean) => {
              // Stores a copy, which also turns the AuthModel instance into a plain object; later
              // changes to the instance would not reach the record.
              logIns.push({ ...auth });
              // The flag becomes part of the entry, so "logIn false" also checks the second
              // argument.
              steps.push(`logIn ${returnResult}`);
              // Resolves once the request has gone out; the answer comes later.
              return Promise.resolve();
            },
            refreshSession: () => steps.push('refreshSession'),
          },
        },
        {
          provide: LoadingScreenService,
          useValue: { hideLoader: () => (steps.push('hideLoader'), Promise.resolve()) },
        },
        {
          provide: ErrorMessageService,
          useValue: { triggerHttpErrorMessage: (error: unknown) => httpErrors.push(error) },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(MergeUsersService);
  });

  // Fails the test if a request was sent that no expectation picked up, for example a second
  // merge.
  afterEach(() => http.verify());

  // Lets queued promise callbacks run. The session refresh sits in a then() after logIn, so it has
  // not happened yet when flush returns; five turns are more than that short chain needs.
  async function settle(): Promise<void> {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  }

  it('asks for the token information without credentials, the token as the caller encoded it', () => {
    let answer: MergeUserModel | null | undefined;
    // The token stands for "a+b%" already percent-encoded. Encoding it a second time would give
    // "a%252Bb%2525", and the expected address below would not match.
    service.getTokenInformation('a%2Bb%25').subscribe((value) => (answer = value));
    const request = http.expectOne(`${API}mergeusers/GetTokenInformation?token=a%2Bb%25`);
    expect(request.request.withCredentials).toBe(false);
    request.flush({ DesiredEmailAddress: 'demo@korrivo.test' });
    expect(answer).toEqual({ DesiredEmailAddress: 'demo@korrivo.test' });
  });

  it('posts the merge with credentials, closes the overlay, logs in, then refreshes the session', async () => {
    service.mergeUsers(model);
    // The flag is set before the request is subscribed to, so it can be read without waiting; it
    // drops again when the answer arrives.
    expect(service.isMerging()).toBe(true);
    const request = http.expectOne(MERGE_URL);
    expect(request.request.method).toBe('POST');
    expect(request.request.withCredentials).toBe(true);
    // The body is compared as JSON text, so the order of the properties counts as well as their
    // values.
    expect(request.request.body).toBe(JSON.stringify(model));
    request.flush({ ConvertByDate: null });
    await settle();
    expect(service.isMerging()).toBe(false);
    // The loader closes before the log-in starts, and the refresh follows only once the log-in
    // promise has resolved.
    expect(steps).toEqual(['hideLoader', 'logIn false', 'refreshSession']);
    expect(logIns).toEqual([
      { LocationID: 3, Username: 'demo@korrivo.test', Password: 'Demo#2026' },
    ]);
  });

  // Only a readable date before now pushes false: 2020 is past, 2999 is not, null returns early,
  // and "soon" parses to NaN, which counts as not past. The three rows expecting true therefore
  // check that the starting value was left alone.
  it.each([
    ['a past convert-by date', false, '2020-01-01T00:00:00Z'],
    ['a future convert-by date', true, '2999-01-01T00:00:00Z'],
    ['no convert-by date', true, null],
    ['an unreadable date', true, 'soon'],
  ])('%s leaves authenticationResult %s', async (_case, expected, date) => {
    service.mergeUsers(model);
    http.expectOne(MERGE_URL).flush({ ConvertByDate: date });
    await settle();
    expect(authenticationResult.value).toBe(expected);
  });

  it('closes the overlay on an answer without a body and logs nobody in', async () => {
    service.mergeUsers(model);
    // A null body still reaches the success callback, which closes the loader and returns before
    // any log-in is built.
    http.expectOne(MERGE_URL).flush(null);
    await settle();
    expect(steps).toEqual(['hideLoader']);
  });

  it('closes the overlay and reports a refused merge', async () => {
    service.mergeUsers(model);
    http
      .expectOne(MERGE_URL)
      .flush(
        { Message: 'The password you entered is incorrect.' },
        { status: 400, statusText: 'Bad' },
      );
    await settle();
    // The error path closes the loader itself, and the single entry shows that no log-in was
    // tried.
    expect(steps).toEqual(['hideLoader']);
    expect(httpErrors).toHaveLength(1);
    expect((httpErrors[0] as HttpErrorResponse).status).toBe(400);
    expect(service.isMerging()).toBe(false);
  });
});
