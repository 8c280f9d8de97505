import { InsuranceLeaseInfoModel } from '../core/insurance/insurance-lease-info.model';

/** The two insurance kinds the screens and the insurer's offer name exactly. */
export const RENTERS_INSURANCE = 'Renters Insurance';
export const HOMEOWNERS_INSURANCE = 'Homeowners Insurance';

/** The manager tracks this lease's insurance: its proof can be uploaded. */
export function isTrackedLease(lease: InsuranceLeaseInfoModel): boolean {
  return lease.IsEnableRentersInsuranceTracking && lease.IsTrackRentersInsurance;
}

/** Without proof of coverage this lease is charged for the property's master policy. */
export function isEnforcedLease(lease: InsuranceLeaseInfoModel): boolean {
  return lease.IsEnforceRentersInsuranceMasterPolicy && !lease.IsExcludeFromMasterPolicy;
}

/** The leases that can take a proof, in their order: what the upload page offers. */
export function trackedLeases(
  leases: readonly InsuranceLeaseInfoModel[] | null | undefined,
): InsuranceLeaseInfoModel[] {
  return (leases ?? []).filter(isTrackedLease);
}

/** How a lease reads in the lease choices. */
export function leaseOptionLabel(lease: InsuranceLeaseInfoModel): string {
  return `${lease.PropertyName} - ${lease.UnitName}`;
}
