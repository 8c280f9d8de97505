/**
 * The proof of an existing policy as sent to the server. The key order is the order sent; the
 * three lease ids are left out when the resident has no lease to name.
 */
export interface UploadRentersInsuranceModel {
  PropertyID?: number;
  UnitID?: number;
  LeaseID?: number;
  TenantID: number;
  Email: string;
  PolicyNumber: string;
  PolicyCarrier: string;
  PolicyLiabilityLimit: number;
  PolicyContentLimit: number;
  /** MM/dd/yyyy. */
  PolicyStartDate: string;
  /** MM/dd/yyyy. */
  PolicyEndDate: string;
  /** Also the name of the part that carries the proof's bytes. */
  FileName: string;
}

/** The certificate or declaration page sent with the record. */
export interface InsuranceProofUpload {
  FileName: string;
  /** The bytes, with their content type ("proof/pdf", "proof/jpeg" …). */
  FileData: Blob;
}
