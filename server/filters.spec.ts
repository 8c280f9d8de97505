/*
 * Checks the filter grammar in two halves: first text into conditions and trees, then records
 * against trees. Refusals must be a QueryError, so a plain crash does not pass for one. The
 * matching rows go through the parser too and so test reading and comparing together.
 */
import { describe, expect, it } from 'vitest';
import {
  andConditions,
  checkFilters,
  matchesTree,
  parseFilterExpression,
  parseFilters,
  QueryError,
  readFilterQuery,
} from './filters.ts';

const cond = (field: string, operator: string, ...values: string[]) => ({
  field,
  operator,
  values,
});

describe('parseFilters', () => {
  // The rows are string literals, so a doubled backslash is a single one in the filter text. A
  // backslash keeps the next character as it is, and joints or commas inside quotes are plain
  // text.
  it.each([
    ['DeviceID,eq,"abc-1"', [cond('DeviceID', 'eq', 'abc-1')]],
    ['AccountID,in,("4","9")', [cond('AccountID', 'in', '4', '9')]],
    ['Name,eq,"a\\"b\\"c"', [cond('Name', 'eq', 'a"b"c')]],
    ['Name,eq,"\\( x \\)"', [cond('Name', 'eq', '( x )')]],
    ['Name,eq,"x;y,z|w"', [cond('Name', 'eq', 'x;y,z|w')]],
    ['Name,eq,"O\\\'Neil\\\\"', [cond('Name', 'eq', "O'Neil\\")]],
    [
      'TenantID,eq,"12";IsClosed,eq,"false"',
      [cond('TenantID', 'eq', '12'), cond('IsClosed', 'eq', 'false')],
    ],
    ['Name,eq,""', [cond('Name', 'eq', '')]],
    ['Name,hv,', [cond('Name', 'hv')]],
    ['Group.PropertyID,hv,false', [cond('Group.PropertyID', 'hv', 'false')]],
    ['PropertyID,eq,7', [cond('PropertyID', 'eq', '7')]],
    ['A,eq,"1";;B,eq,"2";', [cond('A', 'eq', '1'), cond('B', 'eq', '2')]],
  ])('reads %s', (text, expected) => {
    expect(parseFilters(text)).toEqual(expected);
  });

  it('reads repeated filters parameters as one list', () => {
    expect(parseFilters(['A,eq,"1"', 'B,eq,"2"']).map((c) => c.field)).toEqual(['A', 'B']);
  });

  // The rows break different rules: missing parts, an open quote or list, a quote in a bare value,
  // a bad field or operator, text after a value, a wrong count or kind of value, and an Or, which
  // filters does not take.
  it.each([
    'DeviceID',
    'DeviceID,eq',
    'DeviceID,eq,"abc',
    'DeviceID,eq,ab"c',
    ',eq,"x"',
    'Device ID,eq,"x"',
    'DeviceID,ERR,"x"',
    'DeviceID,eq,"x"junk',
    'A,in,("1","2"',
    'A,bt,"1"',
    'A,lt,("1","2")',
    'A,hv,"maybe"',
    'A,eq,"1"|B,eq,"2"',
  ])('refuses %s', (text) => {
    expect(() => parseFilters(text)).toThrow(QueryError);
  });

  // The second name ends in a known field, but only its first part counts.
  it.each(['Nope', 'Nope.DeviceID'])('refuses the unknown field %s', (field) => {
    expect(() => checkFilters([cond(field, 'eq', '1')], ['DeviceID'])).toThrow(QueryError);
  });

  it('checks a dotted path by its first name', () => {
    expect(() => checkFilters([cond('Links.TenantID', 'eq', '1')], ['Links'])).not.toThrow();
  });
});

describe('parseFilterExpression', () => {
  it('reads the search form the app writes: sub-trees in parentheses first', () => {
    expect(parseFilterExpression('(CategoryID,eq,"1"|CategoryID,eq,"2");AccountID,eq,"4"')).toEqual(
      {
        operator: 'and',
        members: [
          {
            operator: 'or',
            members: [cond('CategoryID', 'eq', '1'), cond('CategoryID', 'eq', '2')],
          },
          cond('AccountID', 'eq', '4'),
        ],
      },
    );
  });

  it('tells values in parentheses from a sub-tree', () => {
    // A sub-tree with one member is kept and gets the default And; the quoted parenthesis closes
    // nothing.
    expect(parseFilterExpression('(A,in,("1","2"))|B,eq,")"')).toEqual({
      operator: 'or',
      members: [{ operator: 'and', members: [cond('A', 'in', '1', '2')] }, cond('B', 'eq', ')')],
    });
  });

  // In order: mixed joints, an open parenthesis, one that closes nothing, and a condition right
  // after a sub-tree with no joint.
  it.each(['A,eq,"1";B,eq,"2"|C,eq,"3"', '(A,eq,"1"', 'A,eq,"1")', '()A,eq,"1"'])(
    'refuses %s',
    (text) => {
      expect(() => parseFilterExpression(text)).toThrow(QueryError);
    },
  );

  it('joins filters and filterExpression of one request with And', () => {
    const tree = readFilterQuery({ filters: 'A,eq,"1"', filterExpression: 'B,eq,"2"|C,eq,"3"' });
    // The Or tree is one member of the joining And, so only A is certain for each match.
    expect(andConditions(tree)).toEqual([cond('A', 'eq', '1')]);
    expect(matchesTree({ A: 1, B: 0, C: 3 }, tree)).toBe(true);
    // Both Or branches hold here, so the refusal comes from A alone.
    expect(matchesTree({ A: 2, B: 2, C: 3 }, tree)).toBe(false);
  });
});

describe('matchesTree', () => {
  const issue = {
    MendwellIssueID: 12,
    IsClosed: false,
    Title: 'Leaking Tap',
    DueDate: '2026-03-07T09:00:00',
    Notes: null,
    Links: [{ TenantID: 101 }, { TenantID: 103 }],
    Groups: [],
  };

  // Several rows would turn out otherwise under plain text order: 12 is greater than 9 as a number
  // but sorts before it as text. The due date, 9:00 on 7 March, is before 03/08/2026 because that
  // means the start of the day. Links.TenantID,ne,"103" fails since one of the two links has 103.
  it.each([
    ['MendwellIssueID,eq,"12"', true],
    ['MendwellIssueID,eq,12', true],
    ['MendwellIssueID,ne,"12"', false],
    ['MendwellIssueID,in,("3","12")', true],
    ['MendwellIssueID,ni,("3","12")', false],
    ['MendwellIssueID,lt,"9"', false],
    ['MendwellIssueID,gt,"9"', true],
    ['MendwellIssueID,ge,"12"', true],
    ['MendwellIssueID,le,"11"', false],
    ['MendwellIssueID,bt,("10","12")', true],
    ['IsClosed,eq,"false"', true],
    ['IsClosed,eq,"True"', false],
    ['Title,eq,"leaking tap"', true],
    ['Title,ct,"KING"', true],
    ['Title,sw,"leak"', true],
    ['Title,ew,"tap"', true],
    ['DueDate,lt,"03/08/2026"', true],
    ['DueDate,ge,"03/08/2026"', false],
    ['DueDate,bt,("03/01/2026","03/31/2026")', true],
    ['Notes,eq,""', false],
    ['Notes,hv,"false"', true],
    ['Notes,hv,', false],
    ['Title,hv,true', true],
    ['Notes,lt,"5"', false],
    ['Notes,ltn,"5"', true],
    ['Links.TenantID,eq,"103"', true],
    ['Links.TenantID,eq,"102"', false],
    ['Links.TenantID,ne,"103"', false],
    ['Groups.PropertyID,hv,false', true],
    ['Missing,eq,"1"', false],
  ])('%s gives %s', (text, expected) => {
    expect(matchesTree(issue, parseFilterExpression(text))).toBe(expected);
  });

  it('an empty tree lets every record through', () => {
    expect(matchesTree(issue, parseFilterExpression(''))).toBe(true);
  });
});
