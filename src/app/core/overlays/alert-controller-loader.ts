import { EnvironmentInjector, Injectable, inject } from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';

/**
 * The kit's alert controller, loaded with the first alert rather than at start-up: the services
 * that may show one are created at start-up and would otherwise bring the alert into the first
 * download.
 */
@Injectable({ providedIn: 'root' })
export class AlertControllerLoader {
  private readonly injector = inject(EnvironmentInjector);
  private loading: Promise<AlertController> | null = null;

  /** One load for the run; a load that failed (the network was gone) is tried again next time. */
  load(): Promise<AlertController> {
    this.loading ??= this.importController()
      .then((controller) => this.injector.get(controller))
      .catch((error: unknown) => {
        this.loading = null;
        throw error;
      });
    return this.loading;
  }

  /** The load made so far, or null while no alert has needed the controller. */
  loaded(): Promise<AlertController> | null {
    return this.loading;
  }

  protected async importController(): Promise<typeof AlertController> {
    return (await import('@ionic/angular/alert-controller')).AlertController;
  }
}
