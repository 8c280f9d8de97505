/*
 * Checks the card classes the loader gives rows across two pages, and when an answer counts as
 * empty. The loader gets stub options and reads that answer at once; no list component is present,
 * so its page reports stay pending.
 */
import { HttpHeaders, HttpResponse } from '@angular/common/http';
import { Injector, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';

import { PagedListLoader, showsEmptyView, totalOf } from './paged-list-loader';

interface Row {
  ID: number;
  First: boolean;
  Last: boolean;
}

/**
 * Leaving out `total` omits the header altogether, which differs from sending "0".
 */
function answer(body: Row[] | null, total?: string, status = 200): HttpResponse<Row[]> {
  const headers =
    total === undefined ? new HttpHeaders() : new HttpHeaders({ 'X-Total-Results': total });
  return new HttpResponse({ body, headers, status });
}

describe('PagedListLoader', () => {
  it('frames the blocks where the page says they begin and end', async () => {
    // The block spans both pages: its top is on page 1 and its bottom on page 2, so the row at the
    // page break must get neither corner class.
    const pages = [
      [
        { ID: 1, First: true, Last: false },
        { ID: 2, First: false, Last: false },
      ],
      [{ ID: 3, First: false, Last: true }],
    ];
    const loader = new PagedListLoader<Row>({
      // Page numbers start at 1, array indexes at 0.
      read: (_size, number) => of(answer(pages[number - 1], '3')),
      table: signal(undefined),
      isMobileView: signal(false),
      isTabletView: signal(true),
      onError: () => undefined,
      blockEdges: (row) => ({ top: row.First, bottom: row.Last }),
      injector: TestBed.inject(Injector),
    });
    await loader.load();
    await loader.loadNextPage();
    expect(loader.rows().map((r) => r.CssClass)).toEqual([
      'tablet-border-row top-row',
      'tablet-border-row',
      'tablet-border-row bottom-row',
    ]);
  });

  it.each<[string, HttpResponse<Row[]>, boolean]>([
    ['rows without the total header', answer([{ ID: 1, First: true, Last: true }]), false],
    ['rows with a total of 0', answer([{ ID: 1, First: true, Last: true }], '0'), false],
    ['a total of 0 and no rows', answer([], '0'), true],
    ['a 204 without the header', answer(null, undefined, 204), true],
    ['an unreadable total and no rows', answer([], 'many'), true],
    ['a total of 3 and no rows on this page', answer([], '3'), false],
  ])('after %s shows the empty view: %s', (_case, response, empty) => {
    // Mirrors the loader, which takes a 204 as no rows.
    const rows = response.status === 204 ? [] : (response.body ?? []);
    expect(showsEmptyView(totalOf(response), rows.length)).toBe(empty);
  });
});
