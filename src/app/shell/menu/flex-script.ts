/**
 * Whether the provider's widget script may be loaded from `address`: an absolute address whose
 * origin (scheme, host and port) is exactly the configured provider origin.
 */
export function isProviderScriptAddress(
  address: string | null | undefined,
  providerOrigin: string,
): boolean {
  if (!address) {
    return false;
  }
  try {
    const origin = new URL(address).origin;
    // Addresses without a host (data:, blob: ...) have the opaque origin "null".
    return origin !== 'null' && origin === new URL(providerOrigin).origin;
  } catch {
    // Not an absolute address (or no valid origin configured): nothing is loaded.
    return false;
  }
}
