import { HttpClient, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, map } from 'rxjs';

import { ApiRequestHelperService } from './api-request-helper.service';
import { noServerAddress } from './no-server-address';

/** How one direct request differs from the plain form. */
export interface DirectRequestOptions {
  /** Query entries ("key=value", already encoded), appended as `getUrl` does. */
  params?: readonly string[] | null;
  /** Headers added to the initial ones (the JSON type). */
  headers?: Readonly<Record<string, string>>;
  /** The session cookie goes along unless the call says `false`. */
  withCredentials?: boolean;
}

/**
 * Requests that must not wait for the session check: log-in and log-out, the health and session
 * checks, the caches, the version check and the calls made before log-in. Each is built when it is
 * subscribed, from the base address, the JSON type and the session cookie; without a base address
 * it fails at once with status 0 and is never sent.
 */
@Injectable({ providedIn: 'root' })
export class DirectRequestService {
  private readonly http = inject(HttpClient);
  private readonly apiRequestHelper = inject(ApiRequestHelperService);

  /** GET; the full response. */
  getResponse<T>(path: string, options: DirectRequestOptions = {}): Observable<HttpResponse<T>> {
    return this.send<T>('GET', path, null, options);
  }

  /** GET; the answer's body. */
  get<T>(path: string, options: DirectRequestOptions = {}): Observable<T> {
    return this.getResponse<T>(path, options).pipe(map((response) => response.body as T));
  }

  /** POST of the JSON text of `body`; the full response. */
  postResponse<T>(
    path: string,
    body: unknown,
    options: DirectRequestOptions = {},
  ): Observable<HttpResponse<T>> {
    return this.send<T>('POST', path, JSON.stringify(body), options);
  }

  /** POST of the JSON text of `body`; the answer's body. */
  post<T>(path: string, body: unknown, options: DirectRequestOptions = {}): Observable<T> {
    return this.postResponse<T>(path, body, options).pipe(map((response) => response.body as T));
  }

  private send<T>(
    method: 'GET' | 'POST',
    path: string,
    body: string | null,
    options: DirectRequestOptions,
  ): Observable<HttpResponse<T>> {
    return defer(() => {
      // Without a base address the path would go to the page's own host.
      if (!this.apiRequestHelper.hasBaseAddress()) {
        return noServerAddress();
      }
      let headers = this.apiRequestHelper.buildInitialHeaders();
      for (const [name, value] of Object.entries(options.headers ?? {})) {
        headers = headers.set(name, value);
      }
      return this.http.request<T>(method, this.apiRequestHelper.getUrl(path, options.params), {
        body,
        headers,
        withCredentials: options.withCredentials ?? true,
        observe: 'response',
      });
    });
  }
}
