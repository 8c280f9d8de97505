/** HTTP statuses the app compares responses and the error body's `ErrorCode` with. */
export enum HttpStatusCode {
  NoContent = 204,
  Unauthorized = 401,
  ServiceUnavailable = 503,
}
