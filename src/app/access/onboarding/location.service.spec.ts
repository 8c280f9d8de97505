/*
 * Checks the address, method and credentials of the location lookup, and that the response body is
 * passed on unchanged. The service runs on the session test providers, and the testing controller
 * supplies the answers.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import {
  TEST_BASE_URL as BASE,
  createSessionTestFakes,
  provideSessionTestbed,
} from '../../core/session/testing/session-testbed';
import { LocationModel } from './location-model';
import { LocationService } from './location.service';

describe('LocationService', () => {
  let http: HttpTestingController;
  let service: LocationService;

  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({ providers: provideSessionTestbed(createSessionTestFakes()) });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(LocationService);
  });

  afterEach(() => http.verify());

  // With no parts the address carries no "?"; with two, "locations=11" and "extra=1" become
  // "?locations=11&extra=1".
  it.each([
    [[], `${BASE}ZRAuthentication/GetLocations`],
    [['locations=11'], `${BASE}ZRAuthentication/GetLocations?locations=11`],
    [['locations=11', 'extra=1'], `${BASE}ZRAuthentication/GetLocations?locations=11&extra=1`],
  ])('asks at once with the parts %j joined after "?"', (parts, url) => {
    const answers: (LocationModel[] | null)[] = [];
    service.getLocationCollection(parts).subscribe((answer) => answers.push(answer));
    // The request must already be out right after subscribing; one held back in a queue would not
    // be found here.
    const request = http.expectOne(url);
    expect(request.request.method).toBe('GET');
    expect(request.request.withCredentials).toBe(true);
    request.flush([{ LocationID: 11, FriendlyName: 'Harborview Towers' }]);
    // The outer array holds emissions and the inner one locations, so this also proves that the
    // answer came exactly once.
    expect(answers).toEqual([[{ LocationID: 11, FriendlyName: 'Harborview Towers' }]]);
  });

  it('answers nothing for an empty body', () => {
    const answers: (LocationModel[] | null)[] = [];
    service.getLocationCollection([]).subscribe((answer) => answers.push(answer));
    http.expectOne(`${BASE}ZRAuthentication/GetLocations`).flush(null);
    // An empty body arrives as one emission of null, not as an empty list or a silent completion,
    // so callers have to handle null.
    expect(answers).toEqual([null]);
  });
});
