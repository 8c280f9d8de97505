/** Kind of a web-user account (`AccountType`); the values are single bits. */
export enum WebUserAccountType {
  NotSet = 0,
  Owner = 1,
  Customer = 2,
  Prospect = 4,
  Vendor = 8,
  OwnerProspect = 16,
}
