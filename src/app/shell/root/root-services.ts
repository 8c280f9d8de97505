/*
 * Turns dynamic imports into injected instances. The imports of these classes at the top are
 * type-only and vanish at compile time; a method awaits the module and then asks the injector for
 * the class it exports. Callers therefore get a promise, which rejects when the module cannot be
 * loaded.
 */
import { Injectable, Injector, inject } from '@angular/core';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { ModalController } from '../kit/modal-controller';
import type { PopoverController } from '../kit/popover-controller';

import type { AuthenticationService } from '../../core/auth/authentication.service';
import type { PushNotificationService } from '../../core/push/push-notification.service';
import type { SessionCheckService } from '../../core/session/session-check.service';
import type { VersionCheckService } from '../../core/version/version-check.service';
import type { PhoneStart } from './phone-start';

/** The kit's controllers of the overlays that a lost session closes. */
export interface OverlayControllers {
  modal: Pick<ModalController, 'getTop'>;
  popover: Pick<PopoverController, 'getTop'>;
  loading: Pick<LoadingController, 'getTop'>;
}

/**
 * The root component's collaborators that the first page does not need, each loaded with its
 * first use, so that they stay off the start path.
 */
@Injectable({ providedIn: 'root' })
export class RootServices {
  /**
   * Kept as a field because `inject()` works only in an injection context, which is gone once a
   * method has awaited its import.
   */
  private readonly injector = inject(Injector);

  async authentication(): Promise<AuthenticationService> {
    const { AuthenticationService } = await import('../../core/auth/authentication.service');
    return this.injector.get(AuthenticationService);
  }

  async sessionCheck(): Promise<SessionCheckService> {
    const { SessionCheckService } = await import('../../core/session/session-check.service');
    return this.injector.get(SessionCheckService);
  }

  async versionCheck(): Promise<VersionCheckService> {
    const { VersionCheckService } = await import('../../core/version/version-check.service');
    return this.injector.get(VersionCheckService);
  }

  async pushNotifications(): Promise<PushNotificationService> {
    const { PushNotificationService } = await import('../../core/push/push-notification.service');
    return this.injector.get(PushNotificationService);
  }

  async phoneStart(): Promise<PhoneStart> {
    const { PhoneStart } = await import('./phone-start');
    return this.injector.get(PhoneStart);
  }

  async overlayControllers(): Promise<OverlayControllers> {
    // The three modules load side by side; if one fails, the caller gets none of the controllers.
    const [{ ModalController }, { PopoverController }, { LoadingController }] = await Promise.all([
      import('../kit/modal-controller'),
      import('../kit/popover-controller'),
      import('@ionic/angular/loading-controller'),
    ]);
    return {
      modal: this.injector.get(ModalController),
      popover: this.injector.get(PopoverController),
      loading: this.injector.get(LoadingController),
    };
  }
}
