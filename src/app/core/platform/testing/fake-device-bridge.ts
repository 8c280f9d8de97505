/*
 * Answers with one fixed identifier, which a test may overwrite before the call.
 */
import { DeviceBridge } from '../device.bridge';
import { BridgeShape } from './bridge-shape';

export class FakeDeviceBridge implements BridgeShape<DeviceBridge> {
  id = 'fake-device-id';

  async getId(): Promise<string> {
    return this.id;
  }
}
