/*
 * Runs the real DashboardService against Angular's HTTP testing backend, with a fake session
 * service and fake timers. A test subscribes first; answerDashboard then lets the queue delay
 * pass, answers the session status checks and flushes the dashboard reply. What the service holds
 * afterwards is read through kept(), and a null pushed into the fake session's ZRSessionInfo plays
 * the session information going away.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { REQUEST_QUEUE_DEBOUNCE_MS } from '../core/api/api.service';
import { ZRSessionService } from '../core/caches/zr-session.service';
import { ZRSessionInfo } from '../core/models/session-info';
import {
  SESSION_STATUS_URL,
  TEST_BASE_URL,
  createSessionTestFakes,
  provideSessionTestbed,
  validSessionStatus,
} from '../core/session/testing/session-testbed';
import { FakeZRSessionService } from '../shell/testing/shell-fakes';
import { DashboardService } from './dashboard.service';
import { MobileDashboardModel } from './mobile-dashboard-model';

const DASHBOARD = `${TEST_BASE_URL}Dashboard/GetMobileDashboard`;
/**
 * Flushed with a null body, this status reaches the caller as a null value, while FAILED reaches
 * it as an error.
 */
const NOT_FOUND = { status: 404, statusText: 'Not Found' };
const FAILED = { status: 500, statusText: 'Server Error' };

/**
 * Replies are compared by content, so a test may call reply(10) again for its expected value. The
 * balance tells replies apart: reply(10) carries the account A-10.
 */
function reply(Balance: number): MobileDashboardModel {
  return { Balance, Account: `A-${Balance}`, PropertyName: 'Maple Court' } as MobileDashboardModel;
}

describe('DashboardService', () => {
  let http: HttpTestingController;
  let session: FakeZRSessionService;
  let service: DashboardService;

  beforeEach(() => {
    // Fake timers must be in place before a request is queued, or advancing them would not move
    // the queue's delay.
    vi.useFakeTimers();
    session = new FakeZRSessionService();
    session.ZRSessionInfo.next({ CurrentUser: { WebUserID: 1 } } as ZRSessionInfo);
    TestBed.configureTestingModule({
      providers: [
        ...provideSessionTestbed(createSessionTestFakes()),
        { provide: ZRSessionService, useValue: session },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(DashboardService);
  });

  afterEach(() => {
    // Fails the test when a request was made that no step answered, such as an unwanted second
    // fetch.
    http.verify();
    vi.useRealTimers();
  });

  // The request is not sent until the queue delay has passed. Any number of status checks is
  // accepted, even none, but there must be exactly one dashboard request.
  function answerDashboard(body: MobileDashboardModel | null, options?: typeof FAILED): void {
    vi.advanceTimersByTime(REQUEST_QUEUE_DEBOUNCE_MS);
    http.match(SESSION_STATUS_URL).forEach((check) => check.flush(validSessionStatus()));
    http.expectOne(DASHBOARD).flush(body, options);
  }

  // The kept value is emitted during subscribe itself, so it is set before the unsubscribe that
  // follows at once.
  function kept(): MobileDashboardModel | null {
    let value: MobileDashboardModel | null = null;
    service.loadedDashboardModel.subscribe((model) => (value = model)).unsubscribe();
    return value;
  }

  it('keeps the reply before its caller receives it', () => {
    const seenKept: unknown[] = [];
    // Reads the kept value inside the callback: a check made after the flush could not tell which
    // came first.
    service.getDashboardForMobile().subscribe(() => seenKept.push(kept()));
    answerDashboard(reply(10));
    expect(seenKept).toEqual([reply(10)]);
  });

  it.each([
    ['a reply', reply(20), undefined, [reply(20)], reply(20)],
    ['a null body', null, NOT_FOUND, [null], null],
    ['a failure', null, FAILED, ['error'], null],
  ])('before any reply, %s: caller gets %j', (_name, body, options, toCaller, keptAfter) => {
    const caller: unknown[] = [];
    service.getDashboardForMobile().subscribe({
      next: (value) => caller.push(value),
      error: () => caller.push('error'),
    });
    answerDashboard(body, options);
    expect(caller).toEqual(toCaller);
    expect(kept()).toEqual(keptAfter);
  });

  it.each([
    ['a reply', reply(30), undefined, reply(30)],
    ['a null body', null, NOT_FOUND, reply(10)],
    ['a failure', null, FAILED, reply(10)],
  ])('after a first reply, %s leaves %j kept', (_name, body, options, keptAfter) => {
    service.getDashboardForMobile().subscribe();
    answerDashboard(reply(10));
    // The empty error handler matters for the failure row: without one, RxJS would rethrow the
    // error later as unhandled.
    service.getDashboardForMobile().subscribe({ error: () => undefined });
    answerDashboard(body, options);
    expect(kept()).toEqual(keptAfter);
  });

  it('fetches once for the first reader of DashboardModel, then follows later replies', () => {
    const seen: MobileDashboardModel[] = [];
    service.DashboardModel.subscribe((model) => seen.push(model));
    answerDashboard(reply(1));
    const later: MobileDashboardModel[] = [];
    service.DashboardModel.subscribe((model) => later.push(model));
    // This fetch reaches only the second reader, which subscribed to the kept replies. The first
    // one got its own single fetch, so it stays at reply(1).
    service.getDashboardForMobile().subscribe();
    answerDashboard(reply(2));
    expect(seen).toEqual([reply(1)]);
    expect(later).toEqual([reply(1), reply(2)]);
  });

  it("ends DashboardModel's own fetch without a value on a null body", () => {
    const seen: unknown[] = [];
    let complete = false;
    service.DashboardModel.subscribe({
      next: (model) => seen.push(model),
      complete: () => (complete = true),
    });
    answerDashboard(null, NOT_FOUND);
    expect(seen).toEqual([]);
    expect(complete).toBe(true);
  });

  it('forgets the reply when the session information goes; subscribers get no empty value', () => {
    const seen: unknown[] = [];
    service.getDashboardForMobile().subscribe();
    answerDashboard(reply(5));
    service.DashboardModel.subscribe((model) => seen.push(model));
    // Clears the kept reply, yet the reader above stays subscribed and sees no null. With nothing
    // kept, the next DashboardModel subscription fetches again, and reply(6) reaches both.
    session.ZRSessionInfo.next(null);
    expect(kept()).toBeNull();
    expect(seen).toEqual([reply(5)]);
    service.DashboardModel.subscribe();
    answerDashboard(reply(6));
    expect(seen).toEqual([reply(5), reply(6)]);
  });

  it('reads the tenant balance without keeping it', () => {
    const seen: unknown[] = [];
    service.getTenantBalance().subscribe((balance) => seen.push(balance));
    vi.advanceTimersByTime(REQUEST_QUEUE_DEBOUNCE_MS);
    http.match(SESSION_STATUS_URL).forEach((check) => check.flush(validSessionStatus()));
    http.expectOne(`${TEST_BASE_URL}Dashboard/GetTenantBalance`).flush(1284.5);
    expect(seen).toEqual([1284.5]);
    expect(kept()).toBeNull();
  });
});
