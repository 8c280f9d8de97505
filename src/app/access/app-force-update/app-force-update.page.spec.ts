/*
 * Tests the page that holds the user until the app is updated, with fakes for the device, the
 * browser and the alert service. A test pushes values into the version check's subject and then
 * reads what reached the fakes: dialogs asked for, store addresses opened and back-button handlers
 * registered. The store bridge is real, so the path from the dialog's button to the store address
 * is covered.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { BehaviorSubject } from 'rxjs';

import { AppSettings } from '../../core/config/app-settings';
import { PlatformName } from '../../core/platform/native-platform';
import { StoreBridge } from '../../core/platform/store.bridge';
import {
  FakeAppInfoBridge,
  FakeBrowserBridge,
  FakeNativePlatform,
  provideBridgeFakes,
} from '../../core/platform/testing';
import { VersionCheckService } from '../../core/version/version-check.service';
import { AlertDialogModel } from '../../shell/alerts/alert-dialog.model';
import { AlertModalDialogCreationService } from '../../shell/alerts/alert-modal-dialog-creation.service';
import { createShellFakes, provideShellFakes } from '../../shell/testing/shell-fakes';
import { AppForceUpdatePage } from './app-force-update.page';

describe('AppForceUpdatePage', () => {
  let appInfo: FakeAppInfoBridge;
  let browser: FakeBrowserBridge;
  // Keeps each dialog's `close` callback beside its model, so a test can answer the dialog by
  // calling it.
  let alerts: { model: AlertDialogModel; close?: () => void }[];
  // A BehaviorSubject hands its current value to a new subscriber, so a page opened after `true`
  // was sent still learns of it.
  let isRequiredUpdate: BehaviorSubject<boolean>;

  // Must run before `open`. It leaves `appInfo` alone, since a test may already have registered a
  // handler on it.
  function configure(platform: PlatformName = 'android'): void {
    browser = new FakeBrowserBridge();
    alerts = [];
    isRequiredUpdate = new BehaviorSubject(false);
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        provideIonicAngular({}),
        ...provideShellFakes(createShellFakes()),
        ...provideBridgeFakes({
          appInfo,
          browser,
          nativePlatform: new FakeNativePlatform(platform),
        }),
        { provide: VersionCheckService, useValue: { isRequiredUpdate } },
        // The real bridge, so that the ids it opens can be read off the browser fake.
        { provide: StoreBridge, useClass: StoreBridge },
        {
          provide: AppSettings,
          useValue: {
            store: { appStoreId: '1234567890', androidPackageId: 'com.korrivo.resident' },
          },
        },
        {
          provide: AlertModalDialogCreationService,
          useValue: {
            openAlertDialog: (model: AlertDialogModel, close?: () => void) =>
              alerts.push({ model, close }),
          },
        },
      ],
    });
  }

  function open() {
    const fixture = TestBed.createComponent(AppForceUpdatePage);
    fixture.detectChanges();
    return fixture;
  }

  beforeEach(() => {
    appInfo = new FakeAppInfoBridge();
  });

  it('takes the back button from the root handler of the same priority, for good', () => {
    const rootPresses: string[] = [];
    // Registered first, as a root handler would be, and with the priority that the page uses, so
    // the page has to win by coming later.
    appInfo.registerBackButton(10, () => rootPresses.push('back or exit'));
    configure();
    const fixture = open();
    expect(appInfo.backButtonPriorities()).toEqual([10, 10]);
    expect(appInfo.pressBackButton()).toBe(true);
    expect(rootPresses).toEqual([]);

    // Destroying the page does not give the button back: both handlers stay registered and the
    // root one still hears nothing.
    fixture.destroy();
    appInfo.pressBackButton();
    expect(rootPresses).toEqual([]);
    expect(appInfo.backButtonPriorities()).toEqual([10, 10]);
  });

  it('asks for the update at once, and again each time the check says it is required', () => {
    configure();
    // Sent before the page exists, to show that it asks on opening and not just on a later change.
    isRequiredUpdate.next(true);
    const fixture = open();
    expect(alerts).toHaveLength(1);
    isRequiredUpdate.next(false);
    isRequiredUpdate.next(true);
    expect(alerts).toHaveLength(2);
    const { model } = alerts[0];
    expect(model.title).toBe('Update Available');
    expect(model.alertMessage).toBe(
      "It looks like you're using an older version of Korrivo. Please update to the latest version to continue.",
    );
    // The dialog has one button, and it is the cancel button that carries the update label.
    expect(model.cancelButtonText).toBe('Update Now');
    expect(model.okButtonText).toBeUndefined();
    expect(model.modalCssClass).toBe('alert-modal-with-title');

    // Once the page is destroyed a further `true` opens no dialog, so its subscription has ended.
    fixture.destroy();
    isRequiredUpdate.next(true);
    expect(alerts).toHaveLength(2);
  });

  it('asks nothing while no update is required', () => {
    configure();
    open();
    isRequiredUpdate.next(false);
    expect(alerts).toEqual([]);
  });

  it.each([
    ['ios', ['https://apps.apple.com/app/id1234567890']],
    ['android', ['https://play.google.com/store/apps/details?id=com.korrivo.resident']],
    ['web', []],
  ] as const)('Update Now on %s opens %j', (platform, opened) => {
    configure(platform);
    open();
    isRequiredUpdate.next(true);
    // Stands in for pressing Update Now. The web row expects no address, as there is no store to
    // open there.
    alerts[0].close?.();
    expect(browser.opened).toEqual(opened);
  });
});
