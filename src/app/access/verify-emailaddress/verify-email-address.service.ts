import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { DirectRequestService } from '../../core/http/direct-request.service';
import { VerifyEmailAddressModel } from './verify-email-address-model';

const TOKEN_INFORMATION = 'changeemailaddress/GetTokenInformation';
const VERIFY_EMAIL_ADDRESS = 'changeemailaddress/VerifyEmailAddress';

/**
 * The two calls behind an e-mailed verification link: what the link's token stands for, and the
 * verification itself. Both go out at once and without the session cookie: nobody is logged in.
 */
@Injectable({ providedIn: 'root' })
export class VerifyEmailAddressService {
  private readonly directRequest = inject(DirectRequestService);

  /** `token` arrives encoded for the address by the caller; sent when subscribed. */
  getTokenInformation(token: string): Observable<VerifyEmailAddressModel> {
    return this.directRequest.get<VerifyEmailAddressModel>(`${TOKEN_INFORMATION}?token=${token}`, {
      withCredentials: false,
    });
  }

  /** Sent when subscribed; the answer carries `Message` or the next `SourceStep`. */
  verifyEmailAddress(model: VerifyEmailAddressModel): Observable<VerifyEmailAddressModel | null> {
    return this.directRequest.post<VerifyEmailAddressModel | null>(VERIFY_EMAIL_ADDRESS, model, {
      withCredentials: false,
    });
  }
}
