import { Injectable, inject, runInInjectionContext } from '@angular/core';

// The kit's own class, reached by its file: this module stands in for its entry point in the build.
import { ModalController as KitModalController } from '../../../../node_modules/@ionic/angular/dist/standalone/providers/modal-controller.js';
import { OverlayInjector } from './overlay-injector';

/**
 * The kit's modal controller, provided by the app's root injector on first use. The kit's own
 * provider list registers it up front, which would put the modal's code on the start path.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () =>
    runInInjectionContext(inject(OverlayInjector).injector, () => new ModalController()),
})
export class ModalController extends KitModalController {}
