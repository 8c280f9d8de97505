/**
 * Type of a user-defined value of the sign-up record; `Dropdown`, `YesNo` and `Checkedlist`
 * take their choices from `Values`. `NotSet` lies below `Text`.
 */
export enum UserDefinedFieldType {
  NotSet = -1,
  Text = 0,
  Dropdown = 1,
  YesNo = 2,
  Date = 3,
  Numeric = 4,
  File = 5,
  Image = 6,
  Checkedlist = 7,
}
