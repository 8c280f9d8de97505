import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { DirectRequestService } from '../../core/http/direct-request.service';
import { ChangePasswordModel } from '../../core/models/change-password-model';
import { PasswordResetModel } from '../recovery/password-reset-model';

const TOKEN_INFORMATION = 'Accounts/GetPasswordResetTokenInformation';
const CHANGE_PASSWORD = 'Accounts/ChangePassword';

/** The answer to a password change: the new stay-logged-in token. */
export interface ChangePasswordAnswer {
  Token?: string;
}

/**
 * Looks up whom a reset link belongs to, and changes the logged-in resident's password. Both go
 * past the request queue; only the change carries the session cookie.
 */
@Injectable({ providedIn: 'root' })
export class ChangePasswordService {
  private readonly directRequest = inject(DirectRequestService);

  /** `token` must already be encoded for the address; it is added as it is. */
  getTokenInformation(token: string): Observable<PasswordResetModel> {
    return this.directRequest.get<PasswordResetModel>(TOKEN_INFORMATION, {
      params: [`token=${token}`],
      withCredentials: false,
    });
  }

  changePassword(model: ChangePasswordModel): Observable<ChangePasswordAnswer> {
    return this.directRequest.post<ChangePasswordAnswer>(CHANGE_PASSWORD, model);
  }
}
