/*
 * Checks that the page base class resets the text zoom through a fake bridge, and that a missing
 * or failing plugin never disturbs the page.
 */
import { TestBed } from '@angular/core/testing';

import { FakeTextZoomBridge, provideBridgeFakes } from '../../core/platform/testing';
import { BaseClassComponent } from './base-class.component';

describe('BaseClassComponent', () => {
  let textZoom: FakeTextZoomBridge;

  function page(): BaseClassComponent {
    // Passes the fake itself, so a test can change or spy on it before the page is made.
    TestBed.configureTestingModule({ providers: provideBridgeFakes({ textZoom }) });
    return TestBed.createComponent(BaseClassComponent).componentInstance;
  }

  beforeEach(() => {
    textZoom = new FakeTextZoomBridge();
  });

  it('puts the text zoom back to 100 % on every call', () => {
    const base = page();
    base.ngOnInit();
    base.ngOnInit();
    expect(textZoom.values).toEqual([1, 1]);
  });

  it('does nothing where the text-zoom plugin is missing, as in a browser', () => {
    textZoom.available = false;
    const set = vi.spyOn(textZoom, 'set');
    expect(() => page().ngOnInit()).not.toThrow();
    expect(set).not.toHaveBeenCalled();
  });

  it('lets a failed zoom call change nothing', async () => {
    vi.spyOn(textZoom, 'set').mockRejectedValue(new Error('plugin failed'));
    const unhandled = vi.fn();
    window.addEventListener('unhandledrejection', unhandled);
    expect(() => page().ngOnInit()).not.toThrow();
    // The rejection arrives after `ngOnInit` has returned, so `not.toThrow` cannot see it. Waiting
    // one timer turn gives the browser time to report it before the listener goes.
    await new Promise((resolve) => setTimeout(resolve));
    window.removeEventListener('unhandledrejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
