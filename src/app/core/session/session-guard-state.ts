import { Injectable } from '@angular/core';

/**
 * Set by the session guard while it awaits a check result: a failed check then leaves the move
 * to the login page to the guard, which knows the address to return to.
 */
@Injectable({ providedIn: 'root' })
export class SessionGuardState {
  pending = false;
}
