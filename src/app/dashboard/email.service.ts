import { HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiService } from '../core/api/api.service';
import { EmailModel } from '../core/models/email-model';

const CONTROLLER = 'Email';

/** Hands a resident's message to the server, which mails it to the property manager. */
@Injectable({ providedIn: 'root' })
export class EmailService {
  private readonly apiService = inject(ApiService);

  /** Queued like every call after log-in; the full response, or the failure. */
  sendEmail(model: EmailModel): Observable<HttpResponse<unknown>> {
    return this.apiService.post<unknown>(`${CONTROLLER}/SendEmail`, model);
  }
}
