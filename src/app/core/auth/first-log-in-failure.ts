import { HttpErrorResponse } from '@angular/common/http';
import { OperatorFunction, filter, pipe, take } from 'rxjs';

import { LoginResult } from './authentication-state.service';

/**
 * On `loginResults`: the first failure, then done. Subscribed before the log-in is sent, as the
 * stream replays nothing; a success is left to the authentication service, which moves on itself.
 */
export function firstLogInFailure(): OperatorFunction<LoginResult, HttpErrorResponse> {
  return pipe(
    filter((result): result is HttpErrorResponse => !result.ok),
    take(1),
  );
}
