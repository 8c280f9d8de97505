/** The body of the server's `applicationinfo` answer; the app reads only the build stamp. */
export interface ApplicationInformation {
  BuildTimestamp?: string | number;
}
