/*
 * Replaces the alert, navigation and loading services that an identity page injects with fakes
 * that record each request. A test passes providers() to TestBed, drives the page, then reads the
 * arrays and the overlay counter, which the fakes write on this same instance. refusal builds the
 * failing reply to feed in, and settle lets pending promise chains run on before the assertions.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { Provider } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { LoadingScreenService } from '../../../core/loading/loading-screen.service';
import { FakeAppInfoBridge } from '../../../core/platform/testing/fake-app-info-bridge';
import { provideBridgeFakes } from '../../../core/platform/testing/provide-bridge-fakes';
import { PlatformService } from '../../../core/platform-type/platform.service';
import { FakePlatformService } from '../../../core/platform-type/testing/fake-platform.service';
import { AlertDialogModel } from '../../../shell/alerts/alert-dialog.model';
import { AlertModalDialogCreationService } from '../../../shell/alerts/alert-modal-dialog-creation.service';

/** One alert a page asked for, with its buttons' callbacks. */
export interface ShownAlert {
  model: AlertDialogModel;
  ok?: () => void;
  cancel?: () => void;
}

/** What the identity pages' tests watch: alerts, navigations and the sending overlay. */
export class IdentityPageFakes {
  readonly alerts: ShownAlert[] = [];
  readonly navigations: unknown[][] = [];
  /**
   * Goes up on present and down on dismiss, so 0 at the end means that each overlay shown was also
   * dismissed. overlayMessages grows earlier, when an overlay is created.
   */
  overlaysOpen = 0;
  readonly overlayMessages: string[] = [];
  readonly platform = new FakePlatformService();
  readonly appInfo = new FakeAppInfoBridge();

  providers(): Provider[] {
    return [
      ...provideBridgeFakes({ appInfo: this.appInfo }),
      { provide: PlatformService, useValue: this.platform },
      {
        provide: AlertModalDialogCreationService,
        useValue: {
          // No callback runs by itself: a test plays the tap by calling ok or cancel on the
          // recorded entry.
          openAlertDialog: (model: AlertDialogModel, cancel?: () => void) =>
            this.alerts.push({ model, cancel }),
          openAlertCallBackDialog: (
            model: AlertDialogModel,
            ok?: () => void,
            cancel?: () => void,
          ) => this.alerts.push({ model, ok, cancel }),
        },
      },
      {
        provide: NavController,
        useValue: {
          // The direction comes first and the arguments follow unchanged, so a way back to
          // '/menu/dashboard' is kept as ['back', '/menu/dashboard'].
          navigateBack: async (...args: unknown[]) => this.navigations.push(['back', ...args]),
          navigateForward: async (...args: unknown[]) =>
            this.navigations.push(['forward', ...args]),
        },
      },
      {
        provide: LoadingController,
        useValue: {
          create: async ({ message }: { message: string }) => {
            this.overlayMessages.push(message);
            return {
              present: async () => void (this.overlaysOpen += 1),
              dismiss: async () => void (this.overlaysOpen -= 1),
            };
          },
        },
      },
      {
        provide: LoadingScreenService,
        useValue: { showLoader: () => Promise.resolve(), hideLoader: () => Promise.resolve() },
      },
    ];
  }
}

/** A failed request as the server answers a refusal. */
export function refusal(message: string, status = 400): HttpErrorResponse {
  return new HttpErrorResponse({
    status,
    error: { Message: message, DeveloperMessage: 'developer text' },
  });
}

/** Lets the overlay's promises settle. */
export async function settle(): Promise<void> {
  // Creating, presenting and dismissing an overlay are chained promises, so a single await would
  // end before the dismissal. Timers are not waited for.
  for (let i = 0; i < 5; i++) {
    await Promise.resolve();
  }
}
