import { Component } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';

import { LayoutContainerOuterComponent } from './shell/layout/layout-container-outer.component';

/** The app frame every page is shown in: the page outlet and, on a tablet, the side menu. */
@Component({
  selector: 'zr-root',
  imports: [IonApp, LayoutContainerOuterComponent],
  template: `<ion-app><zr-layout-container-outer></zr-layout-container-outer></ion-app>`,
})
export class App {}
