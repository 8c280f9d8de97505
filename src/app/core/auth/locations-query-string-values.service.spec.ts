/*
 * Covers the query parameters with which the login page opens after a log-out, for combinations of
 * a remembered location and the stored biometric choice. The navigation service behind the tested
 * one is real; only the router and the nav controller are stubs, so each case is judged by the
 * router call at the far end.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject } from 'rxjs';

import { StorageKey } from '../storage/storage-keys';
import { LocationsQueryStringValuesService } from './locations-query-string-values.service';
import { SESSION_END } from '../session/session-end-navigation.service';

describe('LocationsQueryStringValuesService', () => {
  let service: LocationsQueryStringValuesService;
  let navigate: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    localStorage.clear();
    navigate = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      providers: [
        { provide: Router, useValue: { navigate, events: new Subject() } },
        { provide: NavController, useValue: { setDirection: vi.fn() } },
      ],
    });
    service = TestBed.inject(LocationsQueryStringValuesService);
  });

  afterEach(() => localStorage.clear());

  it.each([
    [
      'a location and biometric log-in on',
      1042,
      'true',
      { locationid: '1042', authenticationstep: 'logout' },
    ],
    ['a location and biometric log-in off', 1042, 'false', { locationid: '1042' }],
    ['a location given as text', '77', null, { locationid: '77' }],
    ['no location and biometric log-in off', null, 'false', {}],
    ['no location and biometric log-in on', null, 'true', { authenticationstep: 'logout' }],
    ['a biometric value that is not JSON', null, 'yes', {}],
  ])('opens the login page after %s', async (_case, location, biometric, queryParams) => {
    service.LocationIDValue = location;
    // A null biometric value leaves the storage key absent, which is a different case from a
    // stored 'false'.
    if (biometric !== null) {
      localStorage.setItem(StorageKey.BIOMETRIC_AUTHENTICATION, biometric);
    }

    await service.redirectWithLocationInformation();

    expect(navigate).toHaveBeenCalledWith(['/login'], { queryParams, info: SESSION_END });
    // `toHaveBeenCalledWith` treats a key holding undefined like a missing one, so the keys are
    // compared as well; this also fixes their order, `locationid` before `authenticationstep`.
    expect(Object.keys(navigate.mock.calls[0][1].queryParams)).toEqual(Object.keys(queryParams));
  });
});
