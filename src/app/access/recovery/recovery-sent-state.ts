import { signal } from '@angular/core';

/**
 * Whether a reset link has been asked for: one flag for the recovery page class, not per visit,
 * so that a page kept in the navigation stack still shows its sent text when shown again.
 */
const sentState = signal(false);

export const isReturnToLogin = sentState.asReadonly();

export function setIsReturnToLogin(value: boolean): void {
  sentState.set(value);
}
