/*
 * Exercises the browser form of the real `SecureStorage` and `DeviceBridge`, checking that neither
 * leaves anything in localStorage. Both suites clear it first, so an entry left by an earlier test
 * cannot upset the length checks.
 */
import { TestBed } from '@angular/core/testing';

import { DeviceBridge } from './device.bridge';
import { SecureStorage } from './secure-storage';

describe('SecureStorage in a browser', () => {
  beforeEach(() => localStorage.clear());
  afterEach(() => vi.restoreAllMocks());

  it('keeps values in memory and never touches localStorage', async () => {
    // Spying on the prototype catches the calls whichever storage object they go through,
    // sessionStorage included.
    const setItem = vi.spyOn(Storage.prototype, 'setItem');
    const getItem = vi.spyOn(Storage.prototype, 'getItem');
    const storage = TestBed.inject(SecureStorage);

    await storage.set('ZR_TOKEN', 'secret-token');
    expect(await storage.get('ZR_TOKEN')).toBe('secret-token');
    await storage.remove('ZR_TOKEN');
    expect(await storage.get('ZR_TOKEN')).toBeNull();

    expect(setItem).not.toHaveBeenCalled();
    expect(getItem).not.toHaveBeenCalled();
    expect(localStorage.length).toBe(0);
  });

  it('forgets its values with the page (a new run starts empty)', async () => {
    await TestBed.inject(SecureStorage).set('ZR_TOKEN', 'secret-token');
    // The reset discards the injector, so the next inject builds a new `SecureStorage` with an
    // empty memory map, as a page reload would.
    TestBed.resetTestingModule();

    expect(await TestBed.inject(SecureStorage).get('ZR_TOKEN')).toBeNull();
  });
});

describe('DeviceBridge in a browser', () => {
  beforeEach(() => localStorage.clear());

  it('keeps one identifier for the run without writing localStorage', async () => {
    const device = TestBed.inject(DeviceBridge);

    const first = await device.getId();

    expect(first).not.toBe('');
    expect(await device.getId()).toBe(first);
    expect(localStorage.length).toBe(0);
  });
});
