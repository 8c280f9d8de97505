/*
 * Answers camera calls from fields a test sets and records each photo request, including those
 * that end in a rejection. Asking for permissions gives the same answer as checking them, so a
 * test that plays a grant has to change `permissions` itself.
 */
import { CameraBridge, CameraPermissions, PhotoRequest, TakenPhoto } from '../camera.bridge';
import { BridgeShape } from './bridge-shape';

export class FakeCameraBridge implements BridgeShape<CameraBridge> {
  /** What the next `getPhoto` answers; anything else than a photo is rejected as is. */
  nextPhoto: unknown = {
    path: '/storage/DCIM/IMG_0001.jpeg',
    webPath: 'blob:photo-1',
    format: 'jpeg',
  };
  permissions: CameraPermissions = { camera: 'granted', photos: 'granted' };
  readonly requests: PhotoRequest[] = [];

  async getPhoto(request: PhotoRequest): Promise<TakenPhoto> {
    this.requests.push(request);
    if (isPhoto(this.nextPhoto)) {
      return this.nextPhoto;
    }
    throw this.nextPhoto;
  }

  async checkPermissions(): Promise<CameraPermissions> {
    return this.permissions;
  }

  async requestPermissions(): Promise<CameraPermissions> {
    return this.permissions;
  }
}

/**
 * Only `webPath` and `format` are required, so a photo without `path` still resolves, while null
 * or a plain `Error` is thrown.
 */
function isPhoto(value: unknown): value is TakenPhoto {
  return typeof value === 'object' && value !== null && 'webPath' in value && 'format' in value;
}
