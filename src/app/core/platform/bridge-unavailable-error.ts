/** The rejection of a phone facility that the browser does not have (push, app information …). */
export class BridgeUnavailableError extends Error {
  override readonly name = 'BridgeUnavailableError';

  constructor(facility: string) {
    super(`${facility} is not available in a browser`);
  }
}
