/*
 * Reports a connection state set by the test; emitting on `statusChange$` does not alter
 * `connected`, so set both to keep them consistent.
 */
import { Subject } from 'rxjs';

import { NetworkBridge, NetworkStatus } from '../network.bridge';
import { BridgeShape } from './bridge-shape';

export class FakeNetworkBridge implements BridgeShape<NetworkBridge> {
  connected = true;
  readonly statusChange$ = new Subject<NetworkStatus>();

  async status(): Promise<NetworkStatus> {
    return { connected: this.connected };
  }
}
