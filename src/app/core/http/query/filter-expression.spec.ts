/*
 * Pins down how an And/Or tree of conditions is written as query text and how it is flattened into
 * a plain list. The trees are mostly built from three shared conditions, whose encoded texts are
 * kept beside them, so an expected string shows just the structure: separators, parentheses and
 * order. Flattening is checked for the resulting order on And-only trees and for the error on the
 * others. The shared conditions are only read, so the cases do not depend on one another.
 */
import { FilterExpression } from './filter-expression';
import { FilterOperation } from './filter-operation';
import { FilterOption } from './filter-option';
import { LogicalOperator } from './logical-operator';

/**
 * An undefined operator reaches the constructor's default and gives an And tree; the arrays are
 * assigned afterwards because the constructor takes the operator alone.
 */
function tree(
  operator: LogicalOperator | undefined,
  options: FilterOption[],
  subs: FilterExpression[] = [],
): FilterExpression {
  const expression = new FilterExpression(operator);
  expression.FilterOptions = options;
  expression.SubExpressions = subs;
  return expression;
}

const a = new FilterOption('CategoryID', FilterOperation.EqualTo, 1);
const b = new FilterOption('CategoryID', FilterOperation.EqualTo, 2);
const c = new FilterOption('AccountID', FilterOperation.EqualTo, 9);
/**
 * The number is turned into text, quoted and then percent-encoded: 1 becomes "1" and then %221%22,
 * while the commas of the condition stay literal.
 */
const A = 'CategoryID,eq,%221%22';
const B = 'CategoryID,eq,%222%22';
const C = 'AccountID,eq,%229%22';

describe('FilterExpression', () => {
  it('starts as an empty And tree', () => {
    const expression = new FilterExpression();
    expect(expression.LogicalOperator).toBe(LogicalOperator.And);
    expect(expression.FilterOptions).toEqual([]);
    expect(expression.SubExpressions).toEqual([]);
  });

  // NotSet is 0, so this holds only while the constructor falls back with ?? on a missing
  // operator; a fallback with || would turn NotSet into And.
  it('keeps an operator given explicitly, NotSet included', () => {
    expect(new FilterExpression(LogicalOperator.NotSet).LogicalOperator).toBe(
      LogicalOperator.NotSet,
    );
  });

  // In the nested case the innermost tree gives B;C, its Or parent puts that in parentheses before
  // its own condition, (B;C)|A, and the root wraps the result once more. The root has a single
  // piece, so its own separator never appears. An empty sub-tree must add neither "()" nor a stray
  // separator.
  it.each<[string, FilterExpression, string]>([
    ['an empty tree', tree(LogicalOperator.And, []), ''],
    ['an And tree', tree(LogicalOperator.And, [a, c]), `${A};${C}`],
    ['an Or tree', tree(LogicalOperator.Or, [a, b]), `${A}|${B}`],
    ['a NotSet tree, joined like And', tree(LogicalOperator.NotSet, [a, b]), `${A};${B}`],
    [
      'sub-trees first, in parentheses',
      tree(LogicalOperator.And, [c], [tree(LogicalOperator.Or, [a, b])]),
      `(${A}|${B});${C}`,
    ],
    [
      'an empty sub-tree, leaving no trace',
      tree(LogicalOperator.Or, [c], [tree(LogicalOperator.And, []), tree(undefined, [a])]),
      `(${A})|${C}`,
    ],
    [
      'nested sub-trees',
      tree(undefined, [], [tree(LogicalOperator.Or, [a], [tree(undefined, [b, c])])]),
      `((${B};${C})|${A})`,
    ],
  ])('writes %s', (_case, expression, expected) => {
    expect(expression.toApiString()).toBe(expected);
  });

  describe('toFilterOptionsArray', () => {
    // The order tells depth first from breadth first: b's sub-tree is finished before its sibling
    // d is reached, giving a, b, c, d rather than a, b, d, c.
    it('flattens an And tree: own conditions first, then sub-trees depth first', () => {
      const d = new FilterOption('D', FilterOperation.EqualTo, 4);
      const expression = tree(
        undefined,
        [a],
        [tree(undefined, [b], [tree(undefined, [c])]), tree(undefined, [d])],
      );
      expect(expression.toFilterOptionsArray()).toEqual([a, b, c, d]);
    });

    // The check for emptiness comes before the check of the operator, so an Or tree without
    // members returns a list instead of throwing.
    it('gives an empty list for an empty tree of any operator', () => {
      expect(tree(LogicalOperator.Or, []).toFilterOptionsArray()).toEqual([]);
    });

    // A NotSet tree is refused here even though toApiString joins it like And. In the last case
    // the And root passes its own check and the recursive call on the Or sub-tree throws, so the
    // JSON in the message is that of the sub-tree.
    it.each([
      ['an Or tree', tree(LogicalOperator.Or, [a, b])],
      ['a NotSet tree', tree(LogicalOperator.NotSet, [a])],
      [
        'an And tree with an Or sub-tree',
        tree(LogicalOperator.And, [c], [tree(LogicalOperator.Or, [a, b])]),
      ],
    ])('fails for %s with the error text and the offending tree as JSON', (_case, expression) => {
      // A string given to toThrow needs only to occur in the message, so the JSON after this
      // prefix is not compared here.
      expect(() => expression.toFilterOptionsArray()).toThrow(
        "toFilterOptionsArray() failed. Method only supports filterExpressions containing only 'And' operators. FilterExpress=",
      );
    });

    it('writes the offending tree as JSON indented by two spaces', () => {
      const expression = tree(LogicalOperator.Or, [
        new FilterOption('TenantID', FilterOperation.EqualTo, 12),
      ]);
      // An Error given to toThrow compares the whole message, including indentation and key order.
      // Enum members appear as numbers, 2 for Or and 10 for EqualTo, and the condition shows
      // "Values" because its toJSON replaces the private field.
      expect(() => expression.toFilterOptionsArray()).toThrow(
        new Error(
          "toFilterOptionsArray() failed. Method only supports filterExpressions containing only 'And' operators. FilterExpress=" +
            [
              '{',
              '  "LogicalOperator": 2,',
              '  "FilterOptions": [',
              '    {',
              '      "Field": "TenantID",',
              '      "Operation": 10,',
              '      "Values": [',
              '        12',
              '      ]',
              '    }',
              '  ],',
              '  "SubExpressions": []',
              '}',
            ].join('\n'),
        ),
      );
    });
  });
});
