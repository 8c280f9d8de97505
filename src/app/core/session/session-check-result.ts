/** Outcome of a session check; `NotSet` counts as no result. */
export enum SessionCheckResult {
  NotSet = 0,
  Successful = 1,
  Failed = 2,
}
