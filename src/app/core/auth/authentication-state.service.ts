import { HttpErrorResponse, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, Subject } from 'rxjs';

import { AuthModel } from '../models/auth-model';
import { LocationsQueryStringValuesService } from './locations-query-string-values.service';

/** The outcome of a log-in or an account switch, or a failed log-out request. */
export type LoginResult = HttpResponse<AuthModel> | HttpErrorResponse;

/**
 * What the authentication service shares with its log-in, redirect and session-end helpers: the
 * outcomes it publishes, whether someone is logged in, and the page to open after the log-in.
 */
@Injectable({ providedIn: 'root' })
export class AuthenticationStateService {
  private readonly locationsQueryStringValuesService = inject(LocationsQueryStringValuesService);

  private readonly loginResultsSubject = new Subject<LoginResult>();
  /** Each log-in's and account switch's outcome, and failed log-out requests; replays nothing. */
  readonly loginResults: Observable<LoginResult> = this.loginResultsSubject.asObservable();

  /** True after a successful log-in, false after a log-out. */
  readonly authenticationResult = new BehaviorSubject<boolean>(false);
  /** The logged-in web user's id (the account's id after a switch). */
  readonly webUserID = new BehaviorSubject<number | null>(null);
  /** The location of a log-in that was sent on to the e-mail change or password pages. */
  readonly locationID = new BehaviorSubject<number | string | null>(null);
  /** Written by the root component at the idle time-out and at the end of a log-out. */
  readonly isSessionTimedOut = new BehaviorSubject<boolean>(false);
  /** The page to open after the log-in; only an address inside the app is followed. */
  returnURL: string | null = null;
  /** The body of the last successful log-in answer. */
  currentLoginAnswer: AuthModel | null = null;

  publishLoginResult(result: LoginResult): void {
    this.loginResultsSubject.next(result);
  }

  updateLocationID(id: number | string | null | undefined): void {
    const value = id ?? null;
    this.locationID.next(value);
    this.locationsQueryStringValuesService.LocationIDValue = value;
  }
}
