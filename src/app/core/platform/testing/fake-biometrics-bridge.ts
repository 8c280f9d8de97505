import {
  BIOMETRY_NOT_AVAILABLE_MESSAGE,
  BiometricFailure,
  BiometricsBridge,
  BiometryAvailability,
} from '../biometrics.bridge';
import { BridgeShape } from './bridge-shape';

export class FakeBiometricsBridge implements BridgeShape<BiometricsBridge> {
  /** What the availability check answers; a failure is rejected. */
  availability: BiometryAvailability | BiometricFailure = { isAvailable: true, biometryType: 3 };
  /** Null passes the identity check; a failure is rejected. */
  verdict: BiometricFailure | null = null;
  readonly reasons: string[] = [];

  async checkAvailable(): Promise<BiometryAvailability> {
    if (this.availability instanceof BiometricFailure) {
      throw this.availability;
    }
    return this.availability;
  }

  async authenticate(reason: string): Promise<void> {
    this.reasons.push(reason);
    if (this.verdict) {
      throw this.verdict;
    }
  }

  /** Plays a browser or a phone without biometrics. */
  makeUnavailable(): void {
    this.availability = new BiometricFailure('notAvailable', BIOMETRY_NOT_AVAILABLE_MESSAGE);
    this.verdict = this.availability;
  }
}
