import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { DASHBOARD_PAGE } from '../../core/config/app-pages';
import { LayoutContainerComponent } from '../layout/layout-container.component';

/**
 * The frame of a page that is not built yet: its title and the frame's back control, so that a
 * resident who opens it (on an iPhone, which has no back button of its own) can always leave it.
 */
@Component({
  selector: 'zr-stand-in-page',
  imports: [LayoutContainerComponent, IonContent],
  templateUrl: './stand-in-page.component.html',
  styleUrl: './stand-in-page.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The title input must not become the element's tooltip.
  host: { '[attr.title]': 'null' },
})
export class StandInPageComponent {
  readonly title = input.required<string>();
  /** Where the back control goes when the page was opened without an earlier page. */
  readonly backHref = input(DASHBOARD_PAGE);
}
