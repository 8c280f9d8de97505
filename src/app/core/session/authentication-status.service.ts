import { Injectable } from '@angular/core';

/** Where the app stands with the resident's log-in; the numbers are never stored or sent. */
export enum AuthenticationStatus {
  NotStarted = 0,
  Authenticating = 1,
  AuthenticationSuccessful = 2,
  AuthenticationFailed = 3,
  LoggingOut = 4,
  ReauthenticationNeeded = 5,
}

export type AuthenticationStatusListener = (status: AuthenticationStatus) => void;

/**
 * Holds the one authentication status of the app and tells its listeners of each change; the
 * root component is the listener that turns the changes into actions.
 */
@Injectable({ providedIn: 'root' })
export class AuthenticationStatusService {
  private status = AuthenticationStatus.NotStarted;
  private readonly listeners: AuthenticationStatusListener[] = [];

  get authenticationStatus(): AuthenticationStatus {
    return this.status;
  }

  /** A repeated status notifies nobody. */
  updateAuthenticationStatus(status: AuthenticationStatus): void {
    if (status === this.status) {
      return;
    }
    this.status = status;
    this.notifyAll();
  }

  /** Adds the listener, then calls every listener, the earlier ones too, with the current status. */
  registerAuthenticationStatusChangeListener(listener: AuthenticationStatusListener): void {
    this.listeners.push(listener);
    this.notifyAll();
  }

  private notifyAll(): void {
    const status = this.status;
    for (const listener of [...this.listeners]) {
      listener(status);
    }
  }
}
