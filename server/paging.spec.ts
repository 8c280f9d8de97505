/*
 * Checks the list protocol from both ends. The first part sends handwritten query strings to a
 * small Express app and looks at status, total header and rows; the second checks the parsed form
 * of a query; the third lets the app's own query builder write the parameters and confirms that
 * the server finds the right rows. The thirty generated rows follow simple repeating patterns, so
 * each expected id list can be worked out by hand.
 */
import express from 'express';
import request from 'supertest';
import { describe, expect, it } from 'vitest';
import {
  buildParameterArray,
  EmbedOption,
  FieldOption,
  FilterExpression,
  FilterOperation,
  FilterOption,
  LogicalOperator,
  OrderingDirection,
  OrderingOption,
} from '../src/app/core/http/query/index.ts';
import { readListQuery, sendPage, type PageOptions } from './paging.ts';

interface Row {
  ID: number;
  Name: string;
  Amount: number;
  TransactionDate: string;
  IsClosed: boolean;
  Type?: { Name: string };
  Areas?: { AreaID: number; WebUser?: { FirstName: string } }[];
}

/**
 * With i as ID minus 1: amounts repeat 0, 10, 20, 30, 40, so 40 falls on IDs 5, 10 up to 30; every
 * third row from ID 1 is closed; even IDs are 'Rent' and odd ones 'Fee'. Days restart after 28, so
 * IDs 29 and 30 share the dates of 1 and 2. Changing a pattern breaks the id lists below.
 */
const rows: Row[] = Array.from({ length: 30 }, (_, i) => ({
  ID: i + 1,
  Name: `Row ${String(i + 1).padStart(2, '0')}`,
  Amount: (i % 5) * 10,
  TransactionDate: `2026-03-${String((i % 28) + 1).padStart(2, '0')}T10:00:00`,
  IsClosed: i % 3 === 0,
  Type: { Name: i % 2 ? 'Rent' : 'Fee' },
  Areas: [{ AreaID: i * 10, WebUser: { FirstName: 'Pat' } }],
}));

/**
 * Relations must be named here, nested paths included, before a query may embed them. The named
 * ordering is used by its key alone, without a direction.
 */
const options: PageOptions<Row> = {
  relations: ['Type', 'Areas', 'Areas.WebUser'],
  orderings: {
    TransactionDateDescending: (a, b) => b.TransactionDate.localeCompare(a.TransactionDate),
  },
};

/**
 * Returns a function that sends one query to the list. Both the rows and the options can be
 * replaced, which the empty-list and field-list cases need.
 */
function listServer(list: readonly Row[] = rows, given: PageOptions<Row> = options) {
  const app = express();
  app.get('/rows', (req, res) => sendPage(req, res, list, given));
  return (query: string) => request(app).get(`/rows${query ? `?${query}` : ''}`);
}

const ids = (body: Row[]) => body.map((row) => row.ID);
/**
 * Puts a filter value in double quotes, as the filter syntax wants it, and encodes it for the URL:
 * true becomes %22true%22.
 */
const q = (value: string) => encodeURIComponent(`"${value}"`);

describe('sendPage', () => {
  // The columns are query, rows answered, total and first ID. The total stays 30 whatever the page
  // size, and page 3 of 7 skips 14 rows, so it starts at ID 15.
  it.each([
    ['no paging: every row', '', 30, 30, 1],
    ['0 and 0: every row', 'pageSize=0&pageNumber=0', 30, 30, 1],
    ['the first page', 'pageSize=25&pageNumber=1', 25, 30, 1],
    ['the last, short page', 'pageSize=25&pageNumber=2', 5, 30, 26],
    ['a size without a number: page 1', 'pageSize=10', 10, 30, 1],
    ['page 3 of 7 rows', 'pageSize=7&pageNumber=3', 7, 30, 15],
  ])('answers %s', async (_case, query, length, total, firstID) => {
    const response = await listServer()(query);
    expect(response.status).toBe(200);
    expect(response.headers['x-total-results']).toBe(String(total));
    expect(response.body).toHaveLength(length);
    expect(response.body[0].ID).toBe(firstID);
  });

  // The total tells the two cases apart: 30 means the page lies past the end, 0 means nothing
  // matched.
  it.each([
    ['a page past the end', 'pageSize=25&pageNumber=3', '30'],
    ['a filter nothing passes', `filters=Name,eq,${q('nobody')}`, '0'],
  ])('answers 204 without a body for %s, with the total', async (_case, query, total) => {
    const response = await listServer()(query);
    expect(response.status).toBe(204);
    expect(response.text).toBe('');
    expect(response.headers['x-total-results']).toBe(total);
  });

  it('answers 204 for an empty list', async () => {
    expect((await listServer([])('pageSize=25&pageNumber=1')).status).toBe(204);
  });

  it('counts the filtered rows, then pages them', async () => {
    const response = await listServer()(
      `filters=IsClosed,eq,${q('true')};Amount,ge,${q('20')}&pageSize=2&pageNumber=2`,
    );
    // Closed rows are IDs 1, 4, 7 … 28; of those, Amount ≥ 20 leaves 4, 10, 13, 19, 25, 28.
    expect(response.headers['x-total-results']).toBe('6');
    // Page 1 of two rows holds 4 and 10, so page 2 starts at 13. Paging before filtering would
    // give other rows and another total.
    expect(ids(response.body)).toEqual([13, 19]);
  });

  // The Or part selects 3, 5, 8 and 9, which are all open, and the name condition removes 9. Every
  // amount is set, so the last condition removes none; it shows that a repeated filters parameter
  // is read and joined with the others.
  it('reads the search form with an Or sub-tree, and two filters parameters', async () => {
    const response = await listServer()(
      `filterExpression=(ID,eq,${q('3')}|ID,eq,${q('5')}|ID,in,(${q('8')},${q('9')}))` +
        `;IsClosed,eq,${q('false')}&filters=Name,ne,${q('Row 09')}&filters=Amount,hv,true`,
    );
    expect(ids(response.body)).toEqual([3, 5, 8]);
  });

  // The second key decides among equal rows: six rows have amount 40, so the ID direction picks
  // either end of them. False sorts before true, which leaves closed rows 28 and 25 out of the
  // third list. Names are zero-padded, so their text order is the ID order.
  it.each([
    ['Amount:desc,ID:asc', [5, 10, 15, 20, 25]],
    ['Amount:desc,ID:desc', [30, 25, 20, 15, 10]],
    ['IsClosed:asc,ID:desc', [30, 29, 27, 26, 24]],
    ['TransactionDateDescending', [28, 27, 26, 25, 24]],
    ['Name', [1, 2, 3, 4, 5]],
    ['Type.Name:desc,ID', [2, 4, 6, 8, 10]],
  ])('sorts by %s', async (ordering, expected) => {
    const response = await listServer()(`orderingOptions=${ordering}&pageSize=5&pageNumber=1`);
    expect(ids(response.body)).toEqual(expected);
  });

  // Three steps: no embed drops both relations, a nested path brings Areas along with WebUser, and
  // Areas alone comes back without its WebUser.
  it('leaves relations out unless embedded; an embedded path brings its parents', async () => {
    const plain = await listServer()('pageSize=1&pageNumber=1');
    expect(plain.body[0]).not.toHaveProperty('Type');
    expect(plain.body[0]).not.toHaveProperty('Areas');
    const embedded = await listServer()('embeds=Type,Areas.WebUser&pageSize=1&pageNumber=1');
    expect(embedded.body[0].Type).toEqual({ Name: 'Fee' });
    expect(embedded.body[0].Areas).toEqual([{ AreaID: 0, WebUser: { FirstName: 'Pat' } }]);
    const areasOnly = await listServer()('embeds=Areas&pageSize=1&pageNumber=1');
    expect(areasOnly.body[0].Areas).toEqual([{ AreaID: 0 }]);
  });

  // Filtering must see the full row, and relations are removed only from what is sent. No page
  // number is given, so the first page is expected: the even IDs 2 and 4.
  it('still filters on a relation that is not embedded', async () => {
    const response = await listServer()(`filters=Type.Name,eq,${q('Rent')}&pageSize=2`);
    expect(ids(response.body)).toEqual([2, 4]);
    expect(response.body[0]).not.toHaveProperty('Type');
  });

  it('answers only the fields asked for, with the embedded relations', async () => {
    const response = await listServer()('fields=ID,Amount&embeds=Type&pageSize=1');
    // Type was not among the fields but is still present, because embeds add to the field list.
    expect(response.body).toEqual([{ ID: 1, Amount: 0, Type: { Name: 'Fee' } }]);
  });

  it('never hands out the stored rows themselves', async () => {
    // Works on a copy, so the untouched rows can serve as the reference. If fields were cut from
    // the list itself, the first row would be left with just its ID.
    const list = structuredClone(rows);
    await listServer(list)('fields=ID&pageSize=1');
    expect(list[0]).toEqual(rows[0]);
  });

  // Each row breaks one rule. An Or is accepted in filterExpression but not in filters, %22%22 is
  // a quoted empty name, and page 0 is refused once a size is given although 0 and 0 together mean
  // the whole list.
  it.each([
    ['an unreadable filter', `filters=Name,eq,${encodeURIComponent('"open')}`],
    ['an unknown operator', `filters=Name,ERR,${q('x')}`],
    ['an unknown filter field', `filters=Secret,eq,${q('x')}`],
    ['an Or in filters', `filters=ID,eq,${q('1')}|ID,eq,${q('2')}`],
    ['an unknown sort key', 'orderingOptions=Secret:desc'],
    ['an unknown sort direction', 'orderingOptions=ID:down'],
    ['an empty sort key', 'orderingOptions=%22%22'],
    ['an unknown embed', 'embeds=Secrets'],
    ['an unknown field', 'fields=ID,Secret'],
    ['a page size that is not a number', 'pageSize=ten&pageNumber=1'],
    ['a negative page number', 'pageSize=10&pageNumber=-1'],
    ['page 0 of a sized list', 'pageSize=10&pageNumber=0'],
    ['two page sizes', 'pageSize=10&pageSize=20'],
  ])('refuses %s with 400 and the error body', async (_case, query) => {
    const response = await listServer()(query);
    expect(response.status).toBe(400);
    expect(response.body).toEqual({
      Message: 'The request is not valid.',
      DeveloperMessage: expect.any(String),
      Exception: null,
      ErrorCode: 400,
    });
    // A refused query must not carry a total, so the query has to be checked before the header is
    // set.
    expect(response.headers['x-total-results']).toBeUndefined();
  });

  // An empty list has no row to take field names from. With the names given, a filter on Name is
  // valid and finds nothing, while Amount is refused although no row exists to test it on.
  it('takes the given field list over the rows’ keys, so an empty list checks too', async () => {
    const fields = { fields: ['ID', 'Name'] };
    expect((await listServer([], fields)(`filters=Name,eq,${q('x')}`)).status).toBe(204);
    expect((await listServer([], fields)(`filters=Amount,eq,${q('1')}`)).status).toBe(400);
  });
});

describe('readListQuery', () => {
  it('reads what the app’s query builder writes for a paged read', () => {
    // The builder's own example: TenantID 12, IsClosed false, sorted, page 3 of 25.
    expect(
      readListQuery({
        reservableAmenityID: '7',
        filters: 'TenantID,eq,"12";IsClosed,eq,"false"',
        embeds: 'AccountGroupDetails,AccountGroupDetails.Lease',
        orderingOptions: 'IsClosed:asc,MendwellIssueID:desc',
        fields: 'ID',
        pageSize: '25',
        pageNumber: '3',
      }),
    ).toEqual({
      filter: {
        operator: 'and',
        members: [
          { field: 'TenantID', operator: 'eq', values: ['12'] },
          { field: 'IsClosed', operator: 'eq', values: ['false'] },
        ],
      },
      ordering: [
        { name: 'IsClosed', descending: false },
        { name: 'MendwellIssueID', descending: true },
      ],
      fields: ['ID'],
      embeds: ['AccountGroupDetails', 'AccountGroupDetails.Lease'],
      pageSize: 25,
      pageNumber: 3,
    });
  });
});

describe('the app’s own query builder, read back', () => {
  interface Person {
    PersonID: number;
    Name: string;
    IsClosed: boolean;
    Tags: { Label: string }[];
  }
  // The names and labels hold characters that mean something in the filter syntax or in a URL:
  // quotes, brackets, a backslash, a bar, a percent sign, a semicolon and a comma. Person 2 has no
  // tags, which matters for the conditions on Tags.Label.
  const people: Person[] = [
    { PersonID: 1, Name: 'a"b"c', IsClosed: false, Tags: [{ Label: 'x;y,z' }] },
    { PersonID: 2, Name: '( x )', IsClosed: true, Tags: [] },
    { PersonID: 3, Name: "O'Neil\\", IsClosed: false, Tags: [{ Label: 'plain' }] },
    { PersonID: 4, Name: '50% | 100%', IsClosed: false, Tags: [{ Label: 'x;y,z' }] },
  ];

  function ask(parameters: string[]) {
    const app = express();
    app.get('/people', (req, res) => sendPage(req, res, people, { relations: ['Tags'] }));
    // The parameters are joined without encoding them here, so a value with a percent sign or a
    // quote arrives whole only if the builder has encoded it.
    return request(app).get(`/people?${parameters.join('&')}`);
  }

  it.each([['a"b"c'], ['( x )'], ["O'Neil\\"], ['50% | 100%']])(
    'finds %s by the value as the app writes it',
    async (name) => {
      // An exact match on one name: a character lost or doubled on the way would find nobody.
      const filter = new FilterOption('Name', FilterOperation.EqualTo, name);
      const response = await ask(buildParameterArray(null, null, null, [filter]));
      expect(response.body.map((p: Person) => p.Name)).toEqual([name]);
    },
  );

  it('reads a flattened And tree, a list of values, sort keys, embeds, fields and paging', async () => {
    const tree = new FilterExpression(LogicalOperator.And);
    // Three conditions meet: the id is 1, 3 or 4, some tag has a label, and the person is not
    // closed. Persons 1, 3 and 4 pass them all.
    tree.FilterOptions.push(new FilterOption('PersonID', FilterOperation.In, [1, 3, 4]));
    tree.FilterOptions.push(new FilterOption('Tags.Label', FilterOperation.HasValue));
    const response = await ask(
      buildParameterArray(
        null,
        null,
        null,
        [new FilterOption('IsClosed', FilterOperation.EqualTo, false)],
        tree,
        null,
        [new EmbedOption('Tags')],
        [new OrderingOption('PersonID', OrderingDirection.Desc)],
        null,
        [new FieldOption('PersonID'), new FieldOption('Name')],
        null,
        2,
        1,
      ),
    );
    // The total counts all three matches, while the page of two holds the highest ids, 4 and 3.
    // The answered rows have no IsClosed, since it is filtered on but not among the fields.
    expect(response.headers['x-total-results']).toBe('3');
    expect(response.body).toEqual([
      { PersonID: 4, Name: '50% | 100%', Tags: [{ Label: 'x;y,z' }] },
      { PersonID: 3, Name: "O'Neil\\", Tags: [{ Label: 'plain' }] },
    ]);
  });

  it('reads the search form with an Or sub-tree', async () => {
    const tree = new FilterExpression(LogicalOperator.And);
    const either = new FilterExpression(LogicalOperator.Or);
    either.FilterOptions.push(new FilterOption('Tags.Label', FilterOperation.EqualTo, 'x;y,z'));
    either.FilterOptions.push(new FilterOption('Name', FilterOperation.Contains, '( x'));
    tree.SubExpressions.push(either);
    // The Or part finds 1 and 4 by label and 2 by the start of its name; this condition, joined by
    // And, then removes 4. Person 2 has no tags, so it passes through the name alone.
    tree.FilterOptions.push(new FilterOption('PersonID', FilterOperation.NotEqualTo, 4));
    const response = await ask(
      buildParameterArray(
        null,
        null,
        null,
        null,
        tree,
        null,
        null,
        null,
        null,
        null,
        null,
        0,
        0,
        ['reservableAmenityID=7'],
        true,
      ),
    );
    // Size and page are both 0, so every match is sent, in list order because no sort is given.
    // The extra reservableAmenityID parameter must not be taken for a filter.
    expect(response.headers['x-total-results']).toBe('2');
    expect(response.body.map((p: Person) => p.PersonID)).toEqual([1, 2]);
  });
});
