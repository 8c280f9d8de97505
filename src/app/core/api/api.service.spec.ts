/*
 * Checks how the API service queues, sends and answers requests, and how it writes addresses. A
 * queued call waits until calls have paused for 100 ms and a session check has succeeded; a failed
 * check, a 401 or, for reads, a navigation completes it without an answer. The tests move a fake
 * clock to trigger the check, answer it through the fake backend and then claim the released
 * requests. `watch` records what a caller sees, and `passSessionCheck` and `sendOne` wrap the
 * usual steps. The second group fixes argument order, bodies and query text.
 */
import { HttpErrorResponse, HttpResponse } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { NavigationStart } from '@angular/router';
import { Observable, finalize } from 'rxjs';

import { ErrorMessageService } from '../errors/error-message.service';

import {
  AuthenticationStatus,
  AuthenticationStatusService,
} from '../session/authentication-status.service';
import { SessionCheckResult } from '../session/session-check-result';
import { SessionCheckService } from '../session/session-check.service';
import { SessionStatusService } from '../session/session-status.service';
import {
  SESSION_STATUS_URL,
  SessionTestFakes,
  TEST_BASE_URL,
  createSessionTestFakes,
  provideSessionTestbed,
  sessionEndLogin,
  validSessionStatus,
} from '../session/testing/session-testbed';
import { NO_SERVER_HOST, servePageOn } from '../http/testing/page-location-fake';
import { ApiService } from './api.service';
import {
  EmbedOption,
  FieldOption,
  FilterExpression,
  FilterOperation,
  FilterOption,
  GetOption,
  LogicalOperator,
  OrderingDirection,
  OrderingOption,
  SaveOption,
} from '../http/query';

const BASE = TEST_BASE_URL;

/**
 * What one subscriber has received. Keeping `completed` apart from the lists tells a dropped
 * request, which completes with both lists empty, from one that is still waiting.
 */
interface Seen<T> {
  values: T[];
  errors: unknown[];
  completed: boolean;
}

/**
 * Subscribes at once and returns a record that keeps filling as the test goes on, so it can be
 * read after later flushes. Errors are collected here, which keeps an expected failure from
 * surfacing as an unhandled one.
 */
function watch<T>(source: Observable<T>): Seen<T> {
  const seen: Seen<T> = { values: [], errors: [], completed: false };
  source.subscribe({
    next: (value) => seen.values.push(value),
    error: (error: unknown) => seen.errors.push(error),
    complete: () => (seen.completed = true),
  });
  return seen;
}

describe('ApiService', () => {
  let fakes: SessionTestFakes;
  let http: HttpTestingController;
  let api: ApiService;

  beforeEach(() => {
    // The clock starts at a fixed moment and moves only when a test advances it, so the 100 ms
    // delay can be measured to the millisecond.
    vi.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z') });
    // Browser storage outlives a test bed, so it is emptied before the services are created and
    // can read it.
    localStorage.clear();
    fakes = createSessionTestFakes();
    TestBed.configureTestingModule({ providers: provideSessionTestbed(fakes) });
    http = TestBed.inject(HttpTestingController);
    api = TestBed.inject(ApiService);
  });

  afterEach(() => {
    // Fails a test that leaves a request unclaimed, which also catches a session check it did not
    // expect.
    http.verify();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** Lets the debounce run out and answers the session check it makes. */
  function passSessionCheck(): void {
    // Works only when a check is due and no good result is remembered. After an earlier success
    // the check is answered from memory, so such tests advance the clock themselves instead of
    // calling this.
    vi.advanceTimersByTime(100);
    http.expectOne(SESSION_STATUS_URL).flush(validSessionStatus());
  }

  describe('queue', () => {
    // Each new request restarts the delay. The calls come at 0, 30 and 60 ms, so nothing may
    // happen up to 159 ms and the single check goes out at 160 ms.
    it('makes one session check 100 ms after the third of three requests 30 ms apart, then sends all in order', () => {
      const seen = ['A', 'B', 'C'].map((name, index) => {
        // The first call is made without moving the clock, which leaves two gaps of 30 ms between
        // the three calls.
        if (index > 0) {
          vi.advanceTimersByTime(30);
        }
        return watch(api.get(`ZRPayment/${name}`));
      });
      vi.advanceTimersByTime(99);
      http.expectNone(SESSION_STATUS_URL);
      http.expectNone((request) => request.url.includes('ZRPayment'));

      vi.advanceTimersByTime(1);
      http.expectOne(SESSION_STATUS_URL).flush(validSessionStatus());

      // `match` returns the requests in the order they were sent, so this comparison proves the
      // queue's order as well as its content.
      const sent = http.match((request) => request.url.includes('ZRPayment'));
      expect(sent.map((request) => request.request.url)).toEqual([
        `${BASE}ZRPayment/A`,
        `${BASE}ZRPayment/B`,
        `${BASE}ZRPayment/C`,
      ]);
      sent.forEach((request, index) => {
        expect(request.request.withCredentials).toBe(true);
        expect(request.request.headers.get('Content-Type')).toBe('application/json');
        request.flush({ n: index });
      });
      // Every caller must get the answer to its own request: the bodies are numbered by position,
      // and a mix-up between waiting callers would show here.
      expect(
        seen.map((s) => s.values.map((response) => (response as HttpResponse<unknown>).body)),
      ).toEqual([[{ n: 0 }], [{ n: 1 }], [{ n: 2 }]]);
    });

    it('sends a request made during a check when that check succeeds; its own check reuses the result', () => {
      watch(api.get('First'));
      vi.advanceTimersByTime(100);
      const check = http.expectOne(SESSION_STATUS_URL);

      // This request joins the queue while the check is still unanswered. It need not wait for a
      // check of its own, because a success releases whatever is queued at that moment.
      const second = watch(api.get('Second'));
      check.flush(validSessionStatus());
      http.expectOne(`${BASE}First`).flush({});
      http.expectOne(`${BASE}Second`).flush({ ok: true });
      expect(second.values).toHaveLength(1);

      // The second request had started its own delay, which ends here. The check it triggers finds
      // the recent good result and does not ask the server again.
      vi.advanceTimersByTime(100);
      http.expectNone(SESSION_STATUS_URL);
    });

    // Callers of a dropped request get a plain completion, neither a value nor an error, so a
    // `next` handler must not be relied on to end a waiting state. Reads and writes are treated
    // alike here.
    it('drops every waiting request silently when the check fails, completing it without an answer', () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const seen = [
        watch(api.get('A')),
        watch(api.post('B', { x: 1 })),
        watch(api.getCollection('C')),
      ];
      vi.advanceTimersByTime(100);
      http.expectOne(SESSION_STATUS_URL).flush(null, { status: 401, statusText: 'Unauthorized' });

      http.expectNone(() => true);
      for (const s of seen) {
        expect(s).toEqual({ values: [], errors: [], completed: true });
      }
      // Three requests were waiting, but the failed check leads to the login page once.
      expect(fakes.router.navigations.map((n) => n.commands)).toEqual([['/login']]);
      // The queue is empty: a later success sends nothing of them.
      TestBed.inject(SessionCheckService).checkSessionAsync(true);
      // Answers the forced check with success. If a dropped request were still in the queue, this
      // result would send it.
      http.expectOne(SESSION_STATUS_URL).flush(validSessionStatus());
      http.expectNone(() => true);
    });

    // The queue listens to the results of the session check service rather than to its own checks.
    // The clock has not moved when the answer comes, so the request leaves before its 100 ms are
    // over.
    it('is released by a result that someone else asked for', () => {
      const seen = watch(api.get('Leases'));
      TestBed.inject(SessionCheckService).checkSessionAsync(true);
      http.expectOne(SESSION_STATUS_URL).flush(validSessionStatus());
      http.expectOne(`${BASE}Leases`).flush([]);
      expect(seen.values).toHaveLength(1);
      // The debounced check of the request still runs, answered from memory.
      vi.advanceTimersByTime(100);
      http.expectNone(SESSION_STATUS_URL);
    });

    // Making the call is what queues the request, not subscribing to it, so it is sent even with
    // no subscribers, and further subscribers share the one answer. With none, the loop below is
    // empty and `expectOne` is the whole test.
    it.each([0, 1, 2])(
      'sends a released request exactly once with %i subscribers, answering each',
      (subscribers) => {
        const held = api.get<{ id: number }>('Accounts');
        const seen = Array.from({ length: subscribers }, () => watch(held));
        passSessionCheck();
        http.expectOne(`${BASE}Accounts`).flush({ id: 3 });
        for (const s of seen) {
          expect(s.values.map((response) => response.body)).toEqual([{ id: 3 }]);
          expect(s.completed).toBe(true);
        }
      },
    );

    // Sharing covers failures too: one 400 answer must reach both subscribers as an error.
    it('passes a failure to every subscriber', () => {
      const held = api.get('Accounts');
      const seen = [watch(held), watch(held)];
      passSessionCheck();
      http
        .expectOne(`${BASE}Accounts`)
        .flush({ Message: 'bad' }, { status: 400, statusText: 'Bad Request' });
      for (const s of seen) {
        expect((s.errors[0] as HttpErrorResponse).status).toBe(400);
      }
    });

    // The session check succeeds and the server then refuses both requests, as when a session ends
    // in between. The write and the read must both complete quietly, and the session must be ended
    // once, not once per refusal.
    it('takes a 401 answer for a failed check: re-authentication and the login page with the way back, and no answer', () => {
      // Set before the failure, because the page open at that moment becomes the `returnUrl` of
      // the login navigation.
      fakes.router.url = '/contact/email';
      const results: SessionCheckResult[] = [];
      TestBed.inject(SessionCheckService).sessionCheckResult.subscribe((result) =>
        results.push(result),
      );
      const write = watch(api.post('Email/SendEmail', { Subject: 'Tap' }));
      const read = watch(api.get('Accounts'));
      passSessionCheck();
      const unauthorized = { status: 401, statusText: 'Unauthorized' };
      http
        .expectOne(`${BASE}Email/SendEmail`)
        .flush({ Message: 'No valid session.' }, unauthorized);
      http.expectOne(`${BASE}Accounts`).flush({ Message: 'No valid session.' }, unauthorized);

      for (const seen of [write, read]) {
        expect(seen).toEqual({ values: [], errors: [], completed: true });
      }
      expect(TestBed.inject(AuthenticationStatusService).authenticationStatus).toBe(
        AuthenticationStatus.ReauthenticationNeeded,
      );
      // The status kept from the good check must go as well; otherwise the app would still hold a
      // session that the server has refused.
      expect(TestBed.inject(SessionStatusService).currentSessionStatus).toBeNull();
      // One success from the check and one failure for the 401 answers. The second 401 must not
      // report another failure.
      expect(results).toEqual([SessionCheckResult.Successful, SessionCheckResult.Failed]);
      // Both answers came from one ended session: one move to the login page.
      expect(fakes.router.navigations).toEqual([sessionEndLogin({ returnUrl: '/contact/email' })]);
      expect(fakes.loading.hides).toBe(1);
    });

    // The payment is queued after the good check and is still waiting when the 401 arrives. It
    // must not slip out on the strength of that earlier check.
    it('drops what is still queued once a 401 has ended the session', () => {
      watch(api.get('Accounts'));
      passSessionCheck();
      const later = watch(api.post('ZRPayment/MakePayment', { Total: 5 }));
      http.expectOne(`${BASE}Accounts`).flush(null, { status: 401, statusText: 'Unauthorized' });
      vi.advanceTimersByTime(100);
      // The memory of the good check went with the session: the next check asks the server.
      http.expectOne(SESSION_STATUS_URL).flush(null, { status: 401, statusText: 'Unauthorized' });
      http.expectNone(`${BASE}ZRPayment/MakePayment`);
      expect(later).toEqual({ values: [], errors: [], completed: true });
    });

    // Only a 401 speaks about the session. A 403 is an ordinary failure: the caller receives it
    // and no navigation takes place.
    it('passes every other failure on to the caller', () => {
      const seen = watch(api.post('Email/SendEmail', {}));
      passSessionCheck();
      http
        .expectOne(`${BASE}Email/SendEmail`)
        .flush(null, { status: 403, statusText: 'Forbidden' });
      expect((seen.errors[0] as HttpErrorResponse).status).toBe(403);
      expect(fakes.router.navigations).toEqual([]);
    });

    it('computes the address when the request is released', () => {
      watch(api.get('Accounts', ['a=1']));
      // The page's host changes while the request waits. Both the session check and the request
      // must go to the server that belongs to the new host, so neither address may be fixed at the
      // time of the call; the query text given then is kept.
      servePageOn('oakridge.krv.example.com');
      passSessionCheckAt('https://oakridge.krvapi.example.com/ZRSessionStatus/SessionStatus');
      http.expectOne('https://oakridge.krvapi.example.com/Accounts?a=1').flush({});
    });

    // Does the work of `passSessionCheck` for a server other than the test default. The function
    // declaration is hoisted, so the test above can already use it.
    function passSessionCheckAt(url: string): void {
      vi.advanceTimersByTime(100);
      http.expectOne(url).flush(validSessionStatus());
    }

    // A read belongs to the page being left, so its answer is no longer wanted. A write is
    // something the user asked for and must still be sent once the check succeeds.
    it('drops queued GETs on the start of a navigation while a queued POST waits for the check', () => {
      const read = watch(api.get('Transactions'));
      const write = watch(api.post('ZRPayment/Submit', { Amount: 5 }));
      fakes.router.events.next(new NavigationStart(1, '/menu/more'));
      // The dropped read can no longer end its own loading state, so the queue hides the loading
      // indicator.
      expect(fakes.loading.hides).toBe(1);

      passSessionCheck();
      const post = http.expectOne(`${BASE}ZRPayment/Submit`);
      expect(post.request.body).toBe('{"Amount":5}');
      post.flush({ ok: true });
      expect(write.values).toHaveLength(1);
      // The read was completed by the navigation itself, so the later success neither sends nor
      // answers it.
      expect(read).toEqual({ values: [], errors: [], completed: true });
    });

    // Pages often reset a flag in `finalize`. That works for a dropped read because it completes,
    // whichever of the two events dropped it; if it were merely forgotten, the flag would stay
    // true.
    it.each([
      ['a navigation', () => fakes.router.events.next(new NavigationStart(1, '/menu/more'))],
      [
        'a failed session check',
        () => {
          vi.spyOn(console, 'error').mockImplementation(() => undefined);
          vi.advanceTimersByTime(100);
          http
            .expectOne(SESSION_STATUS_URL)
            .flush(null, { status: 401, statusText: 'Unauthorized' });
        },
      ],
    ])('clears the fetching flag of a read dropped by %s, reporting nothing', (_what, drop) => {
      // The spy still calls the real method and only records it. A dropped read is not a failure,
      // so no message may be shown to the user.
      const reported = vi.spyOn(TestBed.inject(ErrorMessageService), 'triggerHttpErrorMessage');
      let fetching = true;
      const seen = watch(api.get('Accounts').pipe(finalize(() => (fetching = false))));
      drop();
      expect(fetching).toBe(false);
      expect(seen).toEqual({ values: [], errors: [], completed: true });
      expect(reported).not.toHaveBeenCalled();
      // A later read is sent as usual.
      watch(api.get('Accounts'));
      // Even after a failed check the queue must keep working: a new read starts a new delay and a
      // new check.
      passSessionCheck();
      http.expectOne(`${BASE}Accounts`).flush([]);
    });

    // The order is the point here. Only what is waiting when the navigation starts is dropped, so
    // a read made afterwards by the new page is kept.
    it('keeps requests the page being opened makes after the navigation starts', () => {
      fakes.router.events.next(new NavigationStart(1, '/menu/more'));
      watch(api.get('Notes'));
      passSessionCheck();
      http.expectOne(`${BASE}Notes`).flush([]);
      // The queue was empty when the navigation started, so there was nothing to drop and no
      // loading indicator to hide.
      expect(fakes.loading.hides).toBe(0);
    });

    // Status 0 is what Angular reports when no server was reached, so callers can treat a missing
    // address like a lost connection. The form post and the direct read must fail in the same way
    // as a queued read.
    it('fails at once with status 0 and sends nothing when there is no server address', () => {
      servePageOn(NO_SERVER_HOST);
      const seen = [
        watch(api.get('A')),
        watch(api.postFormData('B', new FormData())),
        watch(api.directGet('C')),
      ];
      // Ten times the delay: if one of the calls had been queued, its session check would have
      // gone out by now.
      vi.advanceTimersByTime(1_000);
      http.expectNone(() => true);
      for (const s of seen) {
        expect(s.errors).toHaveLength(1);
        expect(s.errors[0]).toBeInstanceOf(HttpErrorResponse);
        expect((s.errors[0] as HttpErrorResponse).status).toBe(0);
        expect((s.errors[0] as HttpErrorResponse).error).toBeNull();
      }
    });

    it('fails a request whose server address vanished while it waited, without sending it', () => {
      // This first request is there for its session check: the remembered success is what later
      // releases the second request without the server.
      watch(api.get('A'));
      passSessionCheck();
      http.expectOne(`${BASE}A`).flush({});

      const later = watch(api.get('B'));
      // The address is still known when B is called and is gone by the time B is released. This is
      // the case the check at the call itself cannot catch.
      servePageOn(NO_SERVER_HOST);
      // A result from memory releases it; the address is gone by then.
      TestBed.inject(SessionCheckService).checkSessionAsync(false);
      http.expectNone(() => true);
      expect((later.errors[0] as HttpErrorResponse).status).toBe(0);
    });

    // The `filters` parameters list conditions that must all hold, so they cannot express an Or
    // between fields. The error is thrown by the call and not through the observable, which is why
    // the call is wrapped in a function.
    it('fails the call itself for an Or tree outside the search form, queuing nothing', () => {
      const tree = new FilterExpression(LogicalOperator.Or);
      tree.FilterOptions.push(
        new FilterOption('A', FilterOperation.EqualTo, 1),
        new FilterOption('B', FilterOperation.EqualTo, 2),
      );
      expect(() => api.getCollection('MendwellIssues', tree)).toThrow(
        /toFilterOptionsArray\(\) failed/,
      );
      // Shows that the failed call left nothing behind: no delay was started, so no session check
      // follows.
      vi.advanceTimersByTime(1_000);
      http.expectNone(SESSION_STATUS_URL);
    });
  });

  describe('forms', () => {
    // The options below are shared by the form tests. In an address this filter reads
    // `TenantID,eq,%2212%22`: the number 12 is written as quoted text, and `%22` is the encoded
    // quote.
    const tenant = new FilterExpression();
    tenant.FilterOptions.push(new FilterOption('TenantID', FilterOperation.EqualTo, 12));
    const embeds = [new EmbedOption('AccountGroupDetails.Lease')];
    const ordering = [new OrderingOption('MendwellIssueID', OrderingDirection.Desc)];
    const fields = [new FieldOption('Name'), new FieldOption('Amount')];

    // Takes one queued call from subscription to answer. `expectOne` compares the entire address,
    // so `url` also fixes the order of the parameters, and a wrong order fails here before the
    // answer is looked at.
    function sendOne<T>(
      source: Observable<T>,
      url: string,
      body: object | string | null,
      status = 200,
    ): Seen<T> {
      const seen = watch(source);
      passSessionCheck();
      http.expectOne(url).flush(body, { status, statusText: status === 404 ? 'Not Found' : 'OK' });
      return seen;
    }

    // The extra parameters are the last argument but come first in the address, followed by the
    // filters.
    it('getCollection passes its arguments in order and gives the body', () => {
      const seen = sendOne(
        api.getCollection('Transactions', tenant, embeds, ordering, fields, 25, 3, ['accountID=4']),
        `${BASE}Transactions?accountID=4&filters=TenantID,eq,%2212%22&embeds=AccountGroupDetails.Lease` +
          '&orderingOptions=MendwellIssueID:desc&fields=Name,Amount&pageSize=25&pageNumber=3',
        [{ id: 1 }],
      );
      expect(seen.values).toEqual([[{ id: 1 }]]);
    });

    // The answer deliberately carries a body to show that the 204 status decides. Callers can loop
    // over the result without testing for null.
    it('getCollection gives an empty list for 204, whatever its body', () => {
      expect(sendOne(api.getCollection('Notes'), `${BASE}Notes`, 'ignored', 204).values).toEqual([
        [],
      ]);
    });

    // `getOptions` is the last argument, yet it is written before the paging. The full response
    // matters to callers that need more than the body, such as its headers.
    it('getCollectionResponse takes getOptions last and gives the full response', () => {
      const seen = sendOne(
        api.getCollectionResponse('Notes', null, null, null, null, 25, 1, null, [
          new GetOption('IncludeTotal'),
        ]),
        `${BASE}Notes?getOptions=IncludeTotal&pageSize=25&pageNumber=1`,
        [],
      );
      expect(seen.values[0]).toBeInstanceOf(HttpResponse);
    });

    it('getSingle passes id, embeds, fields and params, and gives the body', () => {
      const seen = sendOne(
        api.getSingle('Accounts', 9, embeds, fields, ['x=1']),
        `${BASE}Accounts?x=1&id=9&embeds=AccountGroupDetails.Lease&fields=Name,Amount`,
        { id: 9 },
      );
      expect(seen.values).toEqual([{ id: 9 }]);
    });

    // Only a 404 means that there is no such record. A 500 must stay an error, or a broken server
    // would look like a missing account.
    it('getSingle turns a 404 into null and passes other failures on', () => {
      const missing = sendOne(api.getSingle('Accounts', 9), `${BASE}Accounts?id=9`, 'no', 404);
      expect(missing).toEqual({ values: [null], errors: [], completed: true });

      const broken = watch(api.getSingle('Accounts', 10));
      // The check for the first read succeeded and is remembered, so the delay alone releases this
      // one. Calling `passSessionCheck` would fail for want of a check to answer.
      vi.advanceTimersByTime(100);
      http
        .expectOne(`${BASE}Accounts?id=10`)
        .flush('boom', { status: 500, statusText: 'Server Error' });
      expect((broken.errors[0] as HttpErrorResponse).status).toBe(500);
    });

    it('post sends the JSON text of its body, or no body', () => {
      watch(api.post('ZRAuthentication/SwitchAccount', '', ['webUserAccountID=5']));
      watch(api.post('Ping'));
      passSessionCheck();
      const withBody = http.expectOne(`${BASE}ZRAuthentication/SwitchAccount?webUserAccountID=5`);
      expect(withBody.request.method).toBe('POST');
      // A text body is turned into JSON like any other value, so it is sent with its quotes. That
      // differs from a call without a body, which sends null.
      expect(withBody.request.body).toBe('""');
      withBody.flush({});
      const withoutBody = http.expectOne(`${BASE}Ping`);
      expect(withoutBody.request.body).toBeNull();
      withoutBody.flush({});
    });

    // The arguments and the address follow different orders: the call takes save options, fields,
    // embeds and parameters, while the address has parameters, embeds, save options and fields.
    // Swapping two arguments would still compile wherever their types allow it.
    it('postCollection takes items, saveOptions, fields, embeds, params in that order', () => {
      const seen = watch(
        api.postCollection(
          'Pets',
          [{ Name: 'Rex' }],
          [new SaveOption('Validate')],
          fields,
          embeds,
          ['p=1'],
        ),
      );
      passSessionCheck();
      const request = http.expectOne(
        `${BASE}Pets?p=1&embeds=AccountGroupDetails.Lease&saveOptions=Validate&fields=Name,Amount`,
      );
      expect(request.request.body).toBe('[{"Name":"Rex"}]');
      request.flush([{ Name: 'Rex', ID: 1 }]);
      expect(seen.values).toEqual([[{ Name: 'Rex', ID: 1 }]]);
    });

    // The server works with lists, so one item is wrapped on the way out and the first element is
    // picked from the answer. An empty list gives null, not undefined.
    it.each([
      [[{ ID: 1 }, { ID: 2 }], { ID: 1 }],
      [[], null],
    ])(
      'postSingle posts a one-element list (params before embeds) and answers %j with %j',
      (answer, expected) => {
        // The parameters come before the embeds here, the reverse of `postCollection`, so the two
        // calls cannot be exchanged by renaming alone.
        const seen = watch(api.postSingle('Pets', { Name: 'Rex' }, null, null, ['p=1'], embeds));
        passSessionCheck();
        const request = http.expectOne(`${BASE}Pets?p=1&embeds=AccountGroupDetails.Lease`);
        expect(request.request.body).toBe('[{"Name":"Rex"}]');
        request.flush(answer);
        expect(seen.values).toEqual([expected]);
      },
    );

    it('postFormData leaves the content type to the client', () => {
      const form = new FormData();
      form.append('Model', '{}');
      watch(api.postFormData('ReservableAmenityReservationRequests?embeds=FileAttachments', form));
      passSessionCheck();
      const request = http.expectOne(
        `${BASE}ReservableAmenityReservationRequests?embeds=FileAttachments`,
      );
      expect(request.request.body).toBe(form);
      // The browser has to write this header itself, because it includes the boundary between the
      // form's parts. With a content type set by hand, the server could not split the body.
      expect(request.request.headers.has('Content-Type')).toBe(false);
      expect(request.request.withCredentials).toBe(true);
      request.flush({});
    });

    // A direct read behaves like a plain Angular request and unlike a queued one: nothing is sent
    // until someone subscribes, and two subscriptions send two requests. It also needs no session
    // check.
    it('directGet sends at once past the queue, once per subscription, and nothing unsubscribed', () => {
      watch(api.get('Queued'));
      const direct = api.directGet('Accounts/GetLocations', ['code=acme']);
      http.expectNone(`${BASE}Accounts/GetLocations?code=acme`);

      watch(direct);
      watch(direct);
      const sent = http.match(`${BASE}Accounts/GetLocations?code=acme`);
      expect(sent).toHaveLength(2);
      expect(sent[0].request.withCredentials).toBe(true);
      // Both direct reads are answered while the queued one is still waiting, which shows that
      // they neither wait for the queue nor release it.
      sent.forEach((request) => request.flush([]));

      passSessionCheck();
      http.expectOne(`${BASE}Queued`).flush({});
    });

    // Filters and a filter expression given together both become `filters` parameters, the plain
    // filters first. The options come before the fields in the address, although they are passed
    // after them.
    it('getUrl takes filters, filterExpression, filterFields, embeds, ordering, fields, getOptions, paging and params in that order', () => {
      const closed = [new FilterOption('IsClosed', FilterOperation.EqualTo, false)];
      expect(
        api.getUrl(
          'Notes',
          null,
          null,
          closed,
          tenant,
          ['Name'],
          embeds,
          ordering,
          fields,
          [new GetOption('G')],
          25,
          2,
          ['a=1'],
        ),
      ).toBe(
        `${BASE}Notes?a=1&filters=IsClosed,eq,%22false%22&filters=TenantID,eq,%2212%22&filterFields=Name` +
          '&embeds=AccountGroupDetails.Lease&orderingOptions=MendwellIssueID:desc&getOptions=G&fields=Name,Amount&pageSize=25&pageNumber=2',
      );
    });

    it('builds addresses without a request', () => {
      const tree = new FilterExpression();
      // An Or group inside a tree whose own conditions must all hold: category 1 or 2, and account
      // 4. In the search form it becomes `(…|…);…`, with the group in parentheses, a bar for Or
      // and a semicolon for And.
      const categories = new FilterExpression(LogicalOperator.Or);
      categories.FilterOptions.push(
        new FilterOption('CategoryID', FilterOperation.EqualTo, 1),
        new FilterOption('CategoryID', FilterOperation.EqualTo, 2),
      );
      // Subexpressions are written before the tree's own conditions, so the category group
      // precedes the account filter in the expected text.
      tree.SubExpressions.push(categories);
      tree.FilterOptions.push(new FilterOption('AccountID', FilterOperation.EqualTo, 4));

      expect(
        api.getUrl(
          'MendwellIssues/Search',
          null,
          null,
          null,
          tree,
          null,
          null,
          null,
          null,
          null,
          25,
          1,
          ['q=1'],
          true,
        ),
      ).toBe(
        `${BASE}MendwellIssues/Search?q=1&filterExpression=(CategoryID,eq,%221%22|CategoryID,eq,%222%22);AccountID,eq,%224%22&pageSize=25&pageNumber=1`,
      );
      // An address that already starts with the server is used as it is and not prefixed a second
      // time. The two numbers become `id` and `itemID`.
      expect(api.getUrl(`${BASE}Accounts`, 5, 6)).toBe(`${BASE}Accounts?id=5&itemID=6`);
      expect(api.getDownloadUrl('abc-DEF_123')).toBe(`${BASE}Download/abc-DEF_123`);
      // The identifier is encoded so that it stays a single path segment. Left alone, its slash
      // would add a segment and its question mark would start a query.
      expect(api.getDownloadUrl('a/b?c')).toBe(`${BASE}Download/a%2Fb%3Fc`);
      // Arguments that are null leave no entry at all, and several IDs are joined into one `ids`
      // entry.
      expect(
        api.buildParameterArray(1, null, [2, 3], null, null, null, null, null, [
          new SaveOption('S'),
        ]),
      ).toEqual(['id=1', 'ids=2,3', 'saveOptions=S']);
      // Building an address must not start the queue's delay, so even a second later there is no
      // session check.
      vi.advanceTimersByTime(1_000);
      http.expectNone(() => true);
    });
  });
});
