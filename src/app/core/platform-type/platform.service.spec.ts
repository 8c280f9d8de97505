/*
 * Checks how `PlatformService` picks the phone or tablet layout from the window width and the list
 * of forced accounts. The fake window and the `companyName` subject are the inputs a test can
 * move, and `setPlatformUser` triggers a decision for an account. The outcome is read from
 * `currentPlatformType` and from the `isForcedMobile` stream. That flag has a life of its own: it
 * can stay true while the layout is already Tablet.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject, Observable } from 'rxjs';

import { AppSettings } from '../config/app-settings';
import { LocalStorageService } from '../storage/local-storage.service';
import { AppWindow } from './app-window';
import { PlatformService } from './platform.service';
import { PlatformType } from './platform-type';
import { FakeAppWindow } from './testing/fake-app-window';

/** The value a replaying stream holds now. */
function current<T>(stream: Observable<T>): T | undefined {
  let value: T | undefined;
  // A replaying stream emits during `subscribe`, so `value` is filled before the immediate
  // `unsubscribe`; a stream with nothing to replay gives undefined.
  stream.subscribe((next) => (value = next)).unsubscribe();
  return value;
}

describe('PlatformService', () => {
  let appWindow: FakeAppWindow;
  let companyName: BehaviorSubject<string | null>;

  // The width has to be set before the injection, since the first decision falls in the service's
  // construction.
  function create(width: number): PlatformService {
    appWindow.currentWidth = width;
    return TestBed.inject(PlatformService);
  }

  beforeEach(() => {
    appWindow = new FakeAppWindow();
    companyName = new BehaviorSubject<string | null>('maplecourt');
    // One forced account is tied to a company code and the other has none, so the login cases can
    // tell a match for one company from a match for every company.
    TestBed.configureTestingModule({
      providers: [
        { provide: AppWindow, useValue: appWindow },
        { provide: LocalStorageService, useValue: { companyName } },
        {
          provide: AppSettings,
          useValue: {
            forcedMobileAccounts: [
              { userName: 'Lobby.Kiosk@maplecourt.example', companyCode: 'MapleCourt' },
              { userName: 'demo.display@zorvane.com' },
            ],
          },
        },
      ],
    });
  });

  // 575 and 576 are the two sides of the breakpoint: 576 already counts as a tablet.
  it.each([
    [320, PlatformType.Mobile],
    [575, PlatformType.Mobile],
    [576, PlatformType.Tablet],
    [1280, PlatformType.Tablet],
  ])('decides at construction: width %i gives %s', (width, expected) => {
    expect(create(width).currentPlatformType).toBe(expected);
  });

  // The width is 1024 in each case, so a Mobile result can only come from the forced accounts. An
  // account tied to a company needs both user name and company to match, and a null company
  // matches none.
  it.each([
    [
      'a forced account tied to this company, in other letter case',
      'LOBBY.kiosk@maplecourt.example',
      'maplecourt',
      PlatformType.Mobile,
      true,
    ],
    [
      'a forced account for every company',
      'Demo.Display@zorvane.com',
      'oakridge',
      PlatformType.Mobile,
      true,
    ],
    [
      'a forced account tied to another company',
      'lobby.kiosk@maplecourt.example',
      'oakridge',
      PlatformType.Tablet,
      false,
    ],
    [
      'a forced account tied to a company, with no company code',
      'lobby.kiosk@maplecourt.example',
      null,
      PlatformType.Tablet,
      false,
    ],
    ['an ordinary account', 'jane@example.com', 'maplecourt', PlatformType.Tablet, false],
  ])('on a wide screen, logging in as %s', (_case, user, company, type, forced) => {
    const service = create(1024);
    // The company is published before the user is set, so the decision for that user is made with
    // the right company in place.
    companyName.next(company);
    service.setPlatformUser(user);
    expect(service.currentPlatformType).toBe(type);
    expect(current(service.isForcedMobile)).toBe(forced);
  });

  it('returns to the tablet layout when the log-out clears the user and the flag', () => {
    const service = create(1024);
    service.setPlatformUser('demo.display@zorvane.com');
    // The flag needs this call of its own, because setting another user does not reset it.
    service.clearForcedMobile();
    service.setPlatformUser('');
    expect(service.currentPlatformType).toBe(PlatformType.Tablet);
    expect(current(service.isForcedMobile)).toBe(false);
  });

  it('follows resizes and keeps the phone layout across an account switch while narrow', () => {
    const service = create(1024);
    service.setPlatformUser('jane@example.com');
    expect(service.currentPlatformType).toBe(PlatformType.Tablet);

    // An account that is not forced takes its layout from the present width: at 500 a switch of
    // user still gives Mobile, and 576 brings Tablet back.
    appWindow.resizeTo(500);
    expect(service.currentPlatformType).toBe(PlatformType.Mobile);
    service.setPlatformUser('john@example.com');
    expect(service.currentPlatformType).toBe(PlatformType.Mobile);

    appWindow.resizeTo(576);
    expect(service.currentPlatformType).toBe(PlatformType.Tablet);
  });

  it('keeps isForcedMobile once set, whatever later decisions say', () => {
    const service = create(1024);
    service.setPlatformUser('demo.display@zorvane.com');
    // Neither the narrow window, the change to an ordinary account nor the widening to 900 resets
    // the flag. Code that wants the present layout must therefore read `platformType`, not
    // `isForcedMobile`.
    appWindow.resizeTo(400);
    service.setPlatformUser('jane@example.com');
    appWindow.resizeTo(900);
    expect(service.currentPlatformType).toBe(PlatformType.Tablet);
    expect(current(service.isForcedMobile)).toBe(true);
  });

  it('publishes every decision, also a repeated one', () => {
    const service = create(1024);
    const seen: PlatformType[] = [];
    service.platformType.subscribe((type) => seen.push(type));
    appWindow.resizeTo(1100);
    appWindow.resizeTo(1200);
    // The first entry is the decision replayed on subscribing, the other two come from the
    // resizes. `platformTypeIs` depends on that replay, as `requireSync` throws when a stream does
    // not emit at once.
    expect(seen).toEqual([PlatformType.Tablet, PlatformType.Tablet, PlatformType.Tablet]);
  });
});
