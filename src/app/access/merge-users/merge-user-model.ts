/** The merge token's information; sent back with the password as the merge request. */
export class MergeUserModel {
  /** The address already in use: shown, and the log-in name after the merge. */
  DesiredEmailAddress?: string;
  /** Passed through as the server gives it. */
  AccountDisplayID?: unknown;
  LocationID?: number;
  /** The password of the address in use. */
  Password?: string;
  /** The merge token, as the server puts it into its record. */
  Token?: string;
}

/** The merge answer. */
export interface MergeUsersAnswer {
  ConvertByDate?: string | null;
}
