/*
 * Checks which addresses the app agrees to open. `window.open` is replaced by a spy, so the cases
 * see both the returned flag and whether a window was requested. The second group covers the
 * stricter https-only check, which accepts a value of any type.
 */
import { TestBed } from '@angular/core/testing';

import { BrowserBridge, isHttpsAddress } from './browser.bridge';

describe('BrowserBridge', () => {
  let open: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    open = vi.spyOn(window, 'open').mockReturnValue(null);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    'https://flexrent.zorvane.com/',
    'http://localhost:8103/enrol?id=4',
    'HTTPS://Example.com/a b',
  ])('opens the web address %s in a new window without an opener', (url) => {
    expect(TestBed.inject(BrowserBridge).open(url)).toBe(true);
    // The address is passed on exactly as given, upper-case scheme and raw space included; its
    // parsed form serves only the protocol test.
    expect(open).toHaveBeenCalledExactlyOnceWith(url, '_blank', 'noopener');
  });

  // `/menu/dashboard` and `//evil.example/` have no scheme, so `new URL` throws without a base. `
  // JavaScript:alert(1)` does parse, because the leading space is trimmed, and is refused for its
  // protocol.
  it.each([
    'javascript:alert(document.cookie)',
    ' JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'krv://maplecourt.krv.zorvane.com/menu',
    'intent://scan/#Intent;scheme=zxing;end',
    '/menu/dashboard',
    '//evil.example/',
    '',
  ])('refuses %j and opens nothing', (url) => {
    expect(TestBed.inject(BrowserBridge).open(url)).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});

describe('isHttpsAddress', () => {
  it.each<[unknown, boolean]>([
    ['https://reports.korrivo.test/inspections/3004', true],
    ['HTTPS://Reports.example/a', true],
    ['http://reports.korrivo.test/inspections/3004', false],
    ['javascript:alert(1)', false],
    ['//reports.korrivo.test/inspections/3004', false],
    ['/inspections/3004', false],
    ['', false],
    [null, false],
    [{ url: 'https://reports.example/' }, false],
  ])('%j is %s', (url, expected) => {
    expect(isHttpsAddress(url)).toBe(expected);
  });
});
