import { Injector, ViewContainerRef } from '@angular/core';
import { provideComponentInputBinding } from '@ionic/angular/common';

import { LayoutContainerOuterComponent } from '../layout/layout-container-outer.component';

/**
 * Draws the outer layout into the root's frame, with the binding of route values to page inputs
 * that the kit's outlets read.
 */
export function createRootLayout(host: ViewContainerRef): void {
  const injector = Injector.create({
    providers: [provideComponentInputBinding()],
    parent: host.injector,
  });
  host.createComponent(LayoutContainerOuterComponent, { injector });
}
