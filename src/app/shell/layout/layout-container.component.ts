import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  TemplateRef,
  contentChild,
  computed,
  inject,
  input,
  output,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { arrowBackOutline } from 'ionicons/icons';
import { filter, map, take } from 'rxjs';

import { platformTypeIs } from '../../core/platform-type/platform-type-is';
import { PlatformService } from '../../core/platform-type/platform.service';
import { PlatformType } from '../../core/platform-type/platform-type';
import { glyphIcon } from '../glyphs/glyphs';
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

  protected readonly content = contentChild<TemplateRef<unknown>>('content');
  protected readonly leftMargin = contentChild<TemplateRef<unknown>>('leftMargin');
  protected readonly rightMargin = contentChild<TemplateRef<unknown>>('rightMargin');

  protected readonly isMobileView = platformTypeIs(PlatformType.Mobile);
  protected readonly isTabletView = platformTypeIs(PlatformType.Tablet);
  protected readonly iconClass = 'arrow-back-outline';
  protected readonly glyphIcon = glyphIcon;
  // Once forced-mobile, the wide phone column stays for the life of the frame.
  protected readonly contentColumnClass = toSignal(
    inject(PlatformService).isForcedMobile.pipe(
      filter(Boolean),
      take(1),
      map(() => FORCED_MOBILE_CONTENT_COLUMN_CLASS),
    ),
    { initialValue: CONTENT_COLUMN_CLASS },
  );
  protected readonly isForcedMobileColumn = computed(
    () => this.contentColumnClass() === FORCED_MOBILE_CONTENT_COLUMN_CLASS,
  );

  constructor() {
    addIcons({ arrowBackOutline });
  }

  protected onBackButtonClicked(): void {
    this.backButtonClicked.emit();
  }

  protected onCloseButtonClicked(): void {
    this.closeButtonClicked.emit();
  }

  protected onLogOutButtonClicked(): void {
    this.logOutButtonClicked.emit();
  }
}
