// Numbers travel to and from the server in JSON and must not change.

/** AutoPay amount kind (`AutoPayType`). */
export enum WUAAutoPaymentType {
  NotSet = 0,
  BalanceDue = 1,
  SpecificAmount = 2,
  CurrentBalance = 3,
}

/** Display texts of the AutoPay amount kinds 1 to 3; the member names are the texts. */
export enum WUAAutoPaymentTypeDescription {
  'Total Balance Due' = 1,
  'Other Amount' = 2,
  'Current Balance Due' = 3,
}

/** AutoPay frequency (`Frequency`, `AvailableFrequencies`); the member names are the display names. */
export enum AutopayAvailableFrequencies {
  NotSet = 0,
  Weekly = 1,
  Monthly = 2,
  Quarterly = 3,
  Semiannually = 4,
  Annually = 5,
}
