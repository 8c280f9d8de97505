/*
 * Checks the start-up step that preloads the welcome picture and fetches the onboarding page on a
 * device not yet onboarded. The step runs when the test injector is created, so storage, platform
 * type and the load mock must be prepared before start() is called. Its effects are read from the
 * document head and from the mock.
 */
import { EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { PlatformService } from '../../core/platform-type/platform.service';
import { PlatformType } from '../../core/platform-type/platform-type';
import { FakePlatformService } from '../../core/platform-type/testing/fake-platform.service';
import { StorageKey } from '../../core/storage/storage-keys';
import { provideOnboardingWarmup } from './onboarding-warmup';
import {
  WELCOME_ILLUSTRATION_MOBILE,
  WELCOME_ILLUSTRATION_TABLET,
} from './onboarding-welcome-illustration';

describe('provideOnboardingWarmup', () => {
  let platform: FakePlatformService;
  let load: ReturnType<typeof vi.fn<() => Promise<unknown>>>;

  // Queries the head anew on each call, so it serves for cleaning up as well as for checking.
  const preloads = () =>
    Array.from(document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]'));

  function start(): void {
    TestBed.configureTestingModule({
      providers: [{ provide: PlatformService, useValue: platform }, provideOnboardingWarmup(load)],
    });
    // Asking for the injector makes TestBed build it, and that runs the environment initializer;
    // configuring the module alone would not.
    TestBed.inject(EnvironmentInjector);
  }

  beforeEach(() => {
    localStorage.clear();
    // The document head outlives a single test, so a leftover link would spoil the counts.
    preloads().forEach((link) => link.remove());
    platform = new FakePlatformService();
    load = vi.fn<() => Promise<unknown>>().mockResolvedValue({});
  });

  afterEach(() => {
    preloads().forEach((link) => link.remove());
    localStorage.clear();
  });

  it.each([
    [PlatformType.Mobile, WELCOME_ILLUSTRATION_MOBILE],
    [PlatformType.Tablet, WELCOME_ILLUSTRATION_TABLET],
  ])('on a new device (%s) fetches the page and its welcome picture', async (type, picture) => {
    // Has to come before start(), because the initializer reads the platform type once to choose
    // the picture.
    platform.platformType.next(type);
    start();
    const links = preloads();
    expect(links).toHaveLength(1);
    // The href property gives back an absolute address, so only its path is compared with the
    // constant.
    expect(new URL(links[0].href).pathname).toBe(picture);
    expect(links[0].getAttribute('fetchpriority')).toBe('high');
    // After the kit's shared elements, in a task of its own.
    expect(load).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
  });

  it('fetches nothing on an onboarded device', () => {
    // Any non-empty value counts as onboarded; the initializer then returns before it adds a link
    // or schedules the load.
    localStorage.setItem(StorageKey.ON_BOARDED, 'true');
    start();
    expect(load).not.toHaveBeenCalled();
    expect(preloads()).toHaveLength(0);
  });

  it('keeps a failed load from breaking the start-up', async () => {
    // Replaces console.error to keep the expected message out of the test output and to record the
    // call.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    load.mockRejectedValue(new Error('offline'));
    start();
    // The load starts later and its rejection is caught asynchronously, so the check is repeated
    // until the message has been logged.
    await vi.waitFor(() =>
      expect(error).toHaveBeenCalledWith(
        'The onboarding page could not be loaded',
        expect.any(Error),
      ),
    );
  });
});
