import { HttpResponse } from '@angular/common/http';
import { Injector, Signal, effect, inject, signal, untracked } from '@angular/core';
import { Observable, Subscription, finalize } from 'rxjs';

import { AppConstants } from '../../core/api/app-constants';
import { HttpStatusCode } from '../../core/http/http-status-code';

export const TOTAL_RESULTS_HEADER = 'X-Total-Results';
export const MOBILE_ROW_CLASS = 'mobile-row-separator';
export const TABLET_ROW_CLASS = 'tablet-border-row';
export const TOP_ROW_CLASS = 'top-row';
export const BOTTOM_ROW_CLASS = 'bottom-row';

/** A row as the list shows it: the server record with its card classes. */
export type ListRow<T> = T & { CssClass: string };

/** Whether a row opens or closes a framed block of cards. */
export interface BlockEdges {
  top: boolean;
  bottom: boolean;
}

/** What the loader needs of the list component. */
export interface PageReportTarget {
  pageLoaded(pageNumber: number, loadedCount: number, total: number): void;
}

export interface PagedListLoaderOptions<T> {
  /** The page's paged read: the whole response, whose header gives the total. */
  read: (pageSize: number, pageNumber: number) => Observable<HttpResponse<T[]>>;
  /** The list component, once the page's view holds it. */
  table: Signal<PageReportTarget | undefined>;
  isMobileView: Signal<boolean>;
  isTabletView: Signal<boolean>;
  /** The page's error handling for a failed read. */
  onError: (error: unknown) => void;
  /**
   * Where the framed blocks begin and end; by default the whole list is one block, from the first
   * row to the row at the total's last position.
   */
  blockEdges?: (row: T, index: number, total: number) => BlockEdges;
  /** Only outside an injection context. */
  injector?: Injector;
}

type PageReport = [pageNumber: number, loadedCount: number, total: number];

/**
 * The paging contract of a list page with `zr-table`: page 1 on opening or refresh, the next page
 * on each scroll to the end, the total from the answer's header, the rows' card classes, and the
 * report of each arrived page to the list.
 */
export class PagedListLoader<T extends object> {
  private readonly options: PagedListLoaderOptions<T>;
  private readonly pageSize: number;

  private readonly rowList = signal<ListRow<T>[]>([]);
  /** The rows shown so far, for the list's `data`. */
  readonly rows: Signal<ListRow<T>[]> = this.rowList.asReadonly();

  /** The page asked last. */
  pageNumber = 0;
  /** The server's count of the last answer. */
  total = 0;
  private lastArrivedPage = 0;
  private readonly pendingReport = signal<PageReport | null>(null);

  // A page-1 load replaces every earlier one: their answers would join the wrong list.
  private generation = 0;
  private request: Subscription | null = null;

  constructor(options: PagedListLoaderOptions<T>) {
    this.options = options;
    const injector = options.injector ?? inject(Injector);
    this.pageSize = injector.get(AppConstants).defaultApiPageSize;
    // Page 1 may arrive before the page has created its list.
    effect(
      () => {
        const table = this.options.table();
        const report = this.pendingReport();
        if (table && report) {
          this.pendingReport.set(null);
          untracked(() => table.pageLoaded(...report));
        }
      },
      { injector },
    );
  }

  /** Page 1 into an empty list. */
  load(): Promise<void> {
    this.rowList.set([]);
    this.lastArrivedPage = 0;
    this.total = 0;
    return this.loadPage(1);
  }

  /** Page 1 again; the rows stay on screen until the answer replaces them. */
  refresh(): Promise<void> {
    return this.loadPage(1);
  }

  /** The next page, appended; the list's `infiniteScroll` calls it. */
  loadNextPage(): Promise<void> {
    return this.loadPage(this.pageNumber + 1);
  }

  private loadPage(pageNumber: number): Promise<void> {
    if (pageNumber === 1) {
      this.generation++;
      this.request?.unsubscribe();
    }
    const generation = this.generation;
    this.pageNumber = pageNumber;
    // Settles when the answer is handled, or when a newer page 1 has cancelled the request.
    return new Promise<void>((resolve) => {
      this.request = this.options
        .read(this.pageSize, pageNumber)
        .pipe(finalize(resolve))
        .subscribe({
          next: (response) => {
            if (generation === this.generation) {
              this.arrived(pageNumber, response);
            }
          },
          error: (error: unknown) => {
            if (generation === this.generation) {
              this.failed(error);
            }
          },
        });
    });
  }

  private arrived(pageNumber: number, response: HttpResponse<T[]>): void {
    const total = totalOf(response);
    const earlier = pageNumber === 1 ? [] : this.rowList();
    const body =
      response.status === HttpStatusCode.NoContent || !Array.isArray(response.body)
        ? []
        : response.body;
    const edgesOf = this.options.blockEdges ?? listEdges;
    const added = body.map((row, offset) => ({
      ...row,
      CssClass: rowFrameClass(
        this.options.isMobileView(),
        this.options.isTabletView(),
        edgesOf(row, earlier.length + offset, total),
      ),
    }));
    const rows = [...earlier, ...added];
    this.total = total;
    this.lastArrivedPage = pageNumber;
    this.rowList.set(rows);
    this.report([pageNumber, rows.length, total]);
  }

  // The page number goes back to the last page that arrived, so the next scroll asks the failed
  // page again; the report ends the list's waiting scroll event.
  private failed(error: unknown): void {
    this.pageNumber = this.lastArrivedPage;
    if (this.lastArrivedPage > 0) {
      this.report([this.lastArrivedPage, this.rowList().length, this.total]);
    }
    this.options.onError(error);
  }

  private report(report: PageReport): void {
    const table = this.options.table();
    if (table) {
      table.pageLoaded(...report);
    } else {
      this.pendingReport.set(report);
    }
  }
}

function listEdges(_row: unknown, index: number, total: number): BlockEdges {
  return { top: index === 0, bottom: index === total - 1 };
}

/** A card's classes: the phone's separator or the tablet's frame, and the block's corners. */
export function rowFrameClass(isMobile: boolean, isTablet: boolean, edges: BlockEdges): string {
  const classes: string[] = [];
  if (isMobile) {
    classes.push(MOBILE_ROW_CLASS);
  } else if (isTablet) {
    classes.push(TABLET_ROW_CLASS);
  }
  if (edges.top) {
    classes.push(TOP_ROW_CLASS);
  }
  if (edges.bottom) {
    classes.push(BOTTOM_ROW_CLASS);
  }
  return classes.join(' ');
}

/**
 * The list's empty view: nothing held and a total of 0. Rows that came without a total header are
 * shown, not hidden behind the empty view.
 */
export function showsEmptyView(total: number, rowCount: number): boolean {
  return total === 0 && rowCount === 0;
}

/** The header's count; a missing or unreadable one counts as 0. */
export function totalOf(response: HttpResponse<unknown>): number {
  const total = Number(response.headers.get(TOTAL_RESULTS_HEADER));
  return Number.isFinite(total) && total > 0 ? Math.floor(total) : 0;
}
