/*
 * Runs the layout flags against the real `PlatformService`, with the window, the company name and
 * the settings replaced. A resize of the fake window makes the service publish a type, which
 * `platformTypeIs` turns into a boolean signal. One test checks the flags' values, the other how
 * often a computation that reads a flag runs.
 */
import { computed } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';

import { AppSettings } from '../config/app-settings';
import { LocalStorageService } from '../storage/local-storage.service';
import { AppWindow } from './app-window';
import { platformTypeIs } from './platform-type-is';
import { PlatformService } from './platform.service';
import { PlatformType } from './platform-type';
import { FakeAppWindow } from './testing/fake-app-window';

describe('platformTypeIs', () => {
  let appWindow: FakeAppWindow;

  beforeEach(() => {
    appWindow = new FakeAppWindow();
    TestBed.configureTestingModule({
      providers: [
        { provide: AppWindow, useValue: appWindow },
        { provide: LocalStorageService, useValue: { companyName: new BehaviorSubject(null) } },
        { provide: AppSettings, useValue: { forcedMobileAccounts: [] } },
      ],
    });
  });

  it('follows the layout decisions of the platform service', () => {
    appWindow.currentWidth = 1024;
    // `platformTypeIs` calls `inject`, so outside a component it needs an injection context. The
    // width is set beforehand because the service decides on a layout as soon as it is created.
    const isTabletView = TestBed.runInInjectionContext(() => platformTypeIs(PlatformType.Tablet));
    const isMobileView = TestBed.runInInjectionContext(() => platformTypeIs(PlatformType.Mobile));
    expect([isMobileView(), isTabletView()]).toEqual([false, true]);

    appWindow.resizeTo(575);
    expect([isMobileView(), isTabletView()]).toEqual([true, false]);
  });

  it('ignores a repeated equal decision, so nothing that reads the flag is recomputed', () => {
    appWindow.currentWidth = 1024;
    const isTabletView = TestBed.runInInjectionContext(() => platformTypeIs(PlatformType.Tablet));
    let evaluations = 0;
    // A computed signal runs its body only when read, and again only if a signal it read has
    // changed, so the counter measures real changes of the flag.
    const reader = computed(() => {
      evaluations++;
      return isTabletView();
    });
    const published: PlatformType[] = [];
    TestBed.inject(PlatformService).platformType.subscribe((type) => published.push(type));

    reader();
    appWindow.resizeTo(1100);
    appWindow.resizeTo(1200);
    reader();
    // The subscription delivers the current Tablet decision and each resize adds another, yet the
    // second `reader()` call reuses its cached result.
    expect(published).toEqual([PlatformType.Tablet, PlatformType.Tablet, PlatformType.Tablet]);
    expect(evaluations).toBe(1);

    appWindow.resizeTo(400);
    expect(reader()).toBe(false);
    expect(evaluations).toBe(2);
  });
});
