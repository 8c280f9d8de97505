/*
 * Runs the version check against a faked platform and HTTP backend and records every flag it
 * publishes. `setUp` wires the fakes and subscribes first; a test then starts a check, catches the
 * request it caused and answers it by hand. The order is fixed: a request can be caught only after
 * the check was called, and the flag moves only once that request is flushed.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../environments/environment';
import { PageLocation } from '../http/page-location';
import { AppSettings, EnvironmentConfig } from '../config/app-settings';
import { DeviceType } from '../models/auth-model';
import { PlatformName } from '../platform/native-platform';
import { FakeAppInfoBridge, FakeNativePlatform, provideBridgeFakes } from '../platform/testing';
import { VersionCheckService } from './version-check.service';
import { fakePageLocation, LOCAL_APP_API as API } from '../http/testing/page-location-fake';

const PAGE = fakePageLocation();

/**
 * A null `version` makes the bridge report no app info at all, which plays the browser case.
 */
function setUp(platform: PlatformName, version: string | null) {
  const appInfo = new FakeAppInfoBridge();
  appInfo.info = version === null ? null : { version, build: '57' };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideBridgeFakes({ nativePlatform: new FakeNativePlatform(platform), appInfo }),
      { provide: PageLocation, useValue: PAGE },
      { provide: EnvironmentConfig, useValue: environment.config },
      { provide: AppSettings, useValue: environment.settings },
    ],
  });
  const service = TestBed.inject(VersionCheckService);
  const flags: boolean[] = [];
  // The flag is published through a BehaviorSubject, so subscribing records its starting `false`
  // at once. Each later entry stands for one answer that set the flag.
  service.isRequiredUpdate.subscribe((flag) => flags.push(flag));
  return { service, http: TestBed.inject(HttpTestingController), flags };
}

// `verify` fails a test that leaves a request uncaught, so it is also what proves that nothing was
// sent in the browser case.
afterEach(() => {
  localStorage.clear();
  TestBed.inject(HttpTestingController).verify();
});

describe('VersionCheckService', () => {
  it.each<[PlatformName, number]>([
    // The server's coding: 1 iOS, 2 Android.
    ['ios', 1],
    ['android', 2],
  ])(
    'on %s sends the operating system and installed version, without the session cookie',
    async (platform, osType) => {
      const { service, http } = setUp(platform, '1.1.0');

      // The promise covers only the reading of the version, so it resolves although the request is
      // still unanswered; awaiting a server answer here would hang the test.
      await service.checkAppUpdates();

      const request = http.expectOne(
        `${API}ZRVersionCheck/GetAppReleases?osType=${osType}&currentAppVersion=1.1.0`,
      );
      expect(request.request.method).toBe('GET');
      expect(request.request.withCredentials).toBe(false);
      expect(request.request.headers.get('Content-Type')).toBe('application/json');
      request.flush([]);
    },
  );

  // One required row is enough: for 0, 1, 0 the second row makes the result true. Both codings
  // count, the number 1 and `true`.
  it.each([
    [
      'one of three releases is required (1)',
      [{ IsRequiredUpdate: 0 }, { IsRequiredUpdate: 1 }, { IsRequiredUpdate: 0 }],
      true,
    ],
    [
      'a release is required (true)',
      [{ IsRequiredUpdate: false }, { IsRequiredUpdate: true }],
      true,
    ],
    ['no release is required', [{ IsRequiredUpdate: 0 }, { IsRequiredUpdate: false }], false],
    ['the list is empty', [], false],
  ])('sets the flag when %s', async (_case, releases, required) => {
    const { service, http, flags } = setUp('ios', '1.0.0');

    await service.checkAppUpdates();
    http
      .expectOne(`${API}ZRVersionCheck/GetAppReleases?osType=1&currentAppVersion=1.0.0`)
      .flush(releases);

    // Two entries, the starting value and the answer. Without a required release this reads
    // `[false, false]`, so an unchanged value is published too.
    expect(flags).toEqual([false, required]);
  });

  it('tells subscribers again when an answer repeats the value, and keeps it on an empty body or a failure', () => {
    const { service, http, flags } = setUp('android', '1.0.0');
    const address = `${API}ZRVersionCheck/GetAppReleases?osType=2&currentAppVersion=1.0.0`;

    // Called directly with a version, so there is no bridge to await and the request can be caught
    // on the next line.
    service.isRequiredUpdateAvailable(DeviceType.Android, '1.0.0');
    http.expectOne(address).flush([{ IsRequiredUpdate: 1 }]);
    service.isRequiredUpdateAvailable(DeviceType.Android, '1.0.0');
    http.expectOne(address).flush([{ IsRequiredUpdate: 1 }]);
    service.isRequiredUpdateAvailable(DeviceType.Android, '1.0.0');
    http.expectOne(address).flush(null);
    service.isRequiredUpdateAvailable(DeviceType.Android, '1.0.0');
    http.expectOne(address).flush({ Message: 'down' }, { status: 500, statusText: 'Server Error' });

    // Four answers leave three entries: the start and the two lists. The null body and the status
    // 500 publish nothing, so the last `true` stays in force.
    expect(flags).toEqual([false, true, true]);
  });

  it('sends nothing when the version cannot be read, as in a browser', async () => {
    const { service, flags } = setUp('web', null);

    await service.checkAppUpdates();

    expect(flags).toEqual([false]);
  });
});
