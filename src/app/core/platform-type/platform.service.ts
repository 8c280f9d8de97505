import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, merge } from 'rxjs';

import { AppSettings, ForcedMobileAccount } from '../config/app-settings';
import { LocalStorageService } from '../storage/local-storage.service';
import { AppWindow } from './app-window';
import { PlatformType } from './platform-type';

/**
 * Decides between the phone and the tablet layout from the window width, and keeps a few named
 * accounts on the phone layout whatever the width; nearly every page follows `platformType`.
 */
@Injectable({ providedIn: 'root' })
export class PlatformService {
  /** The smallest width, in pixels, that gets the tablet layout. */
  static readonly tabletBreakpoint = 576;

  private readonly appWindow = inject(AppWindow);
  private readonly forcedMobileAccounts = inject(AppSettings).forcedMobileAccounts;
  private readonly localStorageService = inject(LocalStorageService);

  private readonly platformTypeHolder = new BehaviorSubject<PlatformType>(PlatformType.NotSet);
  private readonly platformUserHolder = new BehaviorSubject<string>('');
  private readonly isForcedMobileHolder = new BehaviorSubject<boolean>(false);

  /** Every layout decision, equal ones too; replays the current one. */
  readonly platformType: Observable<PlatformType> = this.platformTypeHolder.asObservable();
  /** The logged-in resident's user name; written by the authentication service. */
  readonly platformUser: Observable<string> = this.platformUserHolder.asObservable();
  /** True while a forced-mobile account is shown the phone layout on a wide screen; only log-out clears it. */
  readonly isForcedMobile: Observable<boolean> = this.isForcedMobileHolder.asObservable();

  constructor() {
    // platformUser replays its value on subscription, which makes the decision at construction.
    merge(this.platformUser, this.appWindow.resized).subscribe(() => this.setPlatform());
  }

  get currentPlatformType(): PlatformType {
    return this.platformTypeHolder.value;
  }

  /** The user name the layout is decided for ("" after a log-out); decides it again. */
  setPlatformUser(userName: string): void {
    this.platformUserHolder.next(userName);
  }

  /** The log-out's end of the forced phone layout. */
  clearForcedMobile(): void {
    this.isForcedMobileHolder.next(false);
  }

  setPlatform(): void {
    if (this.appWindow.width() < PlatformService.tabletBreakpoint) {
      this.platformTypeHolder.next(PlatformType.Mobile);
    } else if (this.isForcedMobileAccount(this.platformUserHolder.value)) {
      this.platformTypeHolder.next(PlatformType.Mobile);
      this.isForcedMobileHolder.next(true);
    } else {
      this.platformTypeHolder.next(PlatformType.Tablet);
    }
  }

  private isForcedMobileAccount(userName: string): boolean {
    const companyCode = (this.localStorageService.companyName.value ?? '').toLowerCase();
    const user = userName.toLowerCase();
    if (user === '') {
      return false;
    }
    return this.forcedMobileAccounts.some(
      (entry: ForcedMobileAccount) =>
        entry.userName.toLowerCase() === user &&
        (entry.companyCode === undefined || entry.companyCode.toLowerCase() === companyCode),
    );
  }
}
