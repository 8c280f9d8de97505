/** Flexible-rent state of the account; `Enrolled` and `Paused` count as an active enrolment. */
export enum FlexibleRentStatus {
  NotSet = 0,
  BVIneligible = 1,
  Eligible = 2,
  Ineligible = 3,
  Paused = 4,
  Enrolled = 5,
}

/** `Blocked` marks a deactivated flexible-rent enrolment. */
export enum FlexibleRentInternalStatus {
  NotSet = 0,
  Blocked = 1,
  Unblocked = 2,
}
