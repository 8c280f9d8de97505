/*
 * Checks how one filter condition becomes the text "field,operator,values", from the operator's
 * short name to the escaping and encoding of its values. It also covers the placeholder for
 * today's date, which is resolved when values are set and not when they are written, so those
 * tests run on a fake clock. The last tests cover the first-value accessor and the joining of
 * several conditions, where ready texts pass through unchanged.
 */
import { FieldOption } from './field-option';
import { FilterOperation } from './filter-operation';
import { FilterOption } from './filter-option';

describe('FilterOption', () => {
  // The table has a row for each member of the enum, so a new operation needs a row here as well
  // as its operator text.
  it.each([
    [FilterOperation.LessThan, 'lt'],
    [FilterOperation.LessThanOrNull, 'ltn'],
    [FilterOperation.LessThanOrEqualTo, 'le'],
    [FilterOperation.LessThanOrEqualToOrNull, 'len'],
    [FilterOperation.GreaterThan, 'gt'],
    [FilterOperation.GreaterThanOrNull, 'gtn'],
    [FilterOperation.GreaterThanOrEqualTo, 'ge'],
    [FilterOperation.GreaterThanOrEqualToOrNull, 'gen'],
    [FilterOperation.NotEqualTo, 'ne'],
    [FilterOperation.EqualTo, 'eq'],
    [FilterOperation.In, 'in'],
    [FilterOperation.NotIn, 'ni'],
    [FilterOperation.Between, 'bt'],
    [FilterOperation.Contains, 'ct'],
    [FilterOperation.StartsWith, 'sw'],
    [FilterOperation.EndsWith, 'ew'],
    [FilterOperation.HasValue, 'hv'],
  ])('writes operation %s as "%s"', (operation, text) => {
    expect(FilterOption.GetOperationString(operation)).toBe(text);
  });

  // 'toString' exists on every plain object through its prototype, so a bare lookup would return a
  // function; the own-property check is what yields "ERR". Zero stands for an operation that was
  // never set.
  it.each([0, 99, -1, 'toString'])('writes the unknown operation %s as "ERR"', (operation) => {
    expect(FilterOption.GetOperationString(operation as FilterOperation)).toBe('ERR');
    // An unknown operation does not throw: the condition is still written, with "ERR" in the
    // operator's place.
    expect(new FilterOption('TenantID', operation as FilterOperation, 1).toApiString()).toBe(
      'TenantID,ERR,%221%22',
    );
  });

  // Values are escaped, then quoted, then encoded: a"b"c becomes a\"b\"c, and after quoting
  // %22a%5C%22b%5C%22c%22. The parentheses and commas of a list are added after encoding and stay
  // bare, whereas a parenthesis inside a value follows %5C and a comma inside one becomes %2C. An
  // empty text is still one value and gives %22%22; no values leave nothing after the second
  // comma.
  it.each<[string, FilterOption, string]>([
    ['a number', new FilterOption('TenantID', FilterOperation.EqualTo, 12), 'TenantID,eq,%2212%22'],
    [
      'a boolean',
      new FilterOption('IsClosed', FilterOperation.EqualTo, false),
      'IsClosed,eq,%22false%22',
    ],
    [
      'a list, in literal parentheses',
      new FilterOption('AccountID', FilterOperation.In, [4, 9]),
      'AccountID,in,(%224%22,%229%22)',
    ],
    [
      'a one-element list',
      new FilterOption('AccountID', FilterOperation.In, [4]),
      'AccountID,in,%224%22',
    ],
    [
      'double quotes',
      new FilterOption('Name', FilterOperation.Contains, 'a"b"c'),
      'Name,ct,%22a%5C%22b%5C%22c%22',
    ],
    [
      'parentheses and blanks',
      new FilterOption('Name', FilterOperation.Contains, '( x )'),
      'Name,ct,%22%5C(%20x%20%5C)%22',
    ],
    [
      'a backslash and an apostrophe',
      new FilterOption('Name', FilterOperation.EqualTo, "O'Hara\\"),
      "Name,eq,%22O%5C'Hara%5C%5C%22",
    ],
    [
      'characters of the query string',
      new FilterOption('Email', FilterOperation.EqualTo, 'a+b&c=d;e,f|g'),
      'Email,eq,%22a%2Bb%26c%3Dd%3Be%2Cf%7Cg%22',
    ],
    [
      'non-ASCII text, as UTF-8',
      new FilterOption('City', FilterOperation.EqualTo, 'Zürich'),
      'City,eq,%22Z%C3%BCrich%22',
    ],
    [
      'the unreserved marks, unencoded',
      new FilterOption('Code', FilterOperation.EqualTo, '-_.!~*'),
      'Code,eq,%22-_.!~*%22',
    ],
    ['an empty value', new FilterOption('Notes', FilterOperation.EqualTo, ''), 'Notes,eq,%22%22'],
    ['no values', new FilterOption('Notes', FilterOperation.HasValue), 'Notes,hv,'],
    [
      'a dotted relation path, unencoded',
      new FilterOption('MendwellIssueLinkedTenants.TenantID', FilterOperation.EqualTo, 3),
      'MendwellIssueLinkedTenants.TenantID,eq,%223%22',
    ],
    [
      'a field taken from an option object',
      new FilterOption(new FieldOption('LeaseID'), FilterOperation.GreaterThan, 1),
      'LeaseID,gt,%221%22',
    ],
  ])('writes a condition with %s', (_case, option, expected) => {
    expect(option.toApiString()).toBe(expected);
  });

  describe('the "BVToday" value', () => {
    beforeEach(() => {
      vi.useFakeTimers();
      // Months count from 0, so this is 7 March, one minute before midnight. The date is built and
      // read in local time, which keeps the result the same in any time zone.
      vi.setSystemTime(new Date(2025, 2, 7, 23, 59, 0));
    });

    // The real clock has to come back after each test, or later tests would keep running on the
    // frozen one.
    afterEach(() => vi.useRealTimers());

    it('becomes the local date of the moment the option was made, kept after midnight', () => {
      const option = new FilterOption('DueDate', FilterOperation.LessThanOrEqualTo, 'BVToday');
      // Two minutes later it is 8 March; the text must still say 03/07/2025, because the
      // constructor already stored the date through the Values setter.
      vi.setSystemTime(new Date(2025, 2, 8, 0, 1, 0));

      expect(option.Values).toEqual(['03/07/2025']);
      expect(option.toApiString()).toBe('DueDate,le,%2203%2F07%2F2025%22');
    });

    it('is replaced on assignment of Values and of Value, leaving other texts alone', () => {
      const option = new FilterOption('DueDate', FilterOperation.Between, ['01/01/2025', 'x']);
      // The placeholder is matched exactly, so a different case or a trailing blank leaves the
      // text as it is.
      option.Values = ['BVToday', 'bvtoday', 'BVToday '];
      expect(option.Values).toEqual(['03/07/2025', 'bvtoday', 'BVToday ']);

      vi.setSystemTime(new Date(2025, 11, 31, 12, 0, 0));
      // Assigning Value copies the list, replaces its first element and sends the whole list
      // through the Values setter, which resolves the placeholder against the moved clock and
      // keeps the other two texts.
      option.Value = 'BVToday';
      expect(option.Values).toEqual(['12/31/2025', 'bvtoday', 'BVToday ']);
      expect(option.Value).toBe('12/31/2025');
    });
  });

  // With no values the getter reads index 0 of an empty list; the setter writes that index in a
  // copy, so the list grows to one element.
  it('Value sets the first value of an option made without values', () => {
    const option = new FilterOption('TenantID', FilterOperation.EqualTo);
    expect(option.Value).toBeUndefined();
    option.Value = 5;
    expect(option.toApiString()).toBe('TenantID,eq,%225%22');
  });

  describe('toApiString of a list', () => {
    const tenant = new FilterOption('TenantID', FilterOperation.EqualTo, 12);
    const closed = new FilterOption('IsClosed', FilterOperation.EqualTo, false);

    // No list gives undefined and an empty list gives "", both of which queryParameters treats as
    // nothing to send. A single option is wrapped into a list first, so it gets no separator.
    it.each<[string, Parameters<typeof FilterOption.toApiString>[0], string | undefined]>([
      ['no list', undefined, undefined],
      ['a null list', null, undefined],
      ['an empty list', [], ''],
      ['a single option', tenant, 'TenantID,eq,%2212%22'],
      [
        'options and ready texts, in order',
        [tenant, 'Raw,eq,x', closed],
        'TenantID,eq,%2212%22;Raw,eq,x;IsClosed,eq,%22false%22',
      ],
    ])('writes %s', (_case, list, expected) => {
      expect(FilterOption.toApiString(list)).toBe(expected);
    });
  });
});
