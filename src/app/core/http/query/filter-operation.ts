/** Comparison of one filter condition. The numbers stay inside the app; only the operator texts reach the server. */
export enum FilterOperation {
  // Numbering starts at 1 so that an unset (zero) operation is written as "ERR" instead of a real operator.
  LessThan = 1,
  LessThanOrNull = 2,
  LessThanOrEqualTo = 3,
  LessThanOrEqualToOrNull = 4,
  GreaterThan = 5,
  GreaterThanOrNull = 6,
  GreaterThanOrEqualTo = 7,
  GreaterThanOrEqualToOrNull = 8,
  NotEqualTo = 9,
  EqualTo = 10,
  In = 11,
  NotIn = 12,
  Between = 13,
  Contains = 14,
  StartsWith = 15,
  EndsWith = 16,
  HasValue = 17,
}
