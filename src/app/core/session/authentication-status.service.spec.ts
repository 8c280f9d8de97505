/*
 * Tests the status holder on the root injector's instance, which TestBed builds afresh for each
 * test. Listeners write to an array or are mocks, so the number and order of their calls can be
 * checked. Registering already notifies, so calls made during set-up are discarded before a change
 * is examined.
 */
import { TestBed } from '@angular/core/testing';

import { AuthenticationStatus, AuthenticationStatusService } from './authentication-status.service';

describe('AuthenticationStatusService', () => {
  let service: AuthenticationStatusService;

  beforeEach(() => {
    service = TestBed.inject(AuthenticationStatusService);
  });

  it('starts at NotStarted', () => {
    expect(service.authenticationStatus).toBe(AuthenticationStatus.NotStarted);
  });

  it('notifies every listener once per change, in the order of registration', () => {
    const heard: string[] = [];
    service.registerAuthenticationStatusChangeListener((s) =>
      heard.push(`first ${AuthenticationStatus[s]}`),
    );
    service.registerAuthenticationStatusChangeListener((s) =>
      heard.push(`second ${AuthenticationStatus[s]}`),
    );
    // The two registrations alone left three entries (first, first, second), all for NotStarted.
    heard.length = 0;

    service.updateAuthenticationStatus(AuthenticationStatus.Authenticating);
    // An equal status must notify nobody; otherwise `heard` would hold four entries.
    service.updateAuthenticationStatus(AuthenticationStatus.Authenticating);

    expect(heard).toEqual(['first Authenticating', 'second Authenticating']);
    expect(service.authenticationStatus).toBe(AuthenticationStatus.Authenticating);
  });

  it('calls a new listener, and the earlier ones again, with the current status', () => {
    const earlier = vi.fn();
    service.registerAuthenticationStatusChangeListener(earlier);
    service.updateAuthenticationStatus(AuthenticationStatus.AuthenticationSuccessful);
    // Forgets the calls for NotStarted and for the change, so the assertion below can only be met
    // by the later registration.
    earlier.mockClear();

    const later = vi.fn();
    service.registerAuthenticationStatusChangeListener(later);

    expect(later).toHaveBeenCalledWith(AuthenticationStatus.AuthenticationSuccessful);
    expect(earlier).toHaveBeenCalledWith(AuthenticationStatus.AuthenticationSuccessful);
  });
});
