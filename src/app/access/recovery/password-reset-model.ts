/**
 * The record of a password reset: the reset link's lookup answers it, the reset sends it back
 * with the new password and the token, and its answer names whom to log in, or why it failed.
 */
export class PasswordResetModel {
  Username?: string;
  LocationID?: number;
  NewPassword?: string;
  ConfirmPassword?: string;
  Token?: string;
  /** Empty or absent after a successful reset. */
  Error?: string | null;
}
