import { HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiService } from '../api/api.service';
import { InsuranceLeaseInfoModel } from './insurance-lease-info.model';
import { RentersInsurancePolicyModel } from './renters-insurance-policy.model';
import {
  InsuranceProofUpload,
  UploadRentersInsuranceModel,
} from './upload-renters-insurance.model';

export const RENTERS_INSURANCE_CONTROLLER = 'ZRRentersInsurance';
/** The multipart part that carries the upload record; the proof's part is named by its file. */
export const UPLOAD_RECORD_PART = 'UploadRentersInsuranceModel';

/**
 * The resident's renters or homeowners insurance state on the server: pending proofs, expiring
 * policies, the policy list, the property's insurance screens and the outside insurer's offer.
 * Every read waits in the request queue; the single reads give null for a 404.
 */
@Injectable({ providedIn: 'root' })
export class RentersInsuranceService {
  private readonly api = inject(ApiService);

  /** True when a proof the resident uploaded still awaits review. */
  hasPendingUploads(): Observable<boolean | null> {
    return this.api.getSingle<boolean>(`${RENTERS_INSURANCE_CONTROLLER}/HasPendingUploads`);
  }

  /** True when a policy is about to expire. */
  hasExpiringPolicies(): Observable<boolean | null> {
    return this.api.getSingle<boolean>(`${RENTERS_INSURANCE_CONTROLLER}/HasExpiringPolicies`);
  }

  /**
   * One page of policies in every state; the "X-Total-Results" header counts them all, and a 204
   * answer has no body.
   */
  getPolicyList(
    pageSize: number,
    pageNumber: number,
  ): Observable<HttpResponse<RentersInsurancePolicyModel[]>> {
    return this.api.get<RentersInsurancePolicyModel[]>(
      `${RENTERS_INSURANCE_CONTROLLER}/GetPolicyList`,
      [`pageSize=${pageSize}`, `pageNumber=${pageNumber}`],
    );
  }

  /** 1, 2 or 3: which insurance screens the property uses. */
  getRentersInsuranceType(): Observable<number | null> {
    return this.api.getSingle<number>(`${RENTERS_INSURANCE_CONTROLLER}/GetRentersInsuranceType`);
  }

  /** One entry per lease. */
  getInsuranceType(): Observable<InsuranceLeaseInfoModel[] | null> {
    return this.api.getSingle<InsuranceLeaseInfoModel[]>(
      `${RENTERS_INSURANCE_CONTROLLER}/GetInsuranceType`,
    );
  }

  /**
   * The address of the insurer's coverage offer for `insuranceType`. Only the address: the page
   * that opens it checks it first.
   */
  getMSILink(insuranceType: string): Observable<string | null> {
    return this.api.getSingle<string>(
      `${RENTERS_INSURANCE_CONTROLLER}/GetMSILink`,
      null,
      null,
      null,
      [`insuranceType=${encodeURIComponent(insuranceType)}`],
    );
  }

  /**
   * Sends the proof of an existing policy: the record's JSON first, then the proof's bytes in a
   * part named by its file. `ignoreExistingPolicy` lets it replace a policy of the same number on
   * that lease, which the server otherwise refuses.
   */
  uploadPolicyProof(
    record: UploadRentersInsuranceModel,
    proof: InsuranceProofUpload,
    ignoreExistingPolicy: boolean,
  ): Observable<HttpResponse<unknown>> {
    const form = new FormData();
    form.append(UPLOAD_RECORD_PART, JSON.stringify(record));
    form.append(proof.FileName, proof.FileData, proof.FileName);
    return this.api.postFormData(
      `${RENTERS_INSURANCE_CONTROLLER}/UploadPolicyProof?ignoreExistingPolicy=${ignoreExistingPolicy}`,
      form,
    );
  }
}
