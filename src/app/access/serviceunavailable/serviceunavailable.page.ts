import { ChangeDetectionStrategy, Component, OnInit } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';

import { platformTypeIs } from '../../core/platform-type/platform-type-is';
import { PlatformType } from '../../core/platform-type/platform-type';
import { BaseClassComponent } from '../../shell/base-page/base-class.component';

/**
 * Tells the resident that the app is not available, for example while the company's account is
 * suspended. It leads nowhere: there is nothing the resident can do here.
 */
@Component({
  selector: 'zr-serviceunavailable',
  imports: [IonCard, IonCardContent, IonContent, IonThumbnail],
  templateUrl: './serviceunavailable.page.html',
  styleUrl: './serviceunavailable.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ServiceunavailablePage extends BaseClassComponent implements OnInit {
  readonly isTabletView = platformTypeIs(PlatformType.Tablet);
}
