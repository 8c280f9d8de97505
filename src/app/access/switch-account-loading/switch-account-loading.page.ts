import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { platformTypeIs } from '../../core/platform-type/platform-type-is';
import { PlatformType } from '../../core/platform-type/platform-type';
import { LayoutContainerComponent } from '../../shell/layout/layout-container.component';

/** Shown for the moment an account switch takes to open the dashboard; the visible address stays. */
@Component({
  selector: 'zr-switch-account-loading',
  imports: [IonContent, LayoutContainerComponent],
  templateUrl: './switch-account-loading.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SwitchAccountLoadingPage {
  readonly isTabletView = platformTypeIs(PlatformType.Tablet);
}
