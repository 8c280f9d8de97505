import { FilterOption } from './filter-option';
import { LogicalOperator } from './logical-operator';

const AND_ONLY_ERROR =
  "toFilterOptionsArray() failed. Method only supports filterExpressions containing only 'And' operators. FilterExpress=";

/** An And/Or tree of filter conditions. */
export class FilterExpression {
  LogicalOperator: LogicalOperator;
  FilterOptions: FilterOption[] = [];
  SubExpressions: FilterExpression[] = [];

  constructor(logicalOperator?: LogicalOperator) {
    this.LogicalOperator = logicalOperator ?? LogicalOperator.And;
  }

  /** The tree in the server's grammar: sub-trees in parentheses first, then the own conditions. */
  toApiString(): string {
    const pieces: string[] = [];
    for (const sub of this.SubExpressions) {
      const text = sub.toApiString();
      if (text !== '') {
        pieces.push(`(${text})`);
      }
    }
    for (const option of this.FilterOptions) {
      pieces.push(option.toApiString());
    }
    return pieces.join(this.LogicalOperator === LogicalOperator.Or ? '|' : ';');
  }

  /** The conditions of an And-only tree, own ones first, then each sub-tree's depth first. */
  toFilterOptionsArray(): FilterOption[] {
    if (this.FilterOptions.length === 0 && this.SubExpressions.length === 0) {
      return [];
    }
    if (this.LogicalOperator !== LogicalOperator.And) {
      throw new Error(AND_ONLY_ERROR + JSON.stringify(this, null, 2));
    }
    return [
      ...this.FilterOptions,
      ...this.SubExpressions.flatMap((sub) => sub.toFilterOptionsArray()),
    ];
  }
}
