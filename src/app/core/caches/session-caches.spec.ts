/*
 * Runs one set of tests over the session information, preference and menu caches, which share
 * their loading, storing and clearing through SessionCache. A table supplies what differs: the
 * class, storage key, path, recorded answer and the accessors of the held value. A test may write
 * a stored copy first, then calls setUp() to build the cache, starts a load and answers the
 * request by hand. A separate group at the end covers what the caches hold at creation, before a
 * load.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, Observable } from 'rxjs';

import { CacheMonitorService } from './cache-monitor.service';
import { MenuService } from './menu.service';
import { SessionCache } from './session-cache';
import { SystemWebPreferenceSessionService } from './system-web-preference-session.service';
import { ZRSessionService } from './zr-session.service';
import demoMenu from '../../../../server/fixtures/answers/demo-menu.json';
import demoPreferences from '../../../../server/fixtures/answers/demo-preferences.json';
import demoSessionCache from '../../../../server/fixtures/answers/demo-session-cache.json';
import {
  menuFixture,
  preferencesFixture,
  provideCacheTesting,
  sessionInfoFixture,
  TEST_API,
} from './testing/cache-fixtures';

/** The simulated server's answers for the demo resident, recorded; its own tests keep them current. */
const serverAnswers = {
  sessionCache: demoSessionCache,
  preferences: demoPreferences,
  menu: demoMenu,
};

/**
 * The accessors take never so that functions for three different cache classes fit one type;
 * callers therefore have to cast the cache.
 */
interface CacheCase {
  name: string;
  service: typeof ZRSessionService | typeof SystemWebPreferenceSessionService | typeof MenuService;
  key: string;
  path: string;
  answer: () => object;
  holder: (cache: never) => Observable<unknown>;
  current: (cache: never) => unknown;
}

const CACHES: CacheCase[] = [
  {
    name: 'session information',
    service: ZRSessionService,
    key: 'ZRSessionInfo',
    path: 'ZRSessionInformation/SessionCache',
    answer: () => serverAnswers.sessionCache,
    holder: (cache: ZRSessionService) => cache.ZRSessionInfo,
    current: (cache: ZRSessionService) => cache.currentZRSessionInfo,
  },
  {
    name: 'system web preferences',
    service: SystemWebPreferenceSessionService,
    key: 'SystemWebPreferences',
    path: 'SystemWebPreferenceInfo/Get',
    answer: () => serverAnswers.preferences,
    holder: (cache: SystemWebPreferenceSessionService) => cache.ZRSystemWebPreferences,
    current: (cache: SystemWebPreferenceSessionService) => cache.currentZRSystemWebPreferences,
  },
  {
    name: 'menu items',
    service: MenuService,
    key: 'menuItems',
    path: 'Menu',
    answer: () => serverAnswers.menu,
    holder: (cache: MenuService) => cache.currentMenuItemsSubject,
    current: (cache: MenuService) => cache.currentMenu,
  },
] as CacheCase[];

describe.each(CACHES)(
  'the $name cache',
  ({ service: cacheClass, key, path, answer, holder, current }) => {
    let http: HttpTestingController;
    let cache: SessionCache<unknown>;
    const url = `${TEST_API}${path}`;
    const valueOf = () => current(cache as never);

    // Called by each test, not by beforeEach, because two of the caches read their stored copy
    // while being constructed; storage has to be filled before this runs. It also sets http, which
    // afterEach needs.
    function setUp(host?: string): void {
      TestBed.configureTestingModule({ providers: provideCacheTesting(host) });
      http = TestBed.inject(HttpTestingController);
      cache = TestBed.inject(cacheClass as never);
    }

    beforeEach(() => {
      localStorage.clear();
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
    });

    afterEach(() => {
      http.verify();
      localStorage.clear();
      vi.restoreAllMocks();
    });

    it('loads from the server with the session cookie and keeps a stored copy', async () => {
      setUp();
      cache.populateCache();
      const request = http.expectOne(url);
      expect(request.request.method).toBe('GET');
      expect(request.request.withCredentials).toBe(true);
      expect(request.request.headers.get('Content-Type')).toBe('application/json');
      // Sending the request is not enough: the flag turns true only when the answer fills the
      // cache.
      expect(cache.isCachePopulated).toBe(false);

      request.flush(answer());

      expect(valueOf()).toEqual(answer());
      expect(await firstValueFrom(holder(cache as never))).toEqual(answer());
      expect(await firstValueFrom(cache.cachePopulated)).toBe(true);
      expect(JSON.parse(localStorage.getItem(key)!)).toEqual(answer());
    });

    it('uses a stored copy unchanged, without a request', () => {
      // The copy is parsed and held as it is, with no check of its shape, so even this made-up
      // entry comes through.
      const stored = [{ stored: 'copy' }];
      localStorage.setItem(key, JSON.stringify(stored));
      setUp();
      cache.populateCache();
      http.expectNone(url);
      expect(valueOf()).toEqual(stored);
      expect(cache.isCachePopulated).toBe(true);
    });

    it('asks the server when the stored copy is damaged', () => {
      localStorage.setItem(key, '{not json');
      setUp();
      // A damaged copy counts as not found, so neither creation nor the load below throws.
      expect(valueOf()).toBeNull();
      cache.populateCache();
      http.expectOne(url).flush(answer());
      expect(valueOf()).toEqual(answer());
    });

    it('stores an answer without a body as JSON null and counts as loaded', () => {
      setUp();
      cache.populateCache();
      http.expectOne(url).flush(null, { status: 204, statusText: 'No Content' });
      // The text 'null' counts as a stored copy, unlike a missing entry, so a later load would
      // take null from it and not ask the server again.
      expect(localStorage.getItem(key)).toBe('null');
      expect(valueOf()).toBeNull();
      expect(cache.isCachePopulated).toBe(true);
    });

    it('still holds the answer when the stored copy cannot be written', () => {
      setUp();
      // setItem lives on the prototype, so it is replaced there. The throw is caught while writing
      // the copy, and the cache is filled afterwards all the same.
      vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
        throw new DOMException('full', 'QuotaExceededError');
      });
      cache.populateCache();
      http.expectOne(url).flush(answer());
      expect(valueOf()).toEqual(answer());
      expect(cache.isCachePopulated).toBe(true);
    });

    it.each([
      [true, null],
      [false, '["kept"]'],
    ])(
      'clears the value; removeStored %s leaves the stored copy %s',
      (removeStored, storedAfter) => {
        localStorage.setItem(key, '["kept"]');
        setUp();
        cache.populateCache();
        cache.clearCache(removeStored);
        expect(valueOf()).toBeNull();
        expect(cache.isCachePopulated).toBe(false);
        expect(localStorage.getItem(key)).toBe(storedAfter);
      },
    );

    it('ignores a second load while its request is under way', () => {
      setUp();
      cache.populateCache();
      cache.populateCache();
      // expectOne would throw on two matching requests, so this line is the proof that the second
      // call sent none.
      http.expectOne(url).flush(answer());
      expect(cache.isCachePopulated).toBe(true);
    });

    it('drops the answer of a request made before a clear and sends its own afterwards', () => {
      setUp();
      cache.populateCache();
      // Takes the first request off the open list unanswered, which lets the next expectOne match
      // the second alone.
      const before = http.expectOne(url);

      cache.clearCache(true);
      cache.populateCache();
      const after = http.expectOne(url);

      // Sent in generation 0, answered in generation 1 after the clear: neither memory nor storage
      // may take it, or the old account's data would show up in the new session.
      before.flush([{ previous: 'account' }]);
      expect(valueOf()).toBeNull();
      expect(cache.isCachePopulated).toBe(false);
      expect(localStorage.getItem(key)).toBeNull();

      after.flush(answer());
      expect(valueOf()).toEqual(answer());
      expect(JSON.parse(localStorage.getItem(key)!)).toEqual(answer());
    });

    it('drops a failure of a request made before a clear', () => {
      setUp();
      const failures = vi.fn();
      cache.loadErrored.subscribe(failures);
      cache.populateCache();
      const before = http.expectOne(url);
      cache.clearCache(true);
      // The error path compares generations as well; without that, a load already abandoned would
      // be reported as failed.
      before.flush(null, { status: 500, statusText: 'Server Error' });
      expect(failures).not.toHaveBeenCalled();
    });

    it('reports a failed load through the monitor, stays empty and loads again later', () => {
      setUp();
      // Has to exist before the load: it subscribes to loadErrored in its constructor, and that
      // event is not replayed.
      const monitor = TestBed.inject(CacheMonitorService);
      const errored = vi.fn();
      monitor.cacheLoadErrored.subscribe(errored);

      cache.populateCache();
      http.expectOne(url).flush({ Message: 'Boom' }, { status: 500, statusText: 'Server Error' });

      expect(errored).toHaveBeenCalled();
      expect(console.error).toHaveBeenCalledWith(`Cache failed to load: ${key}`);
      expect(valueOf()).toBeNull();
      expect(cache.isCachePopulated).toBe(false);
      expect(localStorage.getItem(key)).toBeNull();

      // Works because the failure reset the mark of a request under way; otherwise this call would
      // return without sending.
      cache.populateCache();
      http.expectOne(url).flush(answer());
      expect(cache.isCachePopulated).toBe(true);
    });

    it('fails without sending anything while there is no server address', () => {
      setUp('intranet.example.org');
      const failures = vi.fn();
      cache.loadErrored.subscribe(failures);
      cache.populateCache();
      http.expectNone(() => true);
      // No answer is flushed here, so the failure has to arrive during populateCache() itself.
      expect(failures).toHaveBeenCalled();
    });
  },
);

describe('the holders at creation', () => {
  beforeEach(() => {
    localStorage.clear();
    // Storage is filled before the first inject, since the starting values are read in the
    // constructors.
    localStorage.setItem('ZRSessionInfo', JSON.stringify(sessionInfoFixture()));
    localStorage.setItem('SystemWebPreferences', JSON.stringify(preferencesFixture));
    localStorage.setItem('menuItems', JSON.stringify(menuFixture));
    TestBed.configureTestingModule({ providers: provideCacheTesting() });
  });

  afterEach(() => localStorage.clear());

  it('start the session and preference values from their stored copies, not yet loaded', () => {
    const session = TestBed.inject(ZRSessionService);
    const preferences = TestBed.inject(SystemWebPreferenceSessionService);
    expect(session.currentZRSessionInfo).toEqual(sessionInfoFixture());
    expect(preferences.currentZRSystemWebPreferences).toEqual(preferencesFixture);
    // A starting value does not count as loaded; only filling the cache sets the flag, so a load
    // is still due.
    expect(session.isCachePopulated).toBe(false);
    expect(preferences.isCachePopulated).toBe(false);
  });

  it('start the menu empty until its first load', () => {
    const menu = TestBed.inject(MenuService);
    expect(menu.currentMenu).toBeNull();
    // The stored copy is taken synchronously, so the value can be checked on the next line.
    menu.populateCache();
    expect(menu.currentMenu).toEqual(menuFixture);
  });
});
