/** The insurance kind of one lease, which chooses the insurance screens shown for it. */
export interface InsuranceLeaseInfoModel {
  LeaseID: number;
  PropertyID: number;
  UnitID: number;
  PropertyName: string;
  UnitName: string;
  /** "Renters Insurance", "Homeowners Insurance" or another kind. */
  InsuranceType: string;
  IsEnableRentersInsuranceTracking: boolean;
  IsTrackRentersInsurance: boolean;
  IsEnforceRentersInsuranceMasterPolicy: boolean;
  IsExcludeFromMasterPolicy: boolean;
}
