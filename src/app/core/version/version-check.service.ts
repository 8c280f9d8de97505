import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable } from 'rxjs';

import { DirectRequestService } from '../http/direct-request.service';
import { DeviceType } from '../models/auth-model';
import { AppInfoBridge } from '../platform/app-info.bridge';
import { NativePlatform } from '../platform/native-platform';

/** One release row of the server; only the required flag is read. */
export interface AppRelease {
  IsRequiredUpdate?: number | boolean;
}

/**
 * Asks the company's server at start-up whether a release the installed app must update to
 * exists, and publishes the answer for the root component and the forced-update page.
 */
@Injectable({ providedIn: 'root' })
export class VersionCheckService {
  private readonly directRequest = inject(DirectRequestService);
  private readonly nativePlatform = inject(NativePlatform);
  private readonly appInfoBridge = inject(AppInfoBridge);

  readonly endpoint = 'ZRVersionCheck';
  private readonly requiredUpdate = new BehaviorSubject<boolean>(false);
  /** Set again by every answer, also to an unchanged value: the root component acts on each. */
  readonly isRequiredUpdate: Observable<boolean> = this.requiredUpdate.asObservable();

  /** Resolves once the installed version has been read, before the server answers. */
  async checkAppUpdates(): Promise<void> {
    const osType = this.nativePlatform.isIos() ? DeviceType.IOS : DeviceType.Android;
    let version: string | undefined;
    try {
      version = (await this.appInfoBridge.getInfo())?.version;
    } catch {
      version = undefined;
    }
    // A browser cannot tell its version, and has no release to install.
    if (version) {
      this.isRequiredUpdateAvailable(osType, version);
    }
  }

  isRequiredUpdateAvailable(osType: DeviceType, version: string): void {
    this.getAppReleases(osType, version).subscribe({
      next: (releases) => {
        if (releases === null || releases === undefined) {
          return;
        }
        const required =
          Array.isArray(releases) &&
          releases.some(
            (release) => release?.IsRequiredUpdate === 1 || release?.IsRequiredUpdate === true,
          );
        this.requiredUpdate.next(required);
      },
      // A failed check keeps the flag; start-up goes on as if no update were required.
      error: () => undefined,
    });
  }

  /** The two values go in as they come, unencoded. */
  getAppReleases(osType: DeviceType, version: string): Observable<AppRelease[] | null> {
    return this.directRequest.get<AppRelease[] | null>(
      `${this.endpoint}/GetAppReleases?osType=${osType}&currentAppVersion=${version}`,
      { withCredentials: false },
    );
  }
}
