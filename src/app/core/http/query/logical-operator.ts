/** How the members of a filter expression are joined. */
export enum LogicalOperator {
  NotSet = 0,
  And = 1,
  Or = 2,
}
