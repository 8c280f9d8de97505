import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';

import { ZRSessionService } from '../../core/caches/zr-session.service';
import { ZRSessionInfo } from '../../core/models/session-info';
import { PlatformService } from '../../core/platform-type/platform.service';
import { PlatformType } from '../../core/platform-type/platform-type';
import { TabletMenuComponent } from '../tablet-menu/tablet-menu.component';

/** A resident is logged in while the session information names a current account with a property. */
export function isLoggedInSession(info: ZRSessionInfo | null | undefined): boolean {
  const propertyId = info?.CurrentAccount?.PropertyID;
  return !!info && info.CurrentAccountID > 0 && typeof propertyId === 'number' && propertyId >= 0;
}

/**
 * The app's outer layout: the main page outlet and, on a tablet while a resident is logged in,
 * the side menu column to its left, beside every page (the full-screen ones included).
 */
@Component({
  selector: 'zr-layout-container-outer',
  imports: [IonRouterOutlet, TabletMenuComponent],
  templateUrl: './layout-container-outer.component.html',
  styleUrl: './layout-container-outer.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LayoutContainerOuterComponent {
  readonly isTabletView = signal(false);
  readonly isLoggedIn = signal(false);

  constructor() {
    inject(PlatformService)
      .platformType.pipe(takeUntilDestroyed())
      .subscribe((type) => this.isTabletView.set(type === PlatformType.Tablet));
    inject(ZRSessionService)
      .ZRSessionInfo.pipe(takeUntilDestroyed())
      .subscribe((info) => this.isLoggedIn.set(isLoggedInSession(info)));
  }
}
