import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';

/**
 * Fixed questions and answers about flexible rent, the provider Flex's offer to split the monthly
 * rent into two payments. The host pages place it in a sheet of their own; it only reads.
 */
@Component({
  selector: 'zr-flexible-rent-faqs',
  imports: [IonList, IonItem, IonLabel],
  templateUrl: './flexible-rent-faqs.component.html',
  styleUrl: './flexible-rent-faqs.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FlexibleRentFaqsComponent {}
