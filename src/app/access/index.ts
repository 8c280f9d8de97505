/**
 * What the access pages offer the features after them: the log-in texts and biometry kinds that
 * the profile repeats, the change-e-mail modal and its workflow, the password change and the
 * password recovery. Other features import these from here, never from access's page folders.
 */
export {
  BIOMETRIC_REASON,
  DEFAULT_CUSTOMER_TITLE,
  DEVICE_SETTINGS_ALERT_DELAY_MS,
} from './login/log-in-texts';
export {
  GENERIC_BIOMETRY_LABEL,
  biometryImage,
  biometryLabel,
  offersBiometry,
} from './login/biometry-kinds';
export {
  ChangeEmailaddressModalComponent,
  SEND_GUARD_MS,
} from './change-emailaddress-modal/change-emailaddress-modal.component';
export { ChangeEmailAddressModel } from './change-emailaddress/change-email-address-model';
export { ChangeEmailAddressService } from './change-emailaddress/change-email-address.service';
export { WorkflowStep } from './change-emailaddress/workflow-step';
export { ChangePasswordService } from './password-reset/change-password.service';
export type { ChangePasswordAnswer } from './password-reset/change-password.service';
export { AccountRecoveryService } from './recovery/account-recovery.service';
