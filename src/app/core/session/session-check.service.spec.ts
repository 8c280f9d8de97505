/*
 * Drives the session check against a fake server, start-up, caches and router, and reads its
 * outcome from the published results, the held session status and the recorded navigations. A test
 * typically starts a check, answers the one open request and then compares these three. Time
 * stands still unless a test advances it, so reuse and expiry limits can be met to the
 * millisecond. checkSessionAsync sends its request within the call once start-up is ready, while
 * checkSession begins on the next turn and needs a timer advance first. The later groups cover
 * failures and a change of resident, in this tab or another one.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { take } from 'rxjs';

import { NO_SERVER_HOST, servePageOn } from '../http/testing/page-location-fake';
import { ZRSessionService } from '../caches/zr-session.service';
import { sessionInfoFixture } from '../caches/testing/cache-fixtures';
import { AuthenticationStatus, AuthenticationStatusService } from './authentication-status.service';
import { StartupStatus } from '../startup/startup-status';
import { LocalStorageService } from '../storage/local-storage.service';
import { SessionCheckResult } from './session-check-result';
import { SessionCheckService } from './session-check.service';
import { SessionStatusService } from './session-status.service';
import {
  SESSION_STATUS_URL,
  SessionTestFakes,
  TEST_BASE_URL,
  createSessionTestFakes,
  provideSessionTestbed,
  sessionEndLogin,
  validSessionStatus,
} from './testing/session-testbed';

/** The testbed's router shows the dashboard: the failed check's way back. */
const BACK_TO_DASHBOARD = { returnUrl: '/menu/dashboard' };

describe('SessionCheckService', () => {
  let fakes: SessionTestFakes;
  let http: HttpTestingController;
  let service: SessionCheckService;
  let results: SessionCheckResult[];

  beforeEach(() => {
    vi.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z') });
    // localStorage outlives a test: a BIOMETRIC_AUTHENTICATION or ZRSessionInfo left behind would
    // change what the next one sees.
    localStorage.clear();
    fakes = createSessionTestFakes();
    TestBed.configureTestingModule({ providers: provideSessionTestbed(fakes) });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(SessionCheckService);
    results = [];
    // Subscribed before the first check, so `results` holds each outcome in order. Subscribing
    // itself delivers nothing, which is why exact comparisons with one entry work.
    service.sessionCheckResult.subscribe((result) => results.push(result));
  });

  afterEach(() => {
    // Fails a test that leaves a request unanswered, so a check that should have been reused
    // cannot slip through as an extra request.
    http.verify();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // expectOne throws on no match and on several, so this also asserts that exactly one check went
  // out. Passing null sends an empty body, which the service takes as a failure; leaving the
  // argument out sends a valid status.
  function answerStatus(body: object | null = validSessionStatus()): void {
    http.expectOne(SESSION_STATUS_URL).flush(body);
  }

  // Leaves one Successful in `results` and a remembered answer dated at the current fake time.
  function succeed(): void {
    service.checkSessionAsync(false);
    answerStatus();
    expect(results.at(-1)).toBe(SessionCheckResult.Successful);
  }

  it('asks the server with the time-out header and credentials, and stores the answer', () => {
    const record = validSessionStatus();
    service.checkSessionAsync(false);

    const request = http.expectOne(
      `${TEST_BASE_URL}${SessionStatusService.sessionStatusEndpoint}/SessionStatus`,
    );
    expect(SessionStatusService.sessionStatusEndpoint).toBe('ZRSessionStatus');
    expect(request.request.method).toBe('GET');
    expect(request.request.headers.get('Content-Type')).toBe('application/json');
    expect(request.request.headers.get('timeout')).toBe('10000');
    expect(request.request.withCredentials).toBe(true);
    request.flush(record);

    expect(results).toEqual([SessionCheckResult.Successful]);
    expect(TestBed.inject(SessionStatusService).currentSessionStatus).toEqual(record);
    // A good answer also starts one load of the caches. The fake reports them as loaded here, so
    // Successful follows without a further signal.
    expect(fakes.caches.loads).toBe(1);
    expect(fakes.router.navigations).toEqual([]);
  });

  it('sends nothing before start-up is ready, then exactly one request for the first ready moment', () => {
    fakes.startup.status.next(StartupStatus.CheckingAPIHealth);
    service.checkSessionAsync(false);
    // The check is held back, not failed: no request and no result until start-up reports ready.
    http.expectNone(SESSION_STATUS_URL);

    fakes.startup.status.next(StartupStatus.ReadyForAuthentication);
    answerStatus();
    // Start-up passes through ready a second time. A check that went on listening to the status
    // after its request would send another one here.
    fakes.startup.status.next(StartupStatus.CheckingAPIHealth);
    fakes.startup.status.next(StartupStatus.ReadyForAuthentication);
    http.expectNone(SESSION_STATUS_URL);
    expect(results).toEqual([SessionCheckResult.Successful]);
  });

  describe('reuse', () => {
    it('answers a non-forced check 5 s later from memory', () => {
      succeed();
      vi.advanceTimersByTime(5_000);
      service.checkSessionAsync(false);
      http.expectNone(SESSION_STATUS_URL);
      expect(results).toEqual([SessionCheckResult.Successful, SessionCheckResult.Successful]);
    });

    it('asks again once 15 s have passed', () => {
      succeed();
      // The check at 14,999 ms is still answered from memory, and the one at 15,000 ms goes to the
      // server. The reuse in between must not restart the period, or the last check would find a
      // result only 1 ms old.
      vi.advanceTimersByTime(14_999);
      service.checkSessionAsync(false);
      http.expectNone(SESSION_STATUS_URL);
      vi.advanceTimersByTime(1);
      service.checkSessionAsync(false);
      answerStatus();
    });

    it('always asks the server for a forced check', () => {
      succeed();
      vi.advanceTimersByTime(5_000);
      // Only 5 s have passed, so an unforced check would be reused here; the force flag alone
      // causes the request.
      service.checkSessionAsync(true);
      answerStatus();
      expect(results).toEqual([SessionCheckResult.Successful, SessionCheckResult.Successful]);
    });

    // The first answer arrives at 10:00:00 and the second check runs at 10:00:01, so a date of
    // 10:00:00.500 lies ahead at first and has passed by then. A null or unreadable date cannot
    // show that the session still holds, so it counts as passed.
    it.each([
      ['TimeOutDate', { TimeOutDate: '2026-03-01T10:00:00.500Z' }],
      ['ExpirationDate', { ExpirationDate: '2026-03-01T10:00:00.500Z' }],
      ['an absent TimeOutDate', { TimeOutDate: null }],
      ['an unreadable ExpirationDate', { ExpirationDate: 'soon' }],
    ])(
      'never reuses a status whose %s has passed or is unknown, even 1 s later',
      (_case, overrides) => {
        service.checkSessionAsync(false);
        answerStatus(validSessionStatus(overrides));
        vi.advanceTimersByTime(1_000);
        service.checkSessionAsync(false);
        answerStatus();
      },
    );

    it('never reuses a failed result', () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      service.checkSessionAsync(false);
      http.expectOne(SESSION_STATUS_URL).flush(null, { status: 500, statusText: 'Server Error' });
      // One second is well inside the 15 s period, so the new request can only come from the
      // result having been Failed.
      vi.advanceTimersByTime(1_000);
      service.checkSessionAsync(false);
      answerStatus();
      expect(results).toEqual([SessionCheckResult.Failed, SessionCheckResult.Successful]);
    });

    // Each entry is one way to drop the remembered result. No time passes between the two checks,
    // so without the drop the second would be reused and answerStatus() would find no request.
    it.each([
      ['the session status is cleared', () => TestBed.inject(SessionStatusService).clearSession()],
      ['a log-in resets the memory', () => TestBed.inject(SessionCheckService).resetCheckMemory()],
      [
        'the phone is returned to onboarding',
        () => TestBed.inject(LocalStorageService).ResetOnBoardingInformation(),
      ],
    ])('forgets the last result when %s', async (_case, forget: () => unknown) => {
      succeed();
      // `forget` may return a promise or a plain value; await takes both, and the check below must
      // not start before the memory is gone.
      await forget();
      service.checkSessionAsync(false);
      answerStatus();
    });

    it('delivers a reused result to a subscriber of checkSession, since the check runs on the next turn', () => {
      succeed();
      const seen: SessionCheckResult[] = [];
      // A reused result needs no server, so publishing it inside the call would be too early for
      // this subscriber, which attaches only after checkSession has returned.
      service.checkSession(false).subscribe((result) => seen.push(result));
      expect(seen).toEqual([]);
      // Advancing by 0 ms runs the timers that are already due, which is the next turn the check
      // waits for.
      vi.advanceTimersByTime(0);
      expect(seen).toEqual([SessionCheckResult.Successful]);
    });
  });

  it('lets checks made during a contact, forced ones too, wait for its one result', () => {
    service.checkSessionAsync(false);
    // Even a forced check joins the open request instead of sending its own: three calls give one
    // request and one published result.
    service.checkSessionAsync(true);
    service.checkSessionAsync(false);
    answerStatus();
    expect(results).toEqual([SessionCheckResult.Successful]);
  });

  it('keeps a contact under way going when the memory is forgotten meanwhile', () => {
    service.checkSessionAsync(false);
    // Resetting clears only what is remembered. The open request stays the current contact, so the
    // third call joins it instead of sending a second one.
    service.resetCheckMemory();
    service.checkSessionAsync(false);
    answerStatus();
    expect(results).toEqual([SessionCheckResult.Successful]);
  });

  describe('waiting for the caches', () => {
    // The fake now says that the caches are still loading, so a good server answer alone is not
    // enough to publish Successful.
    beforeEach(() => (fakes.caches.cachesLoadedState = false));

    it('publishes Successful only once all caches are loaded, reusing it meanwhile', () => {
      service.checkSessionAsync(false);
      answerStatus();
      // The server has answered, but pages could not yet read complete caches, so the check is
      // still open.
      expect(results).toEqual([]);

      // Recorded before the wait: a non-forced check is answered at once.
      service.checkSessionAsync(false);
      expect(results).toEqual([SessionCheckResult.Successful]);

      fakes.caches.cachesLoaded.next();
      // The first entry is the reused answer, the second the original check, which ends on this
      // signal.
      expect(results).toEqual([SessionCheckResult.Successful, SessionCheckResult.Successful]);
      expect(fakes.router.navigations).toEqual([]);
    });

    it('takes the failed road when a cache fails to load', () => {
      service.checkSessionAsync(false);
      answerStatus();
      // A cache error turns a good server answer into a failure: the status held since that answer
      // is cleared and the login page is opened.
      fakes.caches.cacheLoadErrored.next();

      expect(results).toEqual([SessionCheckResult.Failed]);
      expect(TestBed.inject(SessionStatusService).currentSessionStatus).toBeNull();
      expect(fakes.router.navigations).toEqual([sessionEndLogin(BACK_TO_DASHBOARD)]);
      // Not under way any more, and the failure is not reused.
      service.checkSessionAsync(false);
      answerStatus();
    });
  });

  describe('failure', () => {
    // Keeps expected errors out of the test output and lets the 401 test assert that nothing was
    // logged.
    beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));

    // The traces that an ordinary failed check leaves. Results and counters are compared with
    // exactly one, so call it after a single failure and with earlier results removed.
    function expectFailedRoad(): void {
      expect(results).toEqual([SessionCheckResult.Failed]);
      expect(TestBed.inject(SessionStatusService).currentSessionStatus).toBeNull();
      expect(fakes.loading.hides).toBe(1);
      expect(fakes.router.navigations).toEqual([sessionEndLogin(BACK_TO_DASHBOARD)]);
    }

    it('clears the session after a good answer and a 401, and asks for re-authentication', () => {
      succeed();
      // 20 s is past the 15 s reuse period, so this unforced check reaches the server.
      vi.advanceTimersByTime(20_000);
      // Removes the Successful of the first check, because expectFailedRoad() accepts a lone
      // Failed.
      results.length = 0;
      service.checkSessionAsync(false);
      http
        .expectOne(SESSION_STATUS_URL)
        .flush({ DeveloperMessage: 'gone' }, { status: 401, statusText: 'Unauthorized' });

      expectFailedRoad();
      // The 401 sets this status; the failures in the table below leave it at NotStarted.
      expect(TestBed.inject(AuthenticationStatusService).authenticationStatus).toBe(
        AuthenticationStatus.ReauthenticationNeeded,
      );
      // A 401 is the normal sign of an ended session, so it is not logged as an error.
      expect(console.error).not.toHaveBeenCalled();
    });

    // Four answers that prove no session: an error status, a broken connection (a ProgressEvent is
    // how the testing controller plays one), an empty body, and a status without its build stamp.
    it.each([
      [
        'a server error',
        (): void =>
          http
            .expectOne(SESSION_STATUS_URL)
            .flush('oops', { status: 500, statusText: 'Server Error' }),
      ],
      [
        'no answer',
        (): void => http.expectOne(SESSION_STATUS_URL).error(new ProgressEvent('error')),
      ],
      ['an empty answer', (): void => http.expectOne(SESSION_STATUS_URL).flush(null)],
      [
        'an answer without a build stamp',
        (): void =>
          http
            .expectOne(SESSION_STATUS_URL)
            .flush(validSessionStatus({ BuildTimeStamp: undefined })),
      ],
    ])('takes the failed road on %s', (_case, answer) => {
      service.checkSessionAsync(false);
      answer();
      expectFailedRoad();
      expect(TestBed.inject(AuthenticationStatusService).authenticationStatus).toBe(
        AuthenticationStatus.NotStarted,
      );
      // A missing stamp fails the check but is no sign of a new build, so no health check is
      // started.
      expect(fakes.startup.healthChecks).toBe(0);
    });

    it('fails without a request when there is no server address', () => {
      servePageOn(NO_SERVER_HOST);
      service.checkSessionAsync(false);
      // The predicate matches any URL, so a request built from an empty host would be caught too.
      http.expectNone(() => true);
      expectFailedRoad();
    });

    it('compares the build stamps as text', () => {
      // The number 20260301 and the text "20260301" must count as the same build. Compared without
      // conversion they would differ, and a valid session would fail.
      fakes.startup.currentApplicationInformation = { BuildTimestamp: 20260301 };
      service.checkSessionAsync(false);
      answerStatus(validSessionStatus({ BuildTimeStamp: '20260301' }));
      expect(results).toEqual([SessionCheckResult.Successful]);
    });

    it('fails on another build stamp, then takes the new stamp once; checks meanwhile wait for it', () => {
      service.checkSessionAsync(false);
      answerStatus(validSessionStatus({ BuildTimeStamp: 'new-build' }));
      expectFailedRoad();
      // The differing stamp starts one health check, which is how the app gets to know the new
      // build.
      expect(fakes.startup.healthChecks).toBe(1);

      // Start-up is not ready while the health check runs, so this check waits. Once the health
      // check delivers "new-build", the request goes out and the same stamp that failed before now
      // passes.
      service.checkSessionAsync(false);
      http.expectNone(SESSION_STATUS_URL);
      fakes.startup.answerHealthCheck('new-build');
      answerStatus(validSessionStatus({ BuildTimeStamp: 'new-build' }));
      expect(results.at(-1)).toBe(SessionCheckResult.Successful);
    });

    it('runs the health check again only once for the same differing stamp', () => {
      // Both rounds report "other-build" while the app's own stamp stays as it was. Only the first
      // round starts a health check; repeating it each time would keep the app going round in
      // circles.
      for (let attempt = 0; attempt < 2; attempt += 1) {
        service.checkSessionAsync(true);
        // Releases the second round's check, which waits because the first round's health check
        // made start-up unready.
        fakes.startup.status.next(StartupStatus.ReadyForAuthentication);
        answerStatus(validSessionStatus({ BuildTimeStamp: 'other-build' }));
      }
      expect(fakes.startup.healthChecks).toBe(1);
      // A stamp not seen before earns a health check of its own, which brings the count to 2.
      service.checkSessionAsync(true);
      answerStatus(validSessionStatus({ BuildTimeStamp: 'third-build' }));
      expect(fakes.startup.healthChecks).toBe(2);
    });

    // A stored "true" adds the time-out step to the login query. "false" and a text that is not
    // JSON add nothing, and the unreadable one must not stop the move to the login page.
    it.each([
      ['true', { ...BACK_TO_DASHBOARD, authenticationstep: 'timeout' }],
      ['false', BACK_TO_DASHBOARD],
      ['not JSON', BACK_TO_DASHBOARD],
    ])(
      'with BIOMETRIC_AUTHENTICATION %s opens the login page with the right query',
      (stored, query) => {
        localStorage.setItem('BIOMETRIC_AUTHENTICATION', stored);
        service.checkSessionAsync(false);
        answerStatus(null);
        expect(fakes.router.navigations).toEqual([sessionEndLogin(query)]);
      },
    );

    // The return address is the page shown when the check failed, its own query included. The
    // login, log-out, stay-logged-in and root addresses are no pages to come back to, so the query
    // stays empty for them.
    it.each([
      [
        'a page with its query',
        '/menu/payment/paymentsummary?from=pay',
        { returnUrl: '/menu/payment/paymentsummary?from=pay' },
      ],
      ['the login page', '/login?returnUrl=%2Fmenu%2Fsettings', {}],
      ["the tab shell's log-out page", '/menu/logout', {}],
      ['the stay-logged-in page', '/stayloggedin', {}],
      ['the root address', '/', {}],
    ])('leads back to %s only where there is a page to come back to', (_case, url, query) => {
      fakes.router.url = url;
      service.checkSessionAsync(false);
      answerStatus(null);
      expect(fakes.router.navigations).toEqual([sessionEndLogin(query)]);
    });

    it('leaves the move to the login page to a caller that makes it, only while it listens', () => {
      const taken: SessionCheckResult[] = [];
      // take(1) keeps the caller subscribed until the result arrives, so its promise to move still
      // holds at the moment of failure and the service leaves the router alone.
      service
        .checkSession(true, { callerMovesToLogin: true })
        .pipe(take(1))
        .subscribe((result) => taken.push(result));
      vi.advanceTimersByTime(0);
      answerStatus(null);
      expect(taken).toEqual([SessionCheckResult.Failed]);
      expect(results).toEqual([SessionCheckResult.Failed]);
      expect(fakes.router.navigations).toEqual([]);

      // That caller has taken its result: the next failed check moves by itself again.
      service.checkSessionAsync(true);
      answerStatus(null);
      expect(fakes.router.navigations).toHaveLength(1);
    });

    it('moves to the login page itself for a caller that left before the result', () => {
      const left = service.checkSession(true, { callerMovesToLogin: true }).subscribe();
      vi.advanceTimersByTime(0);
      // The request is already out, and leaving does not cancel it: answerStatus() still finds it.
      // With the caller gone nobody would open the login page, so the service does it.
      left.unsubscribe();
      answerStatus(null);
      expect(fakes.router.navigations).toHaveLength(1);
    });

    it('moves to the login page itself for a caller that did not say it would', () => {
      // Listening is not enough: without callerMovesToLogin the service makes the move itself.
      service.checkSession(true).pipe(take(1)).subscribe();
      vi.advanceTimersByTime(0);
      answerStatus(null);
      expect(fakes.router.navigations).toHaveLength(1);
    });
  });

  describe('the resident this tab acts for', () => {
    let residentChanges: number;

    beforeEach(() => {
      residentChanges = 0;
      service.residentChanged.subscribe(() => (residentChanges += 1));
    });

    /** A forced check answered for `userID`; its result. */
    function checkReporting(userID: number): SessionCheckResult | undefined {
      // Forced, because the fake clock stands still and an unforced check would repeat the last
      // result without looking at `userID`.
      service.checkSessionAsync(true);
      http.expectOne(SESSION_STATUS_URL).flush(validSessionStatus({ UserID: userID }));
      return results.at(-1);
    }

    // Differs from expectFailedRoad() in that the change is announced once, the caches are told to
    // forget, and the login page gets no return address, so the next resident is not led to the
    // former one's page.
    function expectAnotherResidentsRoad(): void {
      expect(results.at(-1)).toBe(SessionCheckResult.Failed);
      expect(residentChanges).toBe(1);
      expect(fakes.caches.forgets).toBe(1);
      expect(TestBed.inject(SessionStatusService).currentSessionStatus).toBeNull();
      // Not the 401's road: nothing asks for the local clean-up, which would empty the storage.
      expect(TestBed.inject(AuthenticationStatusService).authenticationStatus).toBe(
        AuthenticationStatus.NotStarted,
      );
      expect(fakes.router.navigations).toEqual([sessionEndLogin()]);
    }

    // The first check reports resident 7; each row gives what happens next, the ID of the second
    // check and its result. Resident 8 passes after resetCheckMemory() or renewUserReference(),
    // since the next answer then sets the reference anew. With nothing in between, 8 fails.
    it.each<[string, () => void, number, SessionCheckResult]>([
      ['the same resident later', () => undefined, 7, SessionCheckResult.Successful],
      [
        'a new log-in in this tab',
        () => service.resetCheckMemory(),
        8,
        SessionCheckResult.Successful,
      ],
      [
        "this tab's own account switch",
        () => service.renewUserReference(),
        8,
        SessionCheckResult.Successful,
      ],
      ['another resident, unannounced', () => undefined, 8, SessionCheckResult.Failed],
    ])(
      'takes the first check after the log-in as the reference: %s',
      (_case, between, id, result) => {
        expect(checkReporting(7)).toBe(SessionCheckResult.Successful);
        between();
        expect(checkReporting(id)).toBe(result);
      },
    );

    it('fails a check reporting another resident without releasing anything', () => {
      checkReporting(7);
      // Plays the copy that another tab stored at its log-in. localStorage is shared, so clearing
      // it here would take that resident's data away.
      localStorage.setItem('ZRSessionInfo', '{"CurrentUser":{"WebUserID":8}}');
      checkReporting(8);
      expectAnotherResidentsRoad();
      expect(localStorage.getItem('ZRSessionInfo')).toBe('{"CurrentUser":{"WebUserID":8}}');

      // The next check names the resident afresh, for the pages built after the log-in page.
      expect(checkReporting(8)).toBe(SessionCheckResult.Successful);
    });

    it('takes a renewed reference from the server after the own switch, not from what the switch wrote', () => {
      checkReporting(7);
      service.renewUserReference();
      expect(checkReporting(1002)).toBe(SessionCheckResult.Successful);
      // 1002 has become the reference, so the former resident 7 now counts as another one.
      expect(checkReporting(7)).toBe(SessionCheckResult.Failed);
    });

    describe('another tab', () => {
      beforeEach(() => {
        checkReporting(7);
        // The check above sets 7 as the server's reference; this gives the tab the resident that a
        // storage event is compared with. Without it such events are ignored.
        TestBed.inject(ZRSessionService).holdSessionInfo(sessionInfoFixture(7));
        results.length = 0;
      });

      function storageEvent(
        key: string | null,
        newValue: string | null,
        area = localStorage,
      ): void {
        // A browser raises storage events only in the other tabs, so the test has to dispatch one
        // itself; writing to localStorage would trigger nothing here.
        window.dispatchEvent(new StorageEvent('storage', { key, newValue, storageArea: area }));
      }

      it('ends this tab when it stores another resident', () => {
        localStorage.setItem('ZRSessionInfo', JSON.stringify(sessionInfoFixture(8)));
        // A copy taken before the event, to show afterwards that no entry was added, changed or
        // removed.
        const stored = { ...localStorage };
        storageEvent('ZRSessionInfo', JSON.stringify(sessionInfoFixture(8)));
        expectAnotherResidentsRoad();
        // This tab writes nothing: the storage is the other tab's.
        expect({ ...localStorage }).toEqual(stored);
      });

      // None of these is a log-in of another resident in localStorage. A removal has a null value,
      // an emptied storage a null key as well, and the last row names resident 8 but comes from
      // sessionStorage. Rows without an area use localStorage.
      it.each<[string, string | null, string | null, Storage?]>([
        ['logs in as the same resident', 'ZRSessionInfo', JSON.stringify(sessionInfoFixture(7))],
        ['logs out (the stored copy goes)', 'ZRSessionInfo', null],
        ['times out idle (the storage is emptied)', null, null],
        ['stores something else', 'menuItems', '[]'],
        ['stores an unreadable copy', 'ZRSessionInfo', 'not json'],
        [
          'stores another resident in its session storage',
          'ZRSessionInfo',
          '{"CurrentUser":{"WebUserID":8}}',
          sessionStorage,
        ],
      ])('leaves this tab going when it %s', (_case, key, value, area) => {
        storageEvent(key, value, area);
        expect(residentChanges).toBe(0);
        expect(results).toEqual([]);
        expect(fakes.caches.forgets).toBe(0);
        expect(TestBed.inject(SessionStatusService).currentSessionStatus).not.toBeNull();
        expect(fakes.router.navigations).toEqual([]);
        // Queued work goes on with the session the server still holds.
        service.checkSessionAsync(false);
        // Answered without a request: the status from the set-up is still remembered and no time
        // has passed.
        expect(results).toEqual([SessionCheckResult.Successful]);
      });

      it('takes a check under way when the other tab stored its resident for a failed one', () => {
        service.checkSessionAsync(true);
        // The event fails this tab at once, while the request is still open; that is the first
        // Failed.
        storageEvent('ZRSessionInfo', JSON.stringify(sessionInfoFixture(8)));
        // The server answers for the session it now holds: the other resident's.
        http.expectOne(SESSION_STATUS_URL).flush(validSessionStatus({ UserID: 8 }));
        // The late answer for resident 8 must not bring the session back, so it gives the second
        // Failed.
        expect(results).toEqual([SessionCheckResult.Failed, SessionCheckResult.Failed]);
        expect(TestBed.inject(SessionStatusService).currentSessionStatus).toBeNull();
        // Two failures, but a single move to the login page.
        expect(fakes.router.navigations).toEqual([sessionEndLogin()]);
      });

      it('does nothing while this tab holds no session information', () => {
        // With the information cleared there is no resident ID to compare with, so even an event
        // naming resident 8 shows no change.
        TestBed.inject(ZRSessionService).clearCache(false);
        storageEvent('ZRSessionInfo', JSON.stringify(sessionInfoFixture(8)));
        expect(residentChanges).toBe(0);
        expect(fakes.router.navigations).toEqual([]);
      });
    });
  });
});
