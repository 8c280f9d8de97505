import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiService } from '../../core/api/api.service';
import { EmbedOption } from '../../core/http/query';
import { AccountGroupModel } from './transaction-records';

const ENDPOINT = 'AccountGroups';

/** Reads an account group, which the open-charges list needs for its members' leases. */
@Injectable({ providedIn: 'root' })
export class AccountGroupsService {
  private readonly api = inject(ApiService);

  /** The group with the embeds asked for; null when the server has none to show (404). */
  get(id: number, embeds: readonly EmbedOption[]): Observable<AccountGroupModel | null> {
    return this.api.getSingle<AccountGroupModel>(ENDPOINT, id, embeds);
  }
}
