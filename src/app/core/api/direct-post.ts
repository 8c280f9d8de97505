import { HttpClient } from '@angular/common/http';
import { Observable, defer } from 'rxjs';

import { ApiRequestHelperService } from './api-request-helper.service';
import { noServerAddress } from './no-server-address';

/**
 * A POST sent at once, past the request queue, with the initial headers and the session cookie;
 * the answer's body. For the few writes that must not wait for a session check.
 */
export function directPost<T>(
  http: HttpClient,
  apiRequestHelper: ApiRequestHelperService,
  path: string,
  body: unknown,
): Observable<T> {
  return defer(() =>
    apiRequestHelper.hasBaseAddress()
      ? http.post<T>(apiRequestHelper.getUrl(path), JSON.stringify(body), {
          headers: apiRequestHelper.buildInitialHeaders(),
          withCredentials: true,
        })
      : noServerAddress(),
  );
}
