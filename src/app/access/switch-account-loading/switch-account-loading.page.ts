import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';

import { PlatformService } from '../../core/platform-type/platform.service';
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
  readonly isTabletView = signal(false);

  constructor() {
    inject(PlatformService)
      .platformType.pipe(takeUntilDestroyed())
      .subscribe((type) => this.isTabletView.set(type === PlatformType.Tablet));
  }
}
