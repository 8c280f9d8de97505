import { HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiService } from '../api/api.service';
import { InsuranceLeaseInfoModel } from './insurance-lease-info.model';

export const RENTERS_INSURANCE_CONTROLLER = 'ZRRentersInsurance';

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

  /** One page of policies; the "X-Total-Results" header gives the total. */
  getPolicyList<T>(pageSize: number, pageNumber: number): Observable<HttpResponse<T[]>> {
    return this.api.get<T[]>(`${RENTERS_INSURANCE_CONTROLLER}/GetPolicyList`, [
      `pageSize=${pageSize}`,
      `pageNumber=${pageNumber}`,
    ]);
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
}
