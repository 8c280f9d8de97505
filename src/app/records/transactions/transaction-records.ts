import { EmbedOption } from '../../core/http/query';

/** What a transaction's `TransactionType` says; any other value is a plain amount. */
export enum TransactionType {
  Credit = 2,
  Payment = 3,
}

/** One row of the account's transactions, as the server sends it. */
export interface TransactionModel {
  ID: number;
  /** Local date-time text without a zone. */
  TransactionDate: string;
  Description: string;
  /** Dollars; negative for a payment or a credit. */
  Amount: number;
  Reference: string;
  Comment: string;
  Property: { Name: string } | null;
  Unit: { Name: string } | null;
  TransactionType: number;
}

/** A charge with an amount still due, as the server sends it. */
export interface OpenReceivableModel {
  ChargeID: number;
  /** Local date-time text without a zone. */
  TransactionDate: string;
  ChargeTypeDescription: string;
  /** Dollars still due. */
  AmountDue: number;
  /** Dollars first charged. */
  OriginalAmount: number;
  Reference: string;
  Comment: string;
  PropertyShortName: string;
  UnitName: string;
}

/** The lease of an account-group entry; dates are local date-time texts without a zone. */
export interface AccountGroupLease {
  MoveInDate: string | null;
  /** Null while the lease runs on. */
  MoveOutDate: string | null;
  PropertyID: number;
  UnitID: number;
}

export interface AccountGroupDetail {
  AccountID: number;
  Lease?: AccountGroupLease | null;
}

/** The accounts a manager bills together, read with their leases. */
export interface AccountGroupModel {
  AccountGroupID?: number;
  AccountGroupDetails?: AccountGroupDetail[] | null;
}

/** Relations an account-group read may bring along. */
export class AccountGroupEmbeds extends EmbedOption {
  static readonly AccountGroupDetailsLease = new AccountGroupEmbeds('AccountGroupDetails.Lease');
}
