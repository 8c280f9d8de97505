/*
 * Drives the cache monitor over the session, preference and menu caches while the test itself
 * answers their HTTP requests, so the state checked here comes out of the caches' own load, clear
 * and forget paths. A test creates the monitor, triggers a load and answers the open requests by
 * URL; the overall flag and the events are then checked. Local storage is shared by the tests and
 * decides whether a load sends requests at all, so it is emptied before and after each one.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { LocalStorageService } from '../storage/local-storage.service';
import { CacheMonitorService } from './cache-monitor.service';
import { MenuService } from './menu.service';
import { SystemWebPreferenceSessionService } from './system-web-preference-session.service';
import { ZRSessionService } from './zr-session.service';
import {
  menuFixture,
  preferencesFixture,
  provideCacheTesting,
  sessionInfoFixture,
  TEST_API,
} from './testing/cache-fixtures';

const SESSION_URL = `${TEST_API}ZRSessionInformation/SessionCache`;
const PREFERENCES_URL = `${TEST_API}SystemWebPreferenceInfo/Get`;
const MENU_URL = `${TEST_API}Menu`;

describe('CacheMonitorService', () => {
  let http: HttpTestingController;
  let monitor: CacheMonitorService;
  let loadedEvents: ReturnType<typeof vi.fn<() => void>>;

  // Subscribes right after creation because cachesLoaded replays nothing: a listener added after
  // the load would miss the event. Not part of beforeEach, so a test can fill local storage first.
  function createMonitor(): void {
    monitor = TestBed.inject(CacheMonitorService);
    loadedEvents = vi.fn<() => void>();
    monitor.cachesLoaded.subscribe(loadedEvents);
  }

  // Needs a load under way: expectOne throws unless exactly one open request matches, so this also
  // proves that each cache sent one request and no more.
  function answerAll(webUserID = 4101): void {
    http.expectOne(SESSION_URL).flush(sessionInfoFixture(webUserID));
    http.expectOne(PREFERENCES_URL).flush(preferencesFixture);
    http.expectOne(MENU_URL).flush(menuFixture);
  }

  beforeEach(() => {
    localStorage.clear();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({ providers: provideCacheTesting() });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails the test when a request is left unanswered, which is how a load that should have sent
    // nothing is caught.
    http.verify();
    localStorage.clear();
    vi.restoreAllMocks();
  });

  it('reports all loaded only once the third cache has loaded', () => {
    createMonitor();
    expect(monitor.cachesLoadedState).toBe(false);

    monitor.load();
    http.expectOne(SESSION_URL).flush(sessionInfoFixture());
    http.expectOne(PREFERENCES_URL).flush(preferencesFixture);
    expect(monitor.cachesLoadedState).toBe(false);
    expect(loadedEvents).not.toHaveBeenCalled();

    http.expectOne(MENU_URL).flush(menuFixture);
    expect(monitor.cachesLoadedState).toBe(true);
    expect(loadedEvents).toHaveBeenCalledOnce();
  });

  it('is not all loaded when one cache loads on its own', () => {
    createMonitor();
    localStorage.setItem('ZRSessionInfo', JSON.stringify(sessionInfoFixture()));

    TestBed.inject(ZRSessionService).populateCache();

    expect(monitor.cachesLoadedState).toBe(false);
    expect(loadedEvents).not.toHaveBeenCalled();
  });

  it('takes stored copies without requests and is loaded at once', () => {
    localStorage.setItem('ZRSessionInfo', JSON.stringify(sessionInfoFixture()));
    localStorage.setItem('SystemWebPreferences', JSON.stringify(preferencesFixture));
    localStorage.setItem('menuItems', JSON.stringify(menuFixture));
    createMonitor();

    monitor.load();

    expect(monitor.cachesLoadedState).toBe(true);
    // The third fill already turns the state true; the recheck at the end of load() finds no
    // change and so emits nothing more.
    expect(loadedEvents).toHaveBeenCalledOnce();
  });

  it('loads only the caches that are not loaded', () => {
    createMonitor();
    monitor.load();
    answerAll();
    // The stored copy has to go too, or the next load would take it and send no menu request.
    TestBed.inject(MenuService).clearCache(true);

    monitor.load();

    http.expectOne(MENU_URL).flush(menuFixture);
    expect(monitor.cachesLoadedState).toBe(true);
  });

  it('empties every cache and its copy on clear, and reports all loaded again after the next load', () => {
    createMonitor();
    const clearEvents = vi.fn();
    monitor.clearCaches.subscribe(clearEvents);
    monitor.load();
    answerAll(4101);

    monitor.clear();

    expect(monitor.cachesLoadedState).toBe(false);
    expect(clearEvents).toHaveBeenCalled();
    expect(TestBed.inject(ZRSessionService).currentZRSessionInfo).toBeNull();
    expect(
      TestBed.inject(SystemWebPreferenceSessionService).currentZRSystemWebPreferences,
    ).toBeNull();
    expect(TestBed.inject(MenuService).currentMenu).toBeNull();
    expect(
      ['ZRSessionInfo', 'SystemWebPreferences', 'menuItems'].map((key) =>
        localStorage.getItem(key),
      ),
    ).toEqual([null, null, null]);

    // Drops the call counted for the first load, so that the one expected below belongs to the
    // second.
    loadedEvents.mockClear();
    monitor.load();
    answerAll(4102);
    expect(loadedEvents).toHaveBeenCalledOnce();
    expect(TestBed.inject(ZRSessionService).currentZRSessionInfo?.CurrentUser.WebUserID).toBe(4102);
  });

  it('forgets every cache in memory only, keeping the stored copies another tab wrote', () => {
    createMonitor();
    monitor.load();
    answerAll(4101);
    // A plain snapshot of the entries; a reference to localStorage itself would change along with
    // it and prove nothing.
    const stored = { ...localStorage };
    const clearEvents = vi.fn();
    monitor.clearCaches.subscribe(clearEvents);

    monitor.forget();

    expect(monitor.cachesLoadedState).toBe(false);
    expect(TestBed.inject(ZRSessionService).currentZRSessionInfo).toBeNull();
    expect(TestBed.inject(MenuService).currentMenu).toBeNull();
    expect({ ...localStorage }).toEqual(stored);
    expect(clearEvents).not.toHaveBeenCalled();
  });

  it('forgets the caches when the phone is returned to onboarding', async () => {
    createMonitor();
    monitor.load();
    answerAll(4101);

    // The monitor is not called here: it has listened for the reset since its constructor ran, so
    // it must exist before this line.
    await TestBed.inject(LocalStorageService).ResetOnBoardingInformation();

    expect(monitor.cachesLoadedState).toBe(false);
    expect(TestBed.inject(ZRSessionService).currentZRSessionInfo).toBeNull();
  });

  it('never shows the previous log-in when a new one clears and loads during a load', () => {
    createMonitor();
    monitor.load();
    // expectOne takes the request off the open list while leaving it unanswered, so answerAll()
    // below meets only the second session request.
    const previous = http.expectOne(SESSION_URL);
    http.expectOne(PREFERENCES_URL).flush(preferencesFixture);
    http.expectOne(MENU_URL).flush(menuFixture);

    monitor.clear();
    monitor.load();
    // This request was sent in generation 0 and clear() moved the cache on to 1, so its answer is
    // dropped.
    previous.flush(sessionInfoFixture(4101));
    expect(monitor.cachesLoadedState).toBe(false);

    answerAll(4102);
    expect(monitor.cachesLoadedState).toBe(true);
    expect(TestBed.inject(ZRSessionService).currentZRSessionInfo?.CurrentUser.WebUserID).toBe(4102);
  });

  it.each([
    ['session information', SESSION_URL, 'ZRSessionInfo'],
    ['system web preferences', PREFERENCES_URL, 'SystemWebPreferences'],
    ['menu items', MENU_URL, 'menuItems'],
  ])('reports a failed %s load and is not loaded', (_cache, failingUrl, key) => {
    createMonitor();
    const errored = vi.fn();
    monitor.cacheLoadErrored.subscribe(errored);

    monitor.load();
    // The other two caches succeed, so the false state at the end is due to the failed one alone.
    for (const url of [SESSION_URL, PREFERENCES_URL, MENU_URL]) {
      const request = http.expectOne(url);
      if (url === failingUrl) {
        request.flush(null, { status: 500, statusText: 'Server Error' });
      } else {
        request.flush(
          url === SESSION_URL
            ? sessionInfoFixture()
            : url === MENU_URL
              ? menuFixture
              : preferencesFixture,
        );
      }
    }

    expect(errored).toHaveBeenCalled();
    expect(console.error).toHaveBeenCalledWith(`Cache failed to load: ${key}`);
    expect(monitor.cachesLoadedState).toBe(false);
    expect(loadedEvents).not.toHaveBeenCalled();
  });

  it('announces loads', () => {
    createMonitor();
    const loadEvents = vi.fn();
    monitor.loadCaches.subscribe(loadEvents);
    monitor.load();
    // Only settles the three requests so that verify() passes; the event was already sent inside
    // load().
    answerAll();
    expect(loadEvents).toHaveBeenCalled();
  });
});
