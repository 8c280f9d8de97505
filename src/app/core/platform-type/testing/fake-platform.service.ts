/*
 * Replaces the layout decision in tests with three plain subjects that a test can also push into
 * directly. No width or account rule runs here, so setting a user name leaves `platformType` as it
 * was.
 */
import { BehaviorSubject } from 'rxjs';

import { PlatformService } from '../platform.service';
import { PlatformType } from '../platform-type';

/** The value holders of `PlatformService`, set by the test; starts as a phone. */
export class FakePlatformService implements Pick<
  PlatformService,
  | 'platformType'
  | 'platformUser'
  | 'isForcedMobile'
  | 'currentPlatformType'
  | 'setPlatformUser'
  | 'clearForcedMobile'
> {
  readonly platformType = new BehaviorSubject<PlatformType>(PlatformType.Mobile);
  readonly platformUser = new BehaviorSubject<string>('');
  readonly isForcedMobile = new BehaviorSubject<boolean>(false);

  get currentPlatformType(): PlatformType {
    return this.platformType.value;
  }

  setPlatformUser(userName: string): void {
    this.platformUser.next(userName);
  }

  clearForcedMobile(): void {
    this.isForcedMobile.next(false);
  }
}
