import { EnvironmentInjector, Injectable, createEnvironmentInjector, inject } from '@angular/core';
import { AngularDelegate } from '@ionic/angular/common';

/**
 * The injector the overlay controllers are made in: the app's root with the kit's component
 * delegate beside it, which the kit would otherwise register up front with its form code.
 */
@Injectable({ providedIn: 'root' })
export class OverlayInjector {
  readonly injector = createEnvironmentInjector([AngularDelegate], inject(EnvironmentInjector));
}
