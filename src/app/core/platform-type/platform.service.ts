import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, merge } from 'rxjs';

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

  readonly platformType = new BehaviorSubject<PlatformType>(PlatformType.NotSet);
  /** The logged-in resident's user name; written by the authentication service. */
  readonly platformUser = new BehaviorSubject<string>('');
  /** True while a forced-mobile account is shown the phone layout on a wide screen; only log-out clears it. */
  readonly isForcedMobile = new BehaviorSubject<boolean>(false);

  constructor() {
    // platformUser replays its value on subscription, which makes the decision at construction.
    merge(this.platformUser, this.appWindow.resized).subscribe(() => this.setPlatform());
  }

  setPlatform(): void {
    if (this.appWindow.width() < PlatformService.tabletBreakpoint) {
      this.platformType.next(PlatformType.Mobile);
    } else if (this.isForcedMobileAccount(this.platformUser.value)) {
      this.platformType.next(PlatformType.Mobile);
      this.isForcedMobile.next(true);
    } else {
      this.platformType.next(PlatformType.Tablet);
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
