import { NgTemplateOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  TemplateRef,
  contentChild,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonList } from '@ionic/angular/ion-list';

import { platformTypeIs } from '../../core/platform-type/platform-type-is';
import { PlatformType } from '../../core/platform-type/platform-type';
import { ScrollHelperService } from './scroll-helper.service';

export const LIST_CONTENT_ID = 'listContent';
export const INFINITE_SCROLL_THRESHOLD = '100px';
export const LOADING_MORE_TEXT = 'Loading more data...';

/** The kit's scroll trigger, completed once the page has reported its next rows. */
export interface InfiniteScrollEvent {
  target: { complete(): void | Promise<void> };
}

/** Template context of one card: the row under `cardItem`. */
export interface TableCardContext<T> {
  cardItem: T;
}

/** The key that keeps each model's row on its card while pages are appended or reloaded. */
const TRACKING_KEYS: Record<string, string> = {
  ServiceIssueViewModel: 'MendwellIssueID',
  TransactionModel: 'ID',
  OpenReceivableModel: 'ChargeID',
  RentersInsurancePolicyModel: 'RenterInsurancePolicyID',
  NotesModel: 'HistoryID',
  CommunityEventModel: 'CommunityEventID',
  ReservableAmenityModel: 'ReservableAmenityID',
};

/**
 * The app's shared paged list: a vertical list of cards the page draws itself, asking the page for
 * its next page when the resident scrolls near the end. It never talks to the server; the page
 * reports each arrived page through `pageLoaded`.
 */
@Component({
  selector: 'zr-table',
  imports: [NgTemplateOutlet, IonContent, IonList, IonInfiniteScroll, IonInfiniteScrollContent],
  templateUrl: './table.component.html',
  styleUrl: './table.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TableComponent<T = unknown> {
  private readonly scrollHelper = inject(ScrollHelperService);

  readonly data = input<readonly T[] | null | undefined>([]);
  readonly dataType = input('');
  readonly infiniteScroll = output<void>();
  readonly tableCellClicked = output<T>();

  protected readonly card = contentChild<TemplateRef<TableCardContext<T>>>('card');

  protected readonly isMobileView = platformTypeIs(PlatformType.Mobile);
  protected readonly isTabletView = platformTypeIs(PlatformType.Tablet);
  private readonly url = inject(Router).url;
  protected readonly isServiceIssuesPage = this.url.includes('serviceissues');
  protected readonly isEventsPage = this.url.includes('events');
  protected readonly isAmenityReservationsPage = this.url.includes('amenityreservations');
  /** The card list is the only presentation. */
  readonly showTableView = false;

  protected readonly listContentId = LIST_CONTENT_ID;
  protected readonly threshold = INFINITE_SCROLL_THRESHOLD;
  protected readonly loadingText = LOADING_MORE_TEXT;
  protected readonly infiniteScrollEnabled = signal(true);
  private pendingScrollEvent: InfiniteScrollEvent | null = null;

  protected readonly itemByDataTypeID = (index: number, row: T): unknown => {
    const key = TRACKING_KEYS[this.dataType()];
    return key ? (row as Record<string, unknown>)[key] : index;
  };

  /** Page `pageNumber` has arrived; the list holds `loadedCount` rows of the server's `total`. */
  pageLoaded(pageNumber: number, loadedCount: number, total: number): void {
    if (pageNumber === 1) {
      this.infiniteScrollEnabled.set(true);
      this.scrollHelper.hideScrollbar(LIST_CONTENT_ID);
    }
    if (loadedCount >= total) {
      this.infiniteScrollEnabled.set(false);
    }
    // Completing the stored event again later does no harm.
    void this.pendingScrollEvent?.target.complete();
  }

  /** The end of the list came within reach. */
  infiniteScrollTriggered(event: InfiniteScrollEvent): void {
    this.pendingScrollEvent = event;
    this.infiniteScroll.emit();
  }

  tableCellClickEvent(row: T): void {
    this.tableCellClicked.emit(row);
  }
}
