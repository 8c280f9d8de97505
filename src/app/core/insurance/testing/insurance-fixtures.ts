/*
 * Builds complete lease and policy records for tests, so that a test names only the fields it
 * cares about. Each call returns a fresh object with the caller's values spread last, and both
 * records default to lease 1010, so an unmodified pair belongs together.
 */
import type { InsuranceLeaseInfoModel } from '../insurance-lease-info.model';
import {
  RentersInsurancePolicyStatus,
  type RentersInsurancePolicyModel,
} from '../renters-insurance-policy.model';

/** The demo's tracked "Renters Insurance" lease of unit 4B; `values` change any field. */
export function insuranceLeaseFixture(
  values: Partial<InsuranceLeaseInfoModel> = {},
): InsuranceLeaseInfoModel {
  return {
    LeaseID: 1010,
    PropertyID: 5,
    UnitID: 501,
    PropertyName: 'Maple Court Apartments',
    UnitName: '4B',
    InsuranceType: 'Renters Insurance',
    IsEnableRentersInsuranceTracking: true,
    IsTrackRentersInsurance: true,
    IsEnforceRentersInsuranceMasterPolicy: false,
    IsExcludeFromMasterPolicy: false,
    ...values,
  };
}

/** An active policy on lease 1010; `values` change any field. */
export function insurancePolicyFixture(
  values: Partial<RentersInsurancePolicyModel> = {},
): RentersInsurancePolicyModel {
  // The spread is shallow: a passed AdditionalInsured replaces the default list whole, and a key
  // passed as undefined overwrites its default too.
  return {
    RenterInsurancePolicyID: 4001,
    Unit: '4B',
    Insurer: 'Northfield Mutual',
    EffectiveDate: '2026-04-29T00:00:00',
    InsuredName: 'Jordan Avery',
    AdditionalInsured: ['Maple Court Management'],
    PolicyStatus: RentersInsurancePolicyStatus.Active,
    PolicyNumber: 'NM-4410-2291',
    LeaseID: 1010,
    ...values,
  };
}
