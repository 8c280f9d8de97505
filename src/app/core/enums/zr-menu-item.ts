/**
 * The app's menu places. Each value is what the server sends in `MenuItemName` for that place,
 * compared by strict equality.
 */
export enum ZRMenuItem {
  NotSet = 'NotSet',
  Dashboard = 'Dashboard',
  ServiceIssues = 'ServiceIssues',
  Payment = 'Payment',
  Transactions = 'Transactions',
  Charges = 'Charges',
  TransactionsCharges = 'TransactionsCharges',
  Settings = 'Settings',
  UserProfile = 'UserProfile',
  PaymentInformation = 'PaymentInformation',
  AutoPay = 'AutoPay',
  More = 'More',
  Notes = 'Notes',
  Events = 'Events',
  Inspections = 'Inspections',
  Documents = 'Documents',
  RentersInsurance = 'RentersInsurance',
  CreditReporting = 'CreditReporting',
  FlexConsent = 'FlexConsent',
  CashPay = 'CashPay',
  AmenityReservations = 'AmenityReservations',
}
