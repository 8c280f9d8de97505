import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { map } from 'rxjs';

import { ZRSessionService } from '../../core/caches/zr-session.service';
import { ZRSessionInfo } from '../../core/models/session-info';
import { platformTypeIs } from '../../core/platform-type/platform-type-is';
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
  protected readonly isTabletView = platformTypeIs(PlatformType.Tablet);
  protected readonly isLoggedIn = toSignal(
    inject(ZRSessionService).ZRSessionInfo.pipe(map(isLoggedInSession)),
    { requireSync: true },
  );
}
