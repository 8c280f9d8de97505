/** The body of a password change: the current password, and the new one typed twice. */
export class ChangePasswordModel {
  CurrentPassword?: string;
  NewPassword?: string;
  ConfirmPassword?: string;
}
