import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { ModalController } from '../../shell/kit/modal-controller';

import { StorageKey } from '../../core/storage/storage-keys';

/** The two server environments the switch offers; only the exact text "UC" is the user conference. */
export const ENVIRONMENT_PRODUCTION = 'PROD';
export const ENVIRONMENT_USER_CONFERENCE = 'UC';

/**
 * The maker's hidden environment switch: points this installation at production or at the
 * user-conference servers. Opened from onboarding by the access code; closes with the choice.
 */
@Component({
  selector: 'zr-env-change-modal',
  imports: [
    ReactiveFormsModule,
    IonButton,
    IonContent,
    IonItem,
    IonList,
    IonListHeader,
    IonRadio,
    IonRadioGroup,
  ],
  templateUrl: './env-change-modal.component.html',
  styleUrl: './env-change-modal.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EnvChangeModalComponent {
  private readonly modalController = inject(ModalController);

  readonly environmentForm = new FormGroup({
    environment: new FormControl(
      localStorage.getItem(StorageKey.ENVIRONMENT) === ENVIRONMENT_USER_CONFERENCE
        ? ENVIRONMENT_USER_CONFERENCE
        : ENVIRONMENT_PRODUCTION,
      { nonNullable: true },
    ),
  });

  protected readonly production = ENVIRONMENT_PRODUCTION;
  protected readonly userConference = ENVIRONMENT_USER_CONFERENCE;

  onSubmit(): void {
    const choice = this.environmentForm.controls.environment.value;
    localStorage.setItem(StorageKey.ENVIRONMENT, choice);
    void this.modalController.dismiss(choice);
  }
}
