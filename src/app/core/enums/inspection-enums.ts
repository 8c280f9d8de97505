// Numbers travel to and from the server in JSON and must not change.

/** Mode of an inspection (`InspectionMode`). */
export enum InspectionMode {
  Disabled = 0,
  Detailed = 1,
  Simple = 2,
}

/** State of an inspection (`InspectionStatusID`); there is no member 0. */
export enum InspectionStatuses {
  New = 1,
  Opened = 2,
  InProgress = 3,
  PendingMaintenance = 4,
  Closed = 5,
  UploadInProgress = 6,
  AwaitingReview = 7,
}
