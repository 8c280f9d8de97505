/** The server's answer to `SessionStatus`: which build it runs and when the session ends. */
export interface SessionStatus {
  /** Compared as text with the build stamp the start-up health check saw. */
  BuildTimeStamp?: string | number | null;
  TimeOutDate?: string | null;
  ExpirationDate?: string | null;
  UserID?: number;
}
