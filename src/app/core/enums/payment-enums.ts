// Numbers travel to and from the server in JSON and must not change.

/** Kind of payment account (`AccountTypeID`, `AccountTypes`, `EpayAccountType` of payment records). */
export enum EpayAccountType {
  NotSet = 0,
  Visa = 1,
  MasterCard = 2,
  AmericanExpress = 3,
  Discover = 4,
  DinersClub = 5,
  Checking = 6,
  Savings = 7,
  BusinessChecking = 8,
  GenericCC = 9,
  GenericACH = 10,
  CashPay = 11,
  CreditCard = 12,
  DebitCard = 13,
}

/** How a payment is made (`PaymentMethod`); there is no member 0. */
export enum EpayPaymentMethod {
  AccountOnFile = 1,
  CreditCard = 2,
  ACH = 3,
  SavedPaymentInformation = 4,
  DebitCard = 5,
}

/** Display texts of the `EpayPaymentMethod` values; the member names are the texts. */
export enum PaymentMethodDescription {
  'Account On File' = 1,
  'Credit Card' = 2,
  'Bank Account' = 3,
  'Saved Payment Information' = 4,
  'Debit Card' = 5,
}

/** Country of a bank account (`BankCountryID`). */
export enum BankCountry {
  NotSet = 0,
  UnitedStates = 1,
  Canada = 2,
}

/** The minimum-payment rule; the preference "RequirePaymentOfHMX" holds the number as text. */
export enum RequirePaymentOf {
  NotSet = 0,
  TotalBalanceDue = 1,
  CurrentBalanceDue = 2,
  TotalOrCurrentBalanceDue = 3,
}
