/*
 * Runs the session guard against a session check that the tests answer by hand, and reads the
 * redirect it returns. `answer` starts the guard and then publishes a result; `loginQuery` unwraps
 * a refusal and confirms that it leads to the login page. The storage flags and the page address
 * are shared state that the guard reads when it refuses, so a test sets them before it calls
 * `answer`.
 */
import { TestBed } from '@angular/core/testing';
import {
  ActivatedRouteSnapshot,
  RedirectCommand,
  Router,
  RouterStateSnapshot,
  provideRouter,
} from '@angular/router';
import { Observable, Subject, firstValueFrom } from 'rxjs';

import { PageLocation } from '../../core/http/page-location';
import { SESSION_END } from '../../core/session/session-end-navigation.service';
import { provideBridgeFakes } from '../../core/platform/testing';
import { SessionCheckResult } from '../../core/session/session-check-result';
import { SessionCheckOptions, SessionCheckService } from '../../core/session/session-check.service';
import { LocalStorageService } from '../../core/storage/local-storage.service';
import { SessionGuard } from './session.guard';

class FakeSessionCheckService {
  /**
   * A plain Subject replays nothing: a result published before the guard subscribes would be lost.
   */
  readonly results = new Subject<SessionCheckResult>();
  readonly forces: boolean[] = [];
  readonly options: (SessionCheckOptions | undefined)[] = [];

  /**
   * Records both arguments of each call, so tests can check how the guard asked as well as what it
   * did with the answer.
   */
  checkSession(force: boolean, options?: SessionCheckOptions): Observable<SessionCheckResult> {
    this.forces.push(force);
    this.options.push(options);
    return this.results;
  }

  publish(result: SessionCheckResult): void {
    this.results.next(result);
  }
}

describe('SessionGuard', () => {
  let check: FakeSessionCheckService;
  let storage: LocalStorageService;
  let router: Router;
  let pageHref: string;

  beforeEach(() => {
    pageHref = 'http://localhost:8100/menu/notes?locations=1';
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        ...provideBridgeFakes(),
        {
          provide: PageLocation,
          useValue: {
            // A getter, so that a test can change `pageHref` after the providers are configured
            // and the guard still reads the new address.
            get href() {
              return pageHref;
            },
          },
        },
        { provide: SessionCheckService, useClass: FakeSessionCheckService },
      ],
    });
    // The cast reaches the recording members, which the real service type does not have.
    check = TestBed.inject(SessionCheckService) as unknown as FakeSessionCheckService;
    storage = TestBed.inject(LocalStorageService);
    router = TestBed.inject(Router);
    // The starting point is an onboarded device without biometric log-in, so a failed check leads
    // to the login page with no extra step.
    storage.onBoarded.next('true');
    storage.biometricAuthenticationEnabled.next('false');
  });

  function answer(
    result: SessionCheckResult,
    url = '/menu/notes?locations=1',
  ): Promise<true | RedirectCommand> {
    const guard = TestBed.inject(SessionGuard);
    // `firstValueFrom` subscribes at once, so the guard is already listening when the result is
    // published below. Awaiting the outcome before publishing would never finish.
    const outcome = firstValueFrom(
      guard.canActivate({} as ActivatedRouteSnapshot, { url } as RouterStateSnapshot),
    );
    check.publish(result);
    return outcome;
  }

  async function loginQuery(
    result: Promise<true | RedirectCommand>,
  ): Promise<Record<string, string>> {
    const command = await result;
    expect(command).toBeInstanceOf(RedirectCommand);
    const tree = (command as RedirectCommand).redirectTo;
    expect(tree.root.children['primary'].segments.map((s) => s.path)).toEqual(['login']);
    return tree.queryParams;
  }

  // Only `Failed` refuses; a result of `NotSet` lets the visitor through just as a successful one
  // does.
  it.each([SessionCheckResult.Successful, SessionCheckResult.NotSet])(
    'lets the navigation go on for result %s',
    async (result) => {
      await expect(answer(result)).resolves.toBe(true);
    },
  );

  it('asks for a forced check', async () => {
    await answer(SessionCheckResult.Successful);
    // The exact array also proves that one navigation makes one check.
    expect(check.forces).toEqual([true]);
  });

  it.each([
    ['absent', null],
    ['empty', ''],
  ])(
    'sends a device whose onboarded flag is %s to onboarding, replacing the entry, without a query',
    async (_case, value) => {
      // Overrides the value from the setup; the guard tests for falsiness, so null and the empty
      // text take the same branch.
      storage.onBoarded.next(value);
      const command = (await answer(SessionCheckResult.Failed)) as RedirectCommand;
      expect(router.serializeUrl(command.redirectTo)).toBe('/onboarding');
      expect(command.navigationBehaviorOptions?.replaceUrl).toBe(true);
    },
  );

  it('sends a failed check to the login page with the return address and the page query', async () => {
    await expect(loginQuery(answer(SessionCheckResult.Failed))).resolves.toEqual({
      returnUrl: '/menu/notes?locations=1',
      locations: '1',
    });
  });

  it("marks the move as a session end's, so the refused session's pages go", async () => {
    const command = (await answer(SessionCheckResult.Failed)) as RedirectCommand;
    // The whole options object is compared, so adding `replaceUrl: true` to the login redirect, as
    // the onboarding redirect has, would fail here.
    expect(command.navigationBehaviorOptions).toEqual({ info: SESSION_END });
  });

  it('adds the time-out step when biometric log-in is on', async () => {
    storage.biometricAuthenticationEnabled.next('true');
    await expect(loginQuery(answer(SessionCheckResult.Failed))).resolves.toEqual({
      returnUrl: '/menu/notes?locations=1',
      locations: '1',
      authenticationstep: 'timeout',
    });
  });

  it('copies the page query decoded once, so the router encodes it only once', async () => {
    // `next` decodes to `/menu/events`. `50%` has no digits after the percent sign and `%E0%A4` is
    // a cut-off UTF-8 sequence; decoding throws for both, so both are kept raw.
    pageHref = 'http://localhost:8100/?next=%2Fmenu%2Fevents&bad=50%&half=%E0%A4';
    const command = (await answer(SessionCheckResult.Failed, '/menu/dashboard')) as RedirectCommand;
    expect(command.redirectTo.queryParams).toEqual({
      returnUrl: '/menu/dashboard',
      next: '/menu/events',
      bad: '50%',
      half: '%E0%A4',
    });
    // Serializing turns each `/` into `%2F`. Had the value stayed encoded, its percent sign would
    // itself become `%25` and the result would hold `%252F`.
    const serialized = router.serializeUrl(command.redirectTo);
    expect(serialized).toContain('next=%2Fmenu%2Fevents');
    expect(serialized).not.toContain('%252F');
  });

  it('tells the check that it moves to the login page itself', async () => {
    await answer(SessionCheckResult.Failed);
    expect(check.options).toEqual([{ callerMovesToLogin: true }]);
  });
});
