import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

import { LoadingScreenService } from '../../core/loading/loading-screen.service';
import { glyphIcon } from '../glyphs/glyphs';

/**
 * The toolbar at the top of a page: back, title with subtitle, close and "Log Out". It decides
 * nothing: every control reports its tap, and only the normal back control also navigates.
 */
@Component({
  selector: 'zr-header',
  imports: [IonToolbar, IonButtons, IonBackButton, IonButton, IonIcon, IonTitle],
  templateUrl: './header.component.html',
  styleUrl: './header.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The title input must not become the element's tooltip.
  host: { '[attr.title]': 'null' },
})
export class HeaderComponent {
  private readonly loadingScreenService = inject(LoadingScreenService);

  readonly title = input<string | null | undefined>(undefined);
  readonly subTitle = input<string | null | undefined>(undefined);
  readonly centerTitle = input(false);
  readonly showBackButton = input(true);
  readonly showCloseButton = input(true);
  readonly backButtonDefaultHref = input('/');
  readonly showLogOutButton = input(false);
  readonly overrideBackButton = input(false);

  readonly closeButtonClicked = output<void>();
  readonly backButtonClicked = output<void>();
  readonly logOutButtonClicked = output<void>();

  protected readonly glyphIcon = glyphIcon;

  backButtonClick(): void {
    this.backButtonClicked.emit();
    // A pending or shown overlay must not outlive the page the resident leaves.
    this.loadingScreenService.hideLoader();
  }

  closeButtonClick(): void {
    this.closeButtonClicked.emit();
    this.loadingScreenService.hideLoader();
  }

  logOutButtonClick(): void {
    this.logOutButtonClicked.emit();
  }
}
