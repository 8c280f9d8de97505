/*
 * Checks how the billing address lists are taken from the session information, fetched when
 * absent, and kept there afterwards. The payment settings are replaced by subjects, so a test
 * decides when and in what order the answers arrive, while `calls` records what was requested. The
 * service writes to the same `info` object the tests hold, which is how they see what was kept.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';

import { ZRSessionService } from '../../core/caches/zr-session.service';
import { ZRSessionInfo } from '../../core/models/session-info';
import { CountryAnswer, PaymentSettingsService, RegionAnswer } from '../payment-settings.service';
import { BillingAddressListsService, RegionLists } from './billing-address-lists.service';

const US = { TX: 'Texas', AL: 'Alabama' };
const CA = { ON: 'Ontario' };

describe('BillingAddressListsService', () => {
  let info: Partial<ZRSessionInfo>;
  let calls: string[];
  let countries: Subject<CountryAnswer | null>;
  let regions: Record<number, Subject<RegionAnswer | null>>;
  let lists: BillingAddressListsService;

  beforeEach(() => {
    info = {};
    calls = [];
    countries = new Subject();
    regions = { 1: new Subject(), 2: new Subject() };
    // The provider captures the `info` object itself, so a test must fill it in place; assigning a
    // new object to the variable would not reach the service.
    TestBed.configureTestingModule({
      providers: [
        { provide: ZRSessionService, useValue: { currentZRSessionInfo: info } },
        {
          provide: PaymentSettingsService,
          useValue: {
            getCountriesForSelect: () => {
              calls.push('countries');
              return countries;
            },
            getRegionsForCountry: (id: number) => {
              calls.push(`regions ${id}`);
              return regions[id];
            },
          },
        },
      ],
    });
    lists = TestBed.inject(BillingAddressListsService);
  });

  function answer<T>(subject: Subject<T>, value: T) {
    // Completing matters as much as the value: the regions are joined with `forkJoin`, which emits
    // once both sources have completed.
    subject.next(value);
    subject.complete();
  }

  it('takes the lists kept on the session information at once, asking nothing', () => {
    Object.assign(info, {
      AvailableCountries: { 1: 'United States', 3: 'France' },
      AvailableUSStates: US,
      AvailableCaProvinces: CA,
    });
    const seen: unknown[] = [];
    lists.countries().subscribe((names) => seen.push(names));
    lists.regions().subscribe((both) => seen.push(both));
    expect(calls).toEqual([]);
    expect(seen).toEqual([
      ['United States', 'France'],
      {
        us: [
          { abbreviation: 'TX', name: 'Texas' },
          { abbreviation: 'AL', name: 'Alabama' },
        ],
        ca: [{ abbreviation: 'ON', name: 'Ontario' }],
      },
    ]);
  });

  it('keeps the answers on the session information, blank names left out', () => {
    const seen: unknown[] = [];
    lists.countries().subscribe((names) => seen.push(names));
    lists.regions().subscribe((both) => seen.push(both));
    expect(calls).toEqual(['countries', 'regions 1', 'regions 2']);
    answer(countries, { 1: 'United States', 2: 'Canada', 4: '  ' });
    // Canada answers first on purpose. The join still waits for the United States, so `seen` holds
    // just the countries, and the results are matched by request position rather than by arrival.
    answer(regions[2], CA);
    expect(seen).toHaveLength(1);
    answer(regions[1], US);
    expect(seen[0]).toEqual(['United States', 'Canada']);
    expect((seen[1] as RegionLists).ca).toEqual([{ abbreviation: 'ON', name: 'Ontario' }]);
    expect(info).toEqual({
      AvailableCountries: { 1: 'United States', 2: 'Canada' },
      AvailableUSStates: US,
      AvailableCaProvinces: CA,
    });
  });

  type Answer = Record<string, string> | null;

  // The three cases take different paths to the same null: an error reaches `catchError`, while a
  // null or empty answer is caught by the emptiness checks.
  it.each<[string, (fail: Subject<Answer>) => void]>([
    ['fails', (subject) => subject.error(new Error('offline'))],
    ['answers 404', (subject) => answer(subject, null)],
    ['answers an empty list', (subject) => answer(subject, {})],
  ])('gives null and keeps nothing when one of the lists %s', (_case, fail) => {
    const seen: unknown[] = [];
    lists.countries().subscribe((names) => seen.push(names));
    lists.regions().subscribe((both) => seen.push(both));
    fail(countries);
    // The United States list arrives intact, yet it must not be kept alone: the two region lists
    // are stored together or not at all.
    answer(regions[1], US);
    fail(regions[2]);
    expect(seen).toEqual([null, null]);
    expect(info).toEqual({});
  });
});
