import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  TemplateRef,
  contentChild,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { arrowBackOutline, close, logOutOutline } from 'ionicons/icons';
import { filter, take } from 'rxjs';

import { PlatformService } from '../../core/platform-type/platform.service';
import { PlatformType } from '../../core/platform-type/platform-type';
import { HeaderComponent } from '../header/header.component';

export const CONTENT_COLUMN_CLASS = 'content-column';
export const FORCED_MOBILE_CONTENT_COLUMN_CLASS = 'forced-mobile-content-column';

/**
 * The frame around nearly every page and full-screen modal: the page header, on tablets two margin
 * columns beside a centred content column that carry the back, close and "Log Out" controls, and
 * the background picture. Each control only reports its tap; the normal back control also goes back.
 */
@Component({
  selector: 'zr-layout-container',
  imports: [NgTemplateOutlet, HeaderComponent, IonBackButton, IonButton, IonIcon],
  templateUrl: './layout-container.component.html',
  styleUrl: './layout-container.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The title input must not become the element's tooltip.
  host: { '[attr.title]': 'null' },
})
export class LayoutContainerComponent {
  private readonly platformService = inject(PlatformService);

  readonly showHeader = input(true);
  readonly title = input<string | null | undefined>(undefined);
  readonly subTitle = input<string | null | undefined>(undefined);
  readonly showBackgroundImage = input(false);
  readonly showOnboardingBackgroundImage = input(false);
  readonly showLoginBackgroundImage = input(false);
  readonly showBackButton = input(false);
  readonly backButtonDefaultHref = input('/');
  readonly showCloseButton = input(true);
  readonly showLogOutButton = input(false);
  readonly isModelPopup = input(false);
  readonly showNavbar = input(true);
  readonly overrideBackButton = input(false);

  readonly backButtonClicked = output<void>();
  readonly closeButtonClicked = output<void>();
  readonly logOutButtonClicked = output<void>();

  readonly content = contentChild<TemplateRef<unknown>>('content');
  readonly leftMargin = contentChild<TemplateRef<unknown>>('leftMargin');
  readonly rightMargin = contentChild<TemplateRef<unknown>>('rightMargin');

  readonly isMobileView = signal(true);
  readonly isTabletView = signal(false);
  readonly iconClass = 'arrow-back-outline';
  readonly contentColumnClass = signal(CONTENT_COLUMN_CLASS);

  constructor() {
    addIcons({ arrowBackOutline, close, logOutOutline });

    this.platformService.platformType.pipe(takeUntilDestroyed()).subscribe((type) => {
      this.isMobileView.set(type === PlatformType.Mobile);
      this.isTabletView.set(type === PlatformType.Tablet);
    });
    // Once forced-mobile, the wide phone column stays for the life of the frame.
    this.platformService.isForcedMobile
      .pipe(filter(Boolean), take(1), takeUntilDestroyed())
      .subscribe(() => this.contentColumnClass.set(FORCED_MOBILE_CONTENT_COLUMN_CLASS));
  }

  onBackButtonClicked(): void {
    this.backButtonClicked.emit();
  }

  onCloseButtonClicked(): void {
    this.closeButtonClicked.emit();
  }

  onLogOutButtonClicked(): void {
    this.logOutButtonClicked.emit();
  }
}
