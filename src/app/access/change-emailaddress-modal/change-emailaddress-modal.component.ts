import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';

import { AuthenticationService } from '../../core/auth/authentication.service';
import { LayoutContainerComponent } from '../../shell/layout/layout-container.component';
import { WorkflowStep } from '../change-emailaddress/workflow-step';

/**
 * The modal in which a user turns the user name into a verified e-mail address. For now it shows
 * its title and a close control that ends the half-finished session.
 */
@Component({
  selector: 'zr-change-emailaddress-modal',
  imports: [IonContent, LayoutContainerComponent],
  templateUrl: './change-emailaddress-modal.component.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChangeEmailaddressModalComponent {
  private readonly modalController = inject(ModalController);
  private readonly authenticationService = inject(AuthenticationService);

  // Set by the modal controller from its component properties.
  @Input() isAfterLogin = false;
  @Input() workFlowStep: WorkflowStep = WorkflowStep.Login;

  protected async close(): Promise<void> {
    try {
      await this.modalController.dismiss();
    } catch (error) {
      console.error('Modal could not be closed', error);
    }
    await this.authenticationService.logOut();
  }
}
