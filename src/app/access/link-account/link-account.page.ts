/*
 * Runs one showing of the link page from entering to leaving. Entering resets the state, builds an
 * empty form and requests the model, which decides the fields and checks; LinkAccount then writes
 * the entries into that same model and sends it. Both requests belong to the showing subscription,
 * so leaving, entering again or destroying the page cuts off their handlers. Whatever those
 * handlers would have tidied up, the sending flag and the overlay, must therefore be reset by the
 * leave hook too.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import type { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Subscription } from 'rxjs';

import { AccountManagementService } from '../../core/accounts/account-management.service';
import { AuthenticationService } from '../../core/auth/authentication.service';
import { ZRSessionService } from '../../core/caches/zr-session.service';
import { alertMarkup } from '../../core/errors/alert-html';
import { ErrorMessageService } from '../../core/errors/error-message.service';
import { escapeHtml } from '../../core/errors/escape-html';
import { LoadingScreenService } from '../../core/loading/loading-screen.service';
import { SignupModel } from '../../core/models/signup-model';
import {
  AppInfoBridge,
  BackButtonRegistration,
  PAGE_BACK_BUTTON_PRIORITY,
} from '../../core/platform/app-info.bridge';
import { AlertDialogModel } from '../../shell/alerts/alert-dialog.model';
import { AlertModalDialogCreationService } from '../../shell/alerts/alert-modal-dialog-creation.service';
import { LayoutContainerComponent } from '../../shell/layout/layout-container.component';
import { IdentityFieldsComponent } from '../identity-fields/identity-fields.component';
import { IdentityPage } from '../identity-fields/identity-page';
import {
  LINK_ACCOUNT_RULES,
  applyIdentityChecks,
  createIdentityForm,
} from '../identity-fields/identity-rules';
import { SendingOverlay } from '../identity-fields/sending-overlay';
import { DASHBOARD_PAGE, MENU_ACCOUNT_MANAGEMENT_PAGE } from '../../core/config/app-pages';

/**
 * The one workflow step that counts as a link; any other answer closes the overlay without an
 * alert or a session refresh.
 */
const LINKED = 'AccountUpdatedSplashScreen';
export const LINKING = 'Linking...';

/**
 * Links a further tenant account to the logged-in resident: the server names the identity fields
 * its property manager asks for, and a match makes the account available after a session refresh.
 */
@Component({
  selector: 'zr-link-account',
  imports: [IonButton, IonContent, LayoutContainerComponent, IdentityFieldsComponent],
  templateUrl: './link-account.page.html',
  styleUrl: './link-account.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LinkAccountPage extends IdentityPage implements ViewWillEnter, ViewWillLeave {
  private readonly accountManagementService = inject(AccountManagementService);
  private readonly authenticationService = inject(AuthenticationService);
  private readonly zrSessionService = inject(ZRSessionService);
  private readonly errorMessageService = inject(ErrorMessageService);
  private readonly dialogCreationService = inject(AlertModalDialogCreationService);
  private readonly loadingScreenService = inject(LoadingScreenService);
  private readonly appInfoBridge = inject(AppInfoBridge);
  private readonly navController = inject(NavController);
  /**
   * SendingOverlay is a plain class made with new, so its controller is injected here, where field
   * initialisers still run in an injection context.
   */
  private readonly sendingOverlay = new SendingOverlay(inject(LoadingController));

  protected readonly rules = LINK_ACCOUNT_RULES;
  protected readonly accountManagementPage = MENU_ACCOUNT_MANAGEMENT_PAGE;
  /**
   * Null until a model has arrived, and again from each entering on; LinkAccount does nothing
   * while it is null.
   */
  readonly linkModel = signal<SignupModel | null>(null);
  readonly isLoading = signal(false);
  /** A send is under way: a second tap or Enter must not send again. */
  private isSending = false;
  private backButton?: BackButtonRegistration;
  /** Requests of the current showing; their late replies are ignored once it ends. */
  private showing = new Subscription();

  constructor() {
    super();
    // The arrow function reads the field at destruction time, so it ends the latest showing and
    // not the one that existed at construction.
    inject(DestroyRef).onDestroy(() => this.showing.unsubscribe());
  }

  ionViewWillEnter(): void {
    this.resetTextZoom();
    this.showing.unsubscribe();
    // An unsubscribed Subscription cannot be used again: whatever is added to it is unsubscribed
    // at once. Each entering therefore needs a new one.
    this.showing = new Subscription();
    this.isSending = false;
    this.linkModel.set(null);
    this.fields.set([]);
    this.isLoading.set(true);
    // Entering can happen twice without a leave in between; without this removal two handlers
    // would stay registered.
    this.backButton?.remove();
    this.backButton = this.appInfoBridge.registerBackButton(
      PAGE_BACK_BUTTON_PRIORITY,
      () => void this.navController.navigateBack(MENU_ACCOUNT_MANAGEMENT_PAGE),
    );
    // Must come before the request, because the reply handler applies the model's checks to
    // whatever form is set at that moment.
    this.identityForm.set(createIdentityForm(LINK_ACCOUNT_RULES));
    this.buildBirthYears();

    void this.loadingScreenService.showLoader();
    this.showing.add(
      this.accountManagementService.GetLinkAccount().subscribe({
        next: (model) => {
          void this.loadingScreenService.hideLoader();
          if (!model) {
            return;
          }
          this.fields.set(applyIdentityChecks(this.identityForm(), model, LINK_ACCOUNT_RULES));
          this.linkModel.set(model);
          this.isLoading.set(false);
        },
        error: (failure: unknown) => {
          void this.loadingScreenService.hideLoader();
          this.showMessage(failure);
        },
      }),
    );
  }

  /**
   * Unsubscribing means that neither reply handler will run any more, so the flag and the overlay
   * are reset here. Otherwise a send cut off by leaving would keep its overlay on the screen.
   */
  ionViewWillLeave(): void {
    this.isLoading.set(false);
    this.backButton?.remove();
    this.backButton = undefined;
    this.showing.unsubscribe();
    this.isSending = false;
    this.sendingOverlay.close();
  }

  /**
   * Sends the entries if a model is there, no send is open and the form is valid. The flag is set
   * only after these checks, so a refused attempt does not block the next one.
   */
  LinkAccount(): void {
    const model = this.linkModel();
    if (this.isSending || !model) {
      return;
    }
    const form = this.identityForm();
    // The marks come before the validity check so that fields the resident never visited count as
    // edited too.
    form.markAllAsDirty();
    form.markAllAsTouched();
    if (form.invalid) {
      return;
    }
    this.isSending = true;
    this.sendingOverlay.open(LINKING);
    // The raw value also includes disabled controls, which the form's plain value would omit.
    const value = form.getRawValue();
    // Both builders work on the object that identityModel returns. It is the same one as model, so
    // their entries are part of what is sent below.
    this.BuildModel(value);
    this.BuildSpecialCaseUDF(value);
    model.LocationID = this.zrSessionService.currentZRSessionInfo?.CurrentLocationID;

    this.showing.add(
      this.accountManagementService.LinkAccount(model).subscribe({
        next: (answer) => {
          // Released on an answer as well as on a failure, so the resident can send again from the
          // same form.
          this.isSending = false;
          if (answer?.WorkflowSteps === LINKED) {
            // Read now: the refresh will replace the session information.
            const userName = this.zrSessionService.currentZRSessionInfo?.CurrentUser?.UserName;
            this.authenticationService.refreshSession();
            this.sendingOverlay.close();
            this.showLinked(userName);
            return;
          }
          this.sendingOverlay.close();
        },
        error: (failure: unknown) => {
          this.isSending = false;
          this.sendingOverlay.close();
          this.showMessage(failure);
        },
      }),
    );
  }

  NavigateDasboard(): void {
    void this.navController.navigateForward(DASHBOARD_PAGE);
  }

  /**
   * Gives the base class the model of this page, so that the shared building steps fill the one
   * LinkAccount sends.
   */
  protected identityModel(): SignupModel | null {
    return this.linkModel();
  }

  private showLinked(userName: string | undefined): void {
    const alert = new AlertDialogModel();
    // The name goes into markup, so it is escaped first: angle brackets and ampersands in it
    // appear as characters. A missing name leaves the bold part empty.
    alert.alertMessage = alertMarkup`An additional account has been linked to <b>${escapeHtml(userName ?? '')}</b>. Please return to the dashboard to access your accounts.`;
    alert.okButtonText = 'OK';
    alert.cancelButtonText = '';
    this.dialogCreationService.openAlertCallBackDialog(alert, () => this.NavigateDasboard());
  }

  /**
   * Serves failed loads and failed sends alike. No callback is passed, so the page itself does
   * nothing after the tap, and entries already made stay in the form.
   */
  private showMessage(failure: unknown): void {
    const alert = new AlertDialogModel();
    alert.title = '';
    alert.alertMessage = this.errorMessageService.processHttpError(failure).Message;
    alert.cancelButtonText = 'OK';
    this.dialogCreationService.openAlertDialog(alert);
  }
}
