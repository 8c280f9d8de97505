import { StorageKey } from '../storage/storage-keys';

/**
 * Whether a `storage` event says that another tab logged in as another resident than the one
 * this tab holds (`heldWebUserID`). Only a stored session information counts: a removal (another
 * tab's log-out or idle time-out) is left to the server's answer, so that it cannot end a session
 * that is still in use here.
 */
export function isOtherResidentsLogIn(
  event: Pick<StorageEvent, 'key' | 'newValue' | 'storageArea'>,
  heldWebUserID: number | null | undefined,
): boolean {
  if (event.storageArea !== localStorage || event.key !== StorageKey.ZRSessionInfo) {
    return false;
  }
  if (heldWebUserID === null || heldWebUserID === undefined || !event.newValue) {
    return false;
  }
  const stored = storedWebUserID(event.newValue);
  return stored !== null && stored !== heldWebUserID;
}

function storedWebUserID(text: string): number | null {
  try {
    const id: unknown = (JSON.parse(text) as { CurrentUser?: { WebUserID?: unknown } } | null)
      ?.CurrentUser?.WebUserID;
    return typeof id === 'number' ? id : null;
  } catch {
    return null;
  }
}
