import { buildParameterArray } from './build-parameter-array';
import { EmbedOption } from './embed-option';
import { FieldOption } from './field-option';
import { FilterExpression } from './filter-expression';
import { FilterOperation } from './filter-operation';
import { FilterOption } from './filter-option';
import { GetOption } from './get-option';
import { LogicalOperator } from './logical-operator';
import { OrderingDirection, OrderingOption } from './ordering-option';
import { SaveOption } from './save-option';

type Args = Parameters<typeof buildParameterArray>;

/** The builder's positional arguments by name, so each case states only what it sets. */
interface Named {
  id?: Args[0];
  itemID?: Args[1];
  ids?: Args[2];
  filters?: Args[3];
  filterExpression?: Args[4];
  filterFields?: Args[5];
  embeds?: Args[6];
  orderingOptions?: Args[7];
  saveOptions?: Args[8];
  fields?: Args[9];
  getOptions?: Args[10];
  pageSize?: Args[11];
  pageNumber?: Args[12];
  params?: Args[13];
  useSearch?: Args[14];
}

function build(a: Named): string[] {
  return buildParameterArray(
    a.id,
    a.itemID,
    a.ids,
    a.filters,
    a.filterExpression,
    a.filterFields,
    a.embeds,
    a.orderingOptions,
    a.saveOptions,
    a.fields,
    a.getOptions,
    a.pageSize,
    a.pageNumber,
    a.params,
    a.useSearch,
  );
}

function andTree(options: FilterOption[], subs: FilterExpression[] = []): FilterExpression {
  const expression = new FilterExpression();
  expression.FilterOptions = options;
  expression.SubExpressions = subs;
  return expression;
}

function orTree(options: FilterOption[]): FilterExpression {
  const expression = new FilterExpression(LogicalOperator.Or);
  expression.FilterOptions = options;
  return expression;
}

const account = new FilterOption('AccountID', FilterOperation.EqualTo, 9);
const closed = new FilterOption('IsClosed', FilterOperation.EqualTo, false);
const noValue = new FilterOption('Notes', FilterOperation.HasValue);
const category1 = new FilterOption('CategoryID', FilterOperation.EqualTo, 1);
const category2 = new FilterOption('CategoryID', FilterOperation.EqualTo, 2);
const ACCOUNT = 'AccountID,eq,%229%22';
const CLOSED = 'IsClosed,eq,%22false%22';

// And tree with one condition and an Or sub-tree of two conditions.
const searchTree = andTree([account], [orTree([category1, category2])]);

describe('buildParameterArray', () => {
  it("writes every parameter in the fixed order, after the caller's own", () => {
    expect(
      build({
        params: ['z=1', 'a=2'],
        id: 5,
        itemID: 6,
        ids: [1, 2],
        filters: [closed],
        filterExpression: andTree([account]),
        filterFields: ['Name', 'Email'],
        embeds: [
          new EmbedOption('AccountGroupDetails'),
          new EmbedOption('AccountGroupDetails.Lease'),
        ],
        orderingOptions: [
          new OrderingOption('DueDate', OrderingDirection.Desc),
          new OrderingOption('Name'),
        ],
        saveOptions: [new SaveOption('Validate'), new SaveOption('Notify')],
        getOptions: [new GetOption('IncludeClosed'), new GetOption('Summary')],
        fields: [new FieldOption('Name'), new FieldOption('Amount')],
        pageSize: 25,
        pageNumber: 3,
      }),
    ).toEqual([
      'z=1',
      'a=2',
      'id=5',
      'itemID=6',
      'ids=1,2',
      `filters=${CLOSED}`,
      `filters=${ACCOUNT}`,
      'filterFields=Name,Email',
      'embeds=AccountGroupDetails,AccountGroupDetails.Lease',
      'orderingOptions=DueDate:desc,Name',
      'saveOptions=Validate;Notify',
      'getOptions=IncludeClosed;Summary',
      'fields=Name,Amount',
      'pageSize=25',
      'pageNumber=3',
    ]);
  });

  it.each<[string, Named, string[]]>([
    ['nothing given', {}, []],
    [
      "paging after the caller's parameter",
      { params: ['reservableAmenityID=7'], pageSize: 25, pageNumber: 3 },
      ['reservableAmenityID=7', 'pageSize=25', 'pageNumber=3'],
    ],
    [
      'zero ids and page zero, which are present',
      { id: 0, itemID: 0, pageNumber: 0 },
      ['id=0', 'itemID=0', 'pageNumber=0'],
    ],
    ['an id list, joined with ","', { id: [4, 9] }, ['id=4,9']],
    ['an empty id list, as "id="', { id: [] }, ['id=']],
    [
      'empty lists, left out',
      {
        ids: [],
        filters: [],
        filterFields: [],
        embeds: [],
        orderingOptions: [],
        saveOptions: [],
        getOptions: [],
        fields: [],
      },
      [],
    ],
    [
      'null arguments, left out',
      {
        id: null,
        itemID: null,
        ids: null,
        filters: null,
        filterExpression: null,
        pageSize: null,
        pageNumber: null,
        params: null,
      },
      [],
    ],
    ['a single filter option', { filters: account }, [`filters=${ACCOUNT}`]],
    [
      'ready filter texts as they are',
      { filters: ['Raw,eq,%22x%22', account] },
      [`filters=Raw,eq,%22x%22;${ACCOUNT}`],
    ],
    [
      'a condition list and a tree, as two "filters="',
      { filters: [closed], filterExpression: andTree([account]) },
      [`filters=${CLOSED}`, `filters=${ACCOUNT}`],
    ],
    [
      'a tree dropping its conditions without values',
      { filterExpression: andTree([noValue, account], [andTree([closed])]) },
      [`filters=${ACCOUNT};${CLOSED}`],
    ],
    [
      'a tree with no condition that has a value, no "filters="',
      { filterExpression: andTree([noValue], [andTree([noValue])]) },
      [],
    ],
    ['an empty Or tree, which flattens to nothing', { filterExpression: orTree([]) }, []],
  ])('writes %s', (_case, args, expected) => {
    expect(build(args)).toEqual(expected);
  });

  it.each<[string, Named, string[]]>([
    ['id and itemID', { id: 'a/b?c', itemID: 'x&y=z' }, ['id=a%2Fb%3Fc', 'itemID=x%26y%3Dz']],
    ['each entry of ids, the separator literal', { ids: ['1,2', 'a b'] }, ['ids=1%2C2,a%20b']],
    ['each element of an id list', { id: ['a&b', 'c'] }, ['id=a%26b,c']],
    ['filter field names', { filterFields: ['a,b', 'c'] }, ['filterFields=a%2Cb,c']],
    [
      'option identifiers',
      {
        embeds: [new EmbedOption('A&B')],
        saveOptions: [new SaveOption('s;t')],
        getOptions: [new GetOption('g=h')],
        fields: [new FieldOption('f#')],
      },
      ['embeds=A%26B', 'saveOptions=s%3Bt', 'getOptions=g%3Dh', 'fields=f%23'],
    ],
  ])('percent-encodes %s once', (_case, args, expected) => {
    expect(build(args)).toEqual(expected);
  });

  it("leaves the caller's parameters as they are and never changes the caller's list", () => {
    const params = ['email=a%2Bb%40c.com', 'raw=x y'];
    expect(build({ params, pageSize: 25 })).toEqual([
      'email=a%2Bb%40c.com',
      'raw=x y',
      'pageSize=25',
    ]);
    expect(build({ params, pageSize: 25 })).toEqual([
      'email=a%2Bb%40c.com',
      'raw=x y',
      'pageSize=25',
    ]);
    expect(params).toEqual(['email=a%2Bb%40c.com', 'raw=x y']);
  });

  it('fails for a tree with Or in a normal request', () => {
    expect(() => build({ filterExpression: searchTree })).toThrow(
      /^toFilterOptionsArray\(\) failed\./,
    );
  });

  describe('search form', () => {
    const A = 'CategoryID,eq,%221%22';
    const B = 'CategoryID,eq,%222%22';

    it('sends the whole tree as "filterExpression=" after the caller\'s parameters and before the others', () => {
      expect(
        build({
          params: ['p=1'],
          id: 3,
          filterExpression: searchTree,
          pageSize: 25,
          useSearch: true,
        }),
      ).toEqual(['p=1', `filterExpression=(${A}|${B});${ACCOUNT}`, 'id=3', 'pageSize=25']);
    });

    it('keeps conditions without values in the tree and still sends the condition list', () => {
      expect(
        build({ filters: [closed], filterExpression: andTree([noValue]), useSearch: true }),
      ).toEqual(['filterExpression=Notes,hv,', `filters=${CLOSED}`]);
    });

    it.each([
      ['an empty tree', andTree([])],
      ['no tree', undefined],
    ])('adds nothing for %s', (_case, filterExpression) => {
      expect(build({ filterExpression, pageNumber: 1, useSearch: true })).toEqual(['pageNumber=1']);
    });
  });
});
