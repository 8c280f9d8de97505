/*
 * Runs the paged list and its loader together through a small host page, where the test itself
 * answers, fails or holds back each read. A scroll travels from the list's output to the loader,
 * which opens a new read on the host; the answer returns as rows through the data input and as a
 * report through pageLoaded. The fixture, the host and the recording arrays are rebuilt before
 * each list test. The list exists only once the host has started, so open has to run before
 * scrollToEnd. A second group tries the real scroll bar helper on a bare content element.
 */
import { HttpHeaders, HttpResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, computed, signal, viewChild } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Observable, Subject } from 'rxjs';

import { PlatformService } from '../../core/platform-type/platform.service';
import { PlatformType } from '../../core/platform-type/platform-type';
import { FakePlatformService } from '../../core/platform-type/testing/fake-platform.service';
import { PagedListLoader } from './paged-list-loader';
import { ScrollHelperService } from './scroll-helper.service';
import { TableComponent } from './table.component';

interface Row {
  ID: number;
  Name: string;
}

/**
 * One request the loader has made. Emitting on the answer plays the server's response, an error
 * plays a failed request, and an untouched answer keeps the request in flight.
 */
interface PendingRead {
  pageSize: number;
  pageNumber: number;
  answer: Subject<HttpResponse<Row[]>>;
}

/** A list page as the app's pages build one: the loader, the list and a card per row. */
@Component({
  selector: 'zr-test-list-host',
  imports: [TableComponent],
  template: `
    @if (showList()) {
      <zr-table
        [data]="loader.rows()"
        [dataType]="dataType()"
        (infiniteScroll)="loader.loadNextPage()"
      >
        <ng-template #card let-cardItem="cardItem">
          <div class="card" [class]="cardItem.CssClass" [attr.data-id]="cardItem.ID">
            {{ cardItem.Name }}
          </div>
        </ng-template>
      </zr-table>
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class TestListHostComponent {
  readonly reads: PendingRead[] = [];
  readonly errors: unknown[] = [];
  /**
   * This type maps to the key ID in the list's tracking table, so cards follow their rows by ID.
   * An empty string has no key there and makes the list track by index.
   */
  readonly dataType = signal('TransactionModel');
  readonly table = viewChild(TableComponent);
  /**
   * Feeds the loader's two view flags only; the list works out its own flags through
   * platformTypeIs.
   */
  readonly platformType = signal(PlatformType.Mobile);
  // Like the pages: the list is created once there is something to show.
  readonly started = signal(false);
  readonly showList = computed(() => this.started());
  /**
   * The loader receives the view query signal itself, not its value, so it can be built while the
   * list does not exist yet and still find it later.
   */
  readonly loader = new PagedListLoader<Row>({
    read: (pageSize, pageNumber) => {
      // A plain Subject replays nothing, so a response counts only when it is emitted after the
      // loader has subscribed.
      const answer = new Subject<HttpResponse<Row[]>>();
      this.reads.push({ pageSize, pageNumber, answer });
      return answer as Observable<HttpResponse<Row[]>>;
    },
    table: this.table,
    isMobileView: computed(() => this.platformType() === PlatformType.Mobile),
    isTabletView: computed(() => this.platformType() === PlatformType.Tablet),
    onError: (error) => this.errors.push(error),
  });
}

/**
 * IDs run on from the first one: rows(26, 25) gives 26 to 50, the second page of 25.
 */
function rows(from: number, count: number): Row[] {
  return Array.from({ length: count }, (_, i) => ({ ID: from + i, Name: `Row ${from + i}` }));
}

/**
 * Leaving out the total leaves out the header, which is a different case from a total of 0, sent
 * as the text 0.
 */
function page(body: Row[] | null, total?: number, status = 200): HttpResponse<Row[]> {
  const headers =
    total === undefined ? new HttpHeaders() : new HttpHeaders({ 'X-Total-Results': String(total) });
  return new HttpResponse({ body, headers, status });
}

describe('TableComponent with PagedListLoader', () => {
  let fixture: ComponentFixture<TestListHostComponent>;
  let host: TestListHostComponent;
  // The arguments of each pageLoaded call since open: page number, rows loaded so far, total.
  let reports: [number, number, number][];
  let completions: number;
  let scrollbarCalls: string[];
  let platform: FakePlatformService;

  beforeEach(async () => {
    platform = new FakePlatformService();
    scrollbarCalls = [];
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: PlatformService, useValue: platform },
        {
          provide: ScrollHelperService,
          useValue: { hideScrollbar: (id: string) => scrollbarCalls.push(id) },
        },
      ],
    });
    fixture = TestBed.createComponent(TestListHostComponent);
    host = fixture.componentInstance;
    reports = [];
    completions = 0;
    await render();
  });

  // The second pass draws whatever changed while the fixture was settling, such as rows set after
  // an answer.
  async function render(): Promise<void> {
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  }

  /** Starts the page: page 1 is asked, the list appears once it has something to show. */
  async function open(): Promise<void> {
    // Not awaited, because the read behind it is answered only later in the test.
    void host.loader.load();
    host.started.set(true);
    await render();
    const table = host.table() as TableComponent;
    // Bound before the spy replaces the method, so the list's own work still runs after each
    // report is recorded. Calling table.pageLoaded inside the spy would call the spy again.
    const original = table.pageLoaded.bind(table);
    vi.spyOn(table, 'pageLoaded').mockImplementation((...report) => {
      reports.push(report);
      original(...report);
    });
  }

  async function answerLast(response: HttpResponse<Row[]>): Promise<void> {
    // Takes the newest read. An older one still in flight has to be answered through host.reads
    // directly.
    const read = host.reads[host.reads.length - 1];
    read.answer.next(response);
    read.answer.complete();
    await render();
  }

  async function failLast(): Promise<void> {
    // An error ends the subject for good, so a retry can only show up as a further entry in the
    // reads.
    host.reads[host.reads.length - 1].answer.error(new Error('offline'));
    await render();
  }

  /** What the kit does when the end of the list comes near. */
  async function scrollToEnd(): Promise<void> {
    // Calls the handler directly in place of real scrolling. The list keeps this event and
    // completes it at the next pageLoaded, which raises the counter.
    (host.table() as TableComponent).infiniteScrollTriggered({
      target: { complete: () => void completions++ },
    });
    await render();
  }

  // Reads the cards in document order, so comparisons cover the order of the rows as well as their
  // presence.
  function shownIDs(): number[] {
    return Array.from(fixture.nativeElement.querySelectorAll('.card')).map((card) =>
      Number((card as HTMLElement).dataset['id']),
    );
  }

  // Reads the element's property, not its attribute. An undefined property counts as enabled,
  // while a missing element makes the test throw.
  function infiniteScrollDisabled(): boolean {
    const element = fixture.nativeElement.querySelector('ion-infinite-scroll');
    return (element as { disabled?: boolean }).disabled === true;
  }

  it('asks page 1 with the page size and reports each page until the total is reached', async () => {
    await open();
    expect(host.reads.map((r) => [r.pageSize, r.pageNumber])).toEqual([[25, 1]]);
    await answerLast(page(rows(1, 25), 60));
    expect(scrollbarCalls).toEqual(['listContent']);
    await scrollToEnd();
    await answerLast(page(rows(26, 25), 60));
    await scrollToEnd();
    await answerLast(page(rows(51, 10), 60));
    expect(host.reads.map((r) => r.pageNumber)).toEqual([1, 2, 3]);
    // The count adds up over the pages: 25, 50, then 50 + 10 = 60. Only the third report reaches
    // the total, and that one switches the scrolling off.
    expect(reports).toEqual([
      [1, 25, 60],
      [2, 50, 60],
      [3, 60, 60],
    ]);
    // A lower bound, since the list may complete a stored event more than once; each of the two
    // scrolls needs at least one completion.
    expect(completions).toBeGreaterThanOrEqual(2);
    expect(shownIDs()).toHaveLength(60);
    expect(infiniteScrollDisabled()).toBe(true);
  });

  it('after a failed page reports the last page again and asks the failed page at the next scroll', async () => {
    await open();
    await answerLast(page(rows(1, 25), 60));
    await scrollToEnd();
    // Taken after the scroll, so the difference below counts only what the failure causes.
    const completedBefore = completions;
    await failLast();
    // The repeated report is what completes the waiting scroll event. It still says 25 of 60, so
    // infinite scrolling stays on and the resident can try again.
    expect(reports).toEqual([
      [1, 25, 60],
      [1, 25, 60],
    ]);
    expect(completions).toBe(completedBefore + 1);
    expect(host.errors).toHaveLength(1);
    expect(shownIDs()).toHaveLength(25);
    expect(infiniteScrollDisabled()).toBe(false);

    await scrollToEnd();
    // The failed read did not move the page number on, so page 2 is asked twice and page 3 not at
    // all.
    expect(host.reads.map((r) => r.pageNumber)).toEqual([1, 2, 2]);
    await answerLast(page(rows(26, 25), 60));
    expect(reports[reports.length - 1]).toEqual([2, 50, 60]);
    expect(shownIDs()).toEqual(rows(1, 50).map((r) => r.ID));
  });

  it('drops a page-2 answer that arrives after a refresh and shows the new page 1 alone', async () => {
    await open();
    await answerLast(page(rows(1, 25), 60));
    await scrollToEnd();
    // Kept by hand, because the refresh opens a newer read and answerLast would then reach that
    // one.
    const pageTwo = host.reads[1];
    void host.loader.refresh();
    await render();
    // The rows stay on screen until the refreshed page arrives.
    expect(shownIDs()).toHaveLength(25);
    // Arrives while the refreshed page 1 is still pending. The next answer uses IDs from 101 and a
    // total of 70, so the rows and the report checked below can come from it alone.
    pageTwo.answer.next(page(rows(26, 25), 60));
    await render();
    await answerLast(page(rows(101, 25), 70));
    expect(shownIDs()).toEqual(rows(101, 25).map((r) => r.ID));
    expect(reports[reports.length - 1]).toEqual([1, 25, 70]);
    expect(host.loader.pageNumber).toBe(1);
  });

  it('switches infinite scrolling off at once when the first page holds every row', async () => {
    await open();
    await answerLast(page(rows(1, 12), 12));
    // One call does both steps: page 1 switches scrolling on, then 12 >= 12 switches it off again.
    expect(reports).toEqual([[1, 12, 12]]);
    expect(infiniteScrollDisabled()).toBe(true);
  });

  // Both answers must count as zero rows of zero: an empty body with a total of 0, and a null body
  // with no total at all. The report still has to come, since 0 >= 0 is what ends the scrolling.
  it.each([
    ['an empty list', page([], 0)],
    ['a 204 without the header', page(null, undefined, 204)],
  ])('with total 0 from %s shows no rows and stops after page 1', async (_name, response) => {
    await open();
    await answerLast(response);
    expect(reports).toEqual([[1, 0, 0]]);
    expect(shownIDs()).toEqual([]);
    expect(infiniteScrollDisabled()).toBe(true);
  });

  it('reports page 1 once the list exists when the answer came first', async () => {
    // The answer arrives while the view query is still undefined, so the report has to wait for
    // the list. The test checks its effects and not the reports array, because the spy is
    // installed only by open.
    void host.loader.load();
    await answerLast(page(rows(1, 3), 3));
    host.started.set(true);
    await render();
    expect(shownIDs()).toEqual([1, 2, 3]);
    expect(infiniteScrollDisabled()).toBe(true);
    expect(scrollbarCalls).toEqual(['listContent']);
  });

  it.each([
    [
      PlatformType.Mobile,
      ['mobile-row-separator top-row', 'mobile-row-separator', 'mobile-row-separator bottom-row'],
    ],
    [
      PlatformType.Tablet,
      ['tablet-border-row top-row', 'tablet-border-row', 'tablet-border-row bottom-row'],
    ],
  ])('gives the rows their card classes in %s view', async (type, classes) => {
    host.platformType.set(type);
    await open();
    await answerLast(page(rows(1, 2), 3));
    await scrollToEnd();
    await answerLast(page(rows(3, 1), 3));
    // The classes follow the joined list, not the single page: row 3 comes alone on page 2 and is
    // the bottom row, and row 2 is a plain middle row.
    expect(host.loader.rows().map((row) => row.CssClass)).toEqual(classes);
  });

  it.each([
    ['TransactionModel', true],
    ['', false],
  ])('with data type "%s" keeps a row on its card after a reload: %s', async (dataType, kept) => {
    host.dataType.set(dataType);
    await open();
    await answerLast(page(rows(1, 3), 3));
    const before = fixture.nativeElement.querySelector('[data-id="2"]');
    void host.loader.refresh();
    // The same records, one new row in front.
    await answerLast(page([{ ID: 99, Name: 'New' }, ...rows(1, 3)], 4));
    // The new row moves ID 2 from index 1 to index 2. Tracked by ID, its element moves along;
    // tracked by index, ID 2 lands on the element that showed ID 3, so the comparison is false.
    const after = fixture.nativeElement.querySelector('[data-id="2"]');
    expect(after === before).toBe(kept);
  });

  it('raises tableCellClicked only through tableCellClickEvent', async () => {
    await open();
    const clicked: Row[] = [];
    (host.table() as TableComponent<Row>).tableCellClicked.subscribe((row) => clicked.push(row));
    await answerLast(page(rows(1, 1), 1));
    // The card belongs to the host's template, which binds no click, so a native click raises
    // nothing. A page has to call tableCellClickEvent itself.
    (fixture.nativeElement.querySelector('.card') as HTMLElement).click();
    expect(clicked).toEqual([]);
    (host.table() as TableComponent<Row>).tableCellClickEvent(rows(1, 1)[0]);
    expect(clicked).toEqual(rows(1, 1));
  });

  it('shows the card list only', async () => {
    await open();
    expect((host.table() as TableComponent).showTableView).toBe(false);
    // The list reads the address once, when it is created, and the root address contains none of
    // the page names it looks for.
    expect(TestBed.inject(Router).url).toBe('/');
  });
});

describe('ScrollHelperService', () => {
  it('adds its style element to the content shadow tree once', () => {
    const content = document.createElement('ion-content');
    content.id = 'listContent';
    // The kit's element brings its own shadow tree once defined.
    const shadow = content.shadowRoot ?? content.attachShadow({ mode: 'open' });
    // Gives the tree a child, so the style has to land after existing content. The service
    // recognises its earlier work only by a style element in last place.
    shadow.appendChild(document.createElement('div'));
    document.body.appendChild(content);
    const service = TestBed.inject(ScrollHelperService);
    service.hideScrollbar('listContent');
    service.hideScrollbar('listContent');
    const styles = shadow.querySelectorAll('style');
    expect(styles).toHaveLength(1);
    expect(styles[0].textContent).toContain('::-webkit-scrollbar');
    expect(shadow.lastElementChild).toBe(styles[0]);
    // The document outlives the test, and a content element left behind would be found by later
    // lookups.
    content.remove();
  });

  // With no match the shadow root is undefined, and the service returns before it creates a style.
  it('does nothing without such a content element', () => {
    expect(() => TestBed.inject(ScrollHelperService).hideScrollbar('missing')).not.toThrow();
  });
});
