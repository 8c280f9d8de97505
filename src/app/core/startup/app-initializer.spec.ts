/*
 * Checks the order in which `provideStartup` brings the app up and that reported errors turn into
 * alerts afterwards. In the first group the dependencies are fakes that write their name into the
 * shared `steps` list when they are created or called, so the list shows the sequence itself. The
 * load of the device values is held open until the test releases it, which proves that the later
 * steps wait for it. The second group keeps the real alert service and fakes only what lies around
 * it.
 */
import { ApplicationInitStatus } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';

import { AlertModalDialogCreationService } from '../../shell/alerts/alert-modal-dialog-creation.service';
import { CacheMonitorService } from '../caches/cache-monitor.service';
import { alertMarkup } from '../errors/alert-html';
import { ErrorMessageService } from '../errors/error-message.service';
import { NativePlatform } from '../platform/native-platform';
import { FakeNativePlatform } from '../platform/testing';
import { LocalStorageService } from '../storage/local-storage.service';
import { provideStartup } from './app-initializer';
import { StartupService } from './startup.service';

describe('provideStartup', () => {
  let finishLoad: () => void;
  let steps: string[];

  function configure(platform: 'web' | 'android'): void {
    steps = [];
    // The promise executor runs at once, so `finishLoad` is set before a test can call it. The
    // load stays pending until then.
    const loaded = new Promise<void>((resolve) => (finishLoad = resolve));
    TestBed.configureTestingModule({
      providers: [
        provideStartup(),
        { provide: NativePlatform, useValue: new FakeNativePlatform(platform) },
        {
          provide: LocalStorageService,
          useValue: { InitializeLocalStorageValues: () => (steps.push('device values'), loaded) },
        },
        { provide: CacheMonitorService, useFactory: () => (steps.push('cache monitor'), {}) },
        {
          provide: AlertModalDialogCreationService,
          // A factory runs when the service is first asked for, so this entry marks the moment of
          // creation. The comma expression logs the step and then yields the empty object as the
          // service.
          useFactory: () => (steps.push('alert service'), {}),
        },
        { provide: StartupService, useValue: { initialize: () => steps.push('health check') } },
      ],
    });
  }

  async function initialize(): Promise<void> {
    // The first injection creates the test module and thereby runs the app initializers, so
    // `configure` must have been called before.
    const status = TestBed.inject(ApplicationInitStatus);
    await Promise.resolve();
    // With the load still open nothing else may have been created; a step started too early would
    // show up here and not only in the final order.
    expect(steps).toEqual(['device values']);
    finishLoad();
    await status.donePromise;
  }

  it('in a browser loads the device values first, then opens the alerts, caches and health check', async () => {
    configure('web');
    await initialize();
    expect(steps).toEqual(['device values', 'alert service', 'cache monitor', 'health check']);
  });

  it('on a phone leaves the health check to the version check', async () => {
    configure('android');
    await initialize();
    expect(steps).toEqual(['device values', 'alert service', 'cache monitor']);
  });
});

describe('provideStartup with the real alert service', () => {
  it('makes reported errors appear as alerts from start-up on', async () => {
    const alertController = {
      getTop: vi.fn(async () => undefined),
      create: vi.fn(async () => ({ present: async () => undefined })),
    };
    TestBed.configureTestingModule({
      providers: [
        provideStartup(),
        { provide: NativePlatform, useValue: new FakeNativePlatform('android') },
        {
          provide: LocalStorageService,
          useValue: { InitializeLocalStorageValues: async () => undefined },
        },
        { provide: CacheMonitorService, useValue: {} },
        { provide: AlertController, useValue: alertController },
      ],
    });
    // On a phone the initializer does not ask for StartupService, so no health check runs and none
    // has to be faked here.
    await TestBed.inject(ApplicationInitStatus).donePromise;
    vi.spyOn(console, 'error').mockImplementation(() => undefined);

    TestBed.inject(ErrorMessageService).triggerErrorMessage(alertMarkup`Payment failed.`);
    // A timer fires after the pending microtasks, which gives the mocked `getTop`, `create` and
    // `present` promises time to settle.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(alertController.create).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'Payment failed.', header: 'An error has occurred' }),
    );
    // Puts the real `console.error` back for the tests that follow.
    vi.restoreAllMocks();
  });
});
