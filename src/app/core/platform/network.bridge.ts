import { Injectable } from '@angular/core';
import { Network } from '@capacitor/network';
import { Observable, map } from 'rxjs';

import { fromPluginEvent } from './plugin-events';

export interface NetworkStatus {
  connected: boolean;
}

/** The phone's network connection; in a browser the plugin follows the browser's online state. */
@Injectable({ providedIn: 'root' })
export class NetworkBridge {
  readonly statusChange$: Observable<NetworkStatus> = fromPluginEvent<{ connected: boolean }>(
    (listener) => Network.addListener('networkStatusChange', listener),
  ).pipe(map((status) => ({ connected: status.connected })));

  async status(): Promise<NetworkStatus> {
    const { connected } = await Network.getStatus();
    return { connected };
  }
}
