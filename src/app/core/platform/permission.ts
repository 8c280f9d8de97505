import type { PermissionState } from '@capacitor/core';

/** A phone permission as the app reads it; "prompt" also covers Android's "ask with rationale". */
export type BridgePermission = 'granted' | 'denied' | 'prompt';

export function toBridgePermission(state: PermissionState): BridgePermission {
  return state === 'granted' || state === 'denied' ? state : 'prompt';
}
