import { HttpClient, HttpErrorResponse, HttpHeaders, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { NavigationStart, Router } from '@angular/router';
import {
  AsyncSubject,
  EMPTY,
  Observable,
  Subject,
  catchError,
  debounceTime,
  filter,
  map,
  of,
  throwError,
} from 'rxjs';

import { LoadingScreenService } from '../loading/loading-screen.service';
import { SessionCheckResult } from '../session/session-check-result';
import { SessionCheckService } from '../session/session-check.service';
import { ApiRequestHelperService } from '../http/api-request-helper.service';
import { DirectRequestService } from '../http/direct-request.service';
import { HttpStatusCode } from '../http/http-status-code';
import {
  EmbedOption,
  FieldOption,
  FilterEntry,
  FilterExpression,
  GetOption,
  IdValue,
  OrderingOption,
  SaveOption,
  buildParameterArray,
  queryParameters,
} from '../http/query';
import { noServerAddress } from '../http/no-server-address';

/** A burst of requests costs one session check, made this long after the last of them. */
export const REQUEST_QUEUE_DEBOUNCE_MS = 100;

const NOT_FOUND = 404;

type QueryParams = readonly string[] | null;
type Ordering = (OrderingOption | string)[] | null;

interface HeldRequest {
  method: 'GET' | 'POST';
  release(): void;
  /** Ends the request without an answer or a failure. */
  drop(): void;
}

/**
 * The app's way to the server once a resident is logged in. Ordinary requests wait in a queue
 * until a session check confirms the server session; then they all go out at once, and a failed
 * check drops them: a dropped request completes without an answer, so its caller's `finalize`
 * runs but nothing is shown. `directGet` is the one way past the queue.
 */
@Injectable({ providedIn: 'root' })
export class ApiService {
  /** Path prefix of file downloads. */
  readonly downloadUrl = 'Download';

  private readonly http = inject(HttpClient);
  private readonly apiRequestHelper = inject(ApiRequestHelperService);
  private readonly directRequest = inject(DirectRequestService);
  private readonly sessionCheckService = inject(SessionCheckService);
  private readonly loadingScreenService = inject(LoadingScreenService);

  private queue: HeldRequest[] = [];
  private readonly queueSignal = new Subject<void>();

  constructor() {
    this.queueSignal
      .pipe(debounceTime(REQUEST_QUEUE_DEBOUNCE_MS))
      .subscribe(() => this.sessionCheckService.checkSessionAsync(false));
    // Any check's result releases the queue, whoever asked for it (the guard, the log-in).
    this.sessionCheckService.sessionCheckResult.subscribe((result) =>
      this.onSessionCheckResult(result),
    );
    inject(Router)
      .events.pipe(filter((event) => event instanceof NavigationStart))
      .subscribe(() => this.dropQueuedGets());
  }

  /** The absolute address; with `useSearch` the filter tree is sent whole, Or allowed. No request is made. */
  getUrl(
    url: string,
    id?: IdValue | null,
    itemID?: IdValue | null,
    filters?: FilterEntry | FilterEntry[] | null,
    filterExpression?: FilterExpression | null,
    filterFields?: readonly string[] | null,
    embeds?: readonly EmbedOption[] | null,
    orderingOptions?: Ordering,
    fields?: readonly FieldOption[] | null,
    getOptions?: readonly GetOption[] | null,
    pageSize?: number | null,
    pageNumber?: number | null,
    params?: QueryParams,
    useSearch = false,
  ): string {
    const parameters = queryParameters({
      id,
      itemID,
      filters,
      filterExpression,
      filterFields,
      embeds,
      orderingOptions,
      fields,
      getOptions,
      pageSize,
      pageNumber,
      params,
      useSearch,
    });
    return this.apiRequestHelper.getUrl(url, parameters);
  }

  buildParameterArray(
    id?: IdValue | null,
    itemID?: IdValue | null,
    ids?: readonly (string | number)[] | null,
    filters?: FilterEntry | FilterEntry[] | null,
    filterExpression?: FilterExpression | null,
    filterFields?: readonly string[] | null,
    embeds?: readonly EmbedOption[] | null,
    orderingOptions?: Ordering,
    saveOptions?: readonly SaveOption[] | null,
    fields?: readonly FieldOption[] | null,
    getOptions?: readonly GetOption[] | null,
    pageSize?: number | null,
    pageNumber?: number | null,
    params?: QueryParams,
  ): string[] {
    return buildParameterArray(
      id,
      itemID,
      ids,
      filters,
      filterExpression,
      filterFields,
      embeds,
      orderingOptions,
      saveOptions,
      fields,
      getOptions,
      pageSize,
      pageNumber,
      params,
    );
  }

  /** Queued GET of a list; a 204 answer gives an empty list. */
  getCollection<T>(
    url: string,
    filterExpression?: FilterExpression | null,
    embeds?: readonly EmbedOption[] | null,
    orderingOptions?: Ordering,
    fields?: readonly FieldOption[] | null,
    pageSize?: number | null,
    pageNumber?: number | null,
    params?: QueryParams,
  ): Observable<T[]> {
    return this.getCollectionResponse<T>(
      url,
      filterExpression,
      embeds,
      orderingOptions,
      fields,
      pageSize,
      pageNumber,
      params,
    ).pipe(
      map((response) =>
        response.status === HttpStatusCode.NoContent ? [] : (response.body as T[]),
      ),
    );
  }

  /** Queued GET of a list with the full response, whose "X-Total-Results" header gives the total. */
  getCollectionResponse<T>(
    url: string,
    filterExpression?: FilterExpression | null,
    embeds?: readonly EmbedOption[] | null,
    orderingOptions?: Ordering,
    fields?: readonly FieldOption[] | null,
    pageSize?: number | null,
    pageNumber?: number | null,
    params?: QueryParams,
    getOptions?: readonly GetOption[] | null,
  ): Observable<HttpResponse<T[]>> {
    const parameters = queryParameters({
      filterExpression,
      embeds,
      orderingOptions,
      fields,
      getOptions,
      pageSize,
      pageNumber,
      params,
    });
    return this.get<T[]>(url, parameters);
  }

  /** Queued GET; the full response. */
  get<T>(url: string, params?: QueryParams): Observable<HttpResponse<T>> {
    return this.enqueue('GET', () =>
      this.http.get<T>(this.apiRequestHelper.getUrl(url, params), {
        headers: this.apiRequestHelper.buildInitialHeaders(),
        withCredentials: true,
        observe: 'response',
      }),
    );
  }

  /** Queued GET of one record; a 404 answer gives null instead of a failure. */
  getSingle<T>(
    url: string,
    id?: IdValue | null,
    embeds?: readonly EmbedOption[] | null,
    fields?: readonly FieldOption[] | null,
    params?: QueryParams,
  ): Observable<T | null> {
    const parameters = queryParameters({ id, embeds, fields, params });
    return this.get<T>(url, parameters).pipe(
      map((response) => response.body),
      catchError((error: unknown) =>
        error instanceof HttpErrorResponse && error.status === NOT_FOUND
          ? of(null)
          : throwError(() => error),
      ),
    );
  }

  /** GET sent at once, past the queue, on each subscription; the full response. */
  directGet<T>(url: string, params?: QueryParams): Observable<HttpResponse<T>> {
    return this.directRequest.getResponse<T>(url, { params });
  }

  /** Queued POST of the JSON text of `body` (no body when absent); the full response. */
  post<T>(url: string, body?: unknown, params?: QueryParams): Observable<HttpResponse<T>> {
    const text = body === undefined ? null : JSON.stringify(body);
    return this.enqueue('POST', () =>
      this.http.post<T>(this.apiRequestHelper.getUrl(url, params), text, {
        headers: this.apiRequestHelper.buildInitialHeaders(),
        withCredentials: true,
        observe: 'response',
      }),
    );
  }

  /** Queued POST of the JSON list `items`; the answer's body. */
  postCollection<T>(
    url: string,
    items: readonly unknown[],
    saveOptions?: readonly SaveOption[] | null,
    fields?: readonly FieldOption[] | null,
    embeds?: readonly EmbedOption[] | null,
    params?: QueryParams,
  ): Observable<T[]> {
    const parameters = queryParameters({ embeds, saveOptions, fields, params });
    return this.post<T[]>(url, items, parameters).pipe(map((response) => response.body as T[]));
  }

  /** `postCollection` of the one item; the first element of the answered list, or null. */
  postSingle<T>(
    url: string,
    item: unknown,
    saveOptions?: readonly SaveOption[] | null,
    fields?: readonly FieldOption[] | null,
    params?: QueryParams,
    embeds?: readonly EmbedOption[] | null,
  ): Observable<T | null> {
    return this.postCollection<T>(url, [item], saveOptions, fields, embeds, params).pipe(
      map((list) => (Array.isArray(list) && list.length > 0 ? list[0] : null)),
    );
  }

  /** Queued multipart POST; the client writes the multipart type with its boundary. */
  postFormData<T>(url: string, formData: FormData): Observable<HttpResponse<T>> {
    return this.enqueue('POST', () =>
      this.http.post<T>(this.apiRequestHelper.getUrl(url), formData, {
        headers: withoutContentType(this.apiRequestHelper.buildInitialHeaders()),
        withCredentials: true,
        observe: 'response',
      }),
    );
  }

  /** The absolute download address of a stored file's `Token`. No request is made. */
  getDownloadUrl(path: string): string {
    return this.apiRequestHelper.getUrl(`${this.downloadUrl}/${encodeURIComponent(path)}`);
  }

  /**
   * Holds a request until a session check releases it. The address and headers are computed at
   * release, so a company or environment change made meanwhile applies; the request is sent
   * exactly once, subscribed or not, and its one answer goes to every subscriber.
   */
  private enqueue<T>(method: HeldRequest['method'], send: () => Observable<T>): Observable<T> {
    if (!this.apiRequestHelper.hasBaseAddress()) {
      return noServerAddress();
    }
    const answer = new AsyncSubject<T>();
    this.queue.push({
      method,
      release: () => {
        const request = this.apiRequestHelper.hasBaseAddress() ? send() : noServerAddress();
        request.pipe(catchError((error: unknown) => this.onFailure(error))).subscribe(answer);
      },
      drop: () => answer.complete(),
    });
    this.queueSignal.next();
    return answer.asObservable();
  }

  /**
   * A 401 says the session ended after the check let the request go: the same road as a failed
   * check, and the request, like the ones a failed check drops, completes without an answer.
   */
  private onFailure(error: unknown): Observable<never> {
    if (error instanceof HttpErrorResponse && error.status === HttpStatusCode.Unauthorized) {
      this.sessionCheckService.failForUnauthorizedAnswer();
      return EMPTY;
    }
    return throwError(() => error);
  }

  private onSessionCheckResult(result: SessionCheckResult): void {
    if (this.queue.length === 0) {
      return;
    }
    const held = this.queue;
    this.queue = [];
    // Any other result drops them silently: the session check has sent the app to the login page.
    if (result === SessionCheckResult.Successful) {
      held.forEach((request) => request.release());
    } else {
      held.forEach((request) => request.drop());
    }
  }

  /**
   * The page being left may drop its waiting reads; writes always wait for the check. The page
   * being opened makes its requests after this event, so they survive it.
   */
  private dropQueuedGets(): void {
    const kept = this.queue.filter((request) => request.method !== 'GET');
    if (kept.length === this.queue.length) {
      return;
    }
    const dropped = this.queue.filter((request) => request.method === 'GET');
    this.queue = kept;
    dropped.forEach((request) => request.drop());
    // The dropped reads never answer, so an overlay their page is waiting on would never close.
    void this.loadingScreenService.hideLoader();
  }
}

function withoutContentType(headers: HttpHeaders): HttpHeaders {
  return headers.delete(ApiRequestHelperService.contentTypeHeaderName);
}
