import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

/** The page behind the More tab. Shows its title until the page is built. */
@Component({
  selector: 'zr-more-menu-items',
  imports: [IonContent],
  templateUrl: './more-menu-items.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MoreMenuItemsPage {}
