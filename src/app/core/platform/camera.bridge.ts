import { Injectable } from '@angular/core';
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';

/** Where a photo comes from; "prompt" lets the phone's own camera interface ask. */
export type PhotoSource = 'camera' | 'photos' | 'prompt';

export interface PhotoRequest {
  source: PhotoSource;
  /** 0 to 100. */
  quality: number;
  /** Also keep a photo taken with the camera in the phone's gallery. */
  saveToGallery: boolean;
  /** In a browser, a plain file input instead of the camera's own capture view. */
  webUseInput: boolean;
  presentationStyle: 'popover' | 'fullscreen';
}

export interface TakenPhoto {
  /** The photo's file path on the phone; missing in a browser. */
  path?: string;
  /** An address of the photo that the web view can load. */
  webPath: string;
  /** Lower-case format word, e.g. "jpeg". */
  format: string;
}

export type CameraPermission = 'granted' | 'denied' | 'prompt' | 'limited';

export interface CameraPermissions {
  camera: CameraPermission;
  photos: CameraPermission;
}

const SOURCES: Record<PhotoSource, CameraSource> = {
  camera: CameraSource.Camera,
  photos: CameraSource.Photos,
  prompt: CameraSource.Prompt,
};

/**
 * One photo from the camera or the photo library, as a reference to a file (not inline data).
 * A refused or closed picker rejects with the plugin's own error, whose message callers test
 * ("cancelled", "denied" …). In a browser the plugin's own web form serves.
 */
@Injectable({ providedIn: 'root' })
export class CameraBridge {
  async getPhoto(request: PhotoRequest): Promise<TakenPhoto> {
    const photo = await Camera.getPhoto({
      resultType: CameraResultType.Uri,
      source: SOURCES[request.source],
      quality: request.quality,
      saveToGallery: request.saveToGallery,
      webUseInput: request.webUseInput,
      presentationStyle: request.presentationStyle,
    });
    return { path: photo.path, webPath: photo.webPath ?? '', format: photo.format };
  }

  async checkPermissions(): Promise<CameraPermissions> {
    return toPermissions(await Camera.checkPermissions());
  }

  async requestPermissions(): Promise<CameraPermissions> {
    return toPermissions(await Camera.requestPermissions());
  }
}

function toPermissions(status: { camera: string; photos: string }): CameraPermissions {
  return { camera: toPermission(status.camera), photos: toPermission(status.photos) };
}

function toPermission(state: string): CameraPermission {
  return state === 'granted' || state === 'denied' || state === 'limited' ? state : 'prompt';
}
