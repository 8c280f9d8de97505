import { HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';

import { ApiService } from '../api/api.service';
import { DirectRequestService } from '../http/direct-request.service';
import { WebUserAccountSummary } from '../models/account-summary';
import { SignupModel } from '../models/signup-model';

const CONTROLLER = 'Accounts';

/** What the account deletion sends: the typed password and who is deleting which account. */
export interface DeleteAccountRequest {
  Password: string;
  WebUserID: number;
  WebUserAccountId: number;
  UserName: string;
}

/** The resident's address as the flexible-rent provider needs it. */
export interface FlexibleRentAddress {
  BillingAddressStreet1: string;
  BillingAddressStreet2: string;
  BillingAddressCity: string;
  /** Two-letter state code. */
  BillingAddressState: string;
  /** Five digits. */
  BillingAddressPostalCode: string;
}

export interface FlexibleRentEnrollment {
  Address: FlexibleRentAddress;
  EnrollmentInProgress: boolean;
  /** Minutes until another attempt may start. */
  InProgressWaitTime: number;
}

/**
 * The server's account controller as the pages after log-in use it: linked accounts' nicknames
 * and default, linking a further account, deleting the web account and flexible-rent enrolment.
 * Failures reach the caller unchanged.
 */
@Injectable({ providedIn: 'root' })
export class AccountManagementService {
  private readonly api = inject(ApiService);
  private readonly direct = inject(DirectRequestService);

  /** Sends every linked account, edited or not: the server replaces the whole list. */
  SaveAccountManagement(
    accounts: readonly WebUserAccountSummary[],
  ): Observable<HttpResponse<unknown>> {
    return this.api.post(`${CONTROLLER}/SaveAccountManagement`, accounts);
  }

  /** What the server requires to link an account; null when it has nothing (404). */
  GetLinkAccount(): Observable<SignupModel | null> {
    return this.api.getSingle<SignupModel>(`${CONTROLLER}/LinkAccount`);
  }

  /** Sent at once; linking succeeded when the answer's `WorkflowSteps` is "AccountUpdatedSplashScreen". */
  LinkAccount(model: SignupModel): Observable<SignupModel> {
    return this.direct.post<SignupModel>(`${CONTROLLER}/LinkAccount`, model);
  }

  /** Any success means the web account is deleted. */
  DeleteAccount(request: DeleteAccountRequest): Observable<HttpResponse<unknown>> {
    return this.api.post(`${CONTROLLER}/DeleteAccount`, request);
  }

  StartFlexibleRentEnrollment(tenantID: number): Observable<FlexibleRentEnrollment> {
    return this.api
      .get<FlexibleRentEnrollment>(`${CONTROLLER}/StartFlexEnrollment`, [`tenantID=${tenantID}`])
      .pipe(map((response) => response.body as FlexibleRentEnrollment));
  }

  /** The new resident id at the flexible-rent provider. */
  CreateFlexibleRentTenantWithZego(address: FlexibleRentAddress): Observable<string> {
    return this.api
      .post<string>(`${CONTROLLER}/CreateFlexibleRentTenantWithZego`, address)
      .pipe(map((response) => response.body as string));
  }

  UpdateFlexRentLastEnrollmentAttempt(): Observable<unknown> {
    return this.api
      .post(`${CONTROLLER}/UpdateFlexRentLastEnrollmentAttempt`)
      .pipe(map((response) => response.body));
  }
}
