/** The state of a policy; only `Active`, `Renewed` and `Reinstated` policies are shown. */
export enum RentersInsurancePolicyStatus {
  NotSet = 0,
  Active = 1,
  Renewed = 2,
  Cancelled = 3,
  Reinstated = 4,
  Pending = 5,
  Denied = 6,
}

/**
 * Which insurance screens the property uses; any other value (and no answer yet) counts as none
 * of these.
 */
export enum RentersInsuranceType {
  /** The insurer's coverage options are offered beside the upload of proof. */
  InsurerOffer = 1,
  /** One screen with the monthly-fee warning takes the place of every other. */
  FeeWarning = 2,
  /** Only the upload of proof is offered. */
  UploadOnly = 3,
}

/** One insurance policy of the resident, as the policy list pages them. */
export interface RentersInsurancePolicyModel {
  RenterInsurancePolicyID: number;
  /** The leased unit it covers, in words. */
  Unit: string;
  Insurer: string;
  /** The day through which the policy is in effect. */
  EffectiveDate: string;
  InsuredName: string;
  AdditionalInsured?: string[] | null;
  PolicyStatus: RentersInsurancePolicyStatus;
  PolicyNumber: string;
  LeaseID: number;
  /** The row frame marks, written by the list; never sent. */
  CssClass?: string;
}
