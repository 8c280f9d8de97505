/*
 * Checks that phone-only actions can be called in a browser without a platform test by the caller.
 * One table runs an action of each bridge, and the last case reads the two availability flags.
 */
import { TestBed } from '@angular/core/testing';

import { AppInfoBridge } from './app-info.bridge';
import { KeyboardBridge } from './keyboard.bridge';
import { SplashScreenBridge } from './splash-screen.bridge';
import { StatusBarBridge } from './status-bar.bridge';
import { TextZoomBridge } from './text-zoom.bridge';

// These plugins have no web form; calling them in a browser would reject.
describe('phone-only facilities in a browser', () => {
  it.each<[string, () => Promise<void>]>([
    ['text zoom', () => TestBed.inject(TextZoomBridge).set(1)],
    ['splash screen', () => TestBed.inject(SplashScreenBridge).hide(1000)],
    ['status bar', () => TestBed.inject(StatusBarBridge).setStyle('dark')],
    ['keyboard', () => TestBed.inject(KeyboardBridge).hide()],
    ['leaving the app', () => TestBed.inject(AppInfoBridge).exitApp()],
  ])('%s does nothing and succeeds', async (_name, call) => {
    // A rejection fails the case, and so does any resolved value other than undefined.
    await expect(call()).resolves.toBeUndefined();
  });

  it('reports text zoom and status bar as absent', () => {
    expect([
      TestBed.inject(TextZoomBridge).isAvailable(),
      TestBed.inject(StatusBarBridge).isAvailable(),
    ]).toEqual([false, false]);
  });
});
