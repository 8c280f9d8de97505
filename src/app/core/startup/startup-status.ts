/** Where the start-up health check stands; the numbers are never stored or sent. */
export enum StartupStatus {
  NotStarted = 0,
  CheckingAPIHealth = 1,
  ReadyForAuthentication = 2,
  APIHealthCheckFailed = 3,
  StartupFailed = 4,
}
