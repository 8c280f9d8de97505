import { DOCUMENT, Injectable, inject } from '@angular/core';
import { CapacitorHttp } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

import { NativePlatform } from './native-platform';
import { BridgePermission, toBridgePermission } from './permission';

export interface NativeHttpResponse {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
}

export interface StoredFile {
  /** Size in bytes. */
  size: number;
  /** Where the file lies, for the log. */
  uri: string;
}

/** How long a browser download's object address stays valid; the download must have started by then. */
const OBJECT_URL_LIFETIME_MS = 60_000;

/**
 * Files in the phone's Documents folder, written from a blob or downloaded by the phone itself,
 * and the phone's native HTTP client. Paths are relative to Documents and may not leave it.
 * In a browser a written file becomes an ordinary browser download.
 */
@Injectable({ providedIn: 'root' })
export class FileSystemBridge {
  private readonly platform = inject(NativePlatform);
  private readonly document = inject(DOCUMENT);
  /** Sizes of the files handed to the browser in this run, by path. */
  private readonly browserFiles = new Map<string, number>();

  /** A GET through the phone's HTTP client (outside the web view, so no CORS); the browser's fetch in a browser. */
  async nativeGet(url: string): Promise<NativeHttpResponse> {
    const response = await CapacitorHttp.get({ url });
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(response.headers ?? {})) {
      headers[name.toLowerCase()] = value;
    }
    return { status: response.status, headers };
  }

  /** Public-storage permission, read without asking the resident. */
  async checkPermission(): Promise<BridgePermission> {
    if (!this.platform.isNativeApp()) {
      return 'granted';
    }
    const { publicStorage } = await Filesystem.checkPermissions();
    return toBridgePermission(publicStorage);
  }

  /** Writes `blob` at `path` in Documents, creating missing folders. */
  async writeBlob(path: string, blob: Blob): Promise<StoredFile> {
    assertDocumentsPath(path);
    if (!this.platform.isNativeApp()) {
      this.downloadInBrowser(path, blob);
      return { size: blob.size, uri: path };
    }
    const { uri } = await Filesystem.writeFile({
      path,
      data: await toBase64(blob),
      directory: Directory.Documents,
      recursive: true,
    });
    return { size: blob.size, uri };
  }

  /** Downloads `url` straight into `path` in Documents through the phone's HTTP client. */
  async download(url: string, path: string): Promise<StoredFile> {
    assertDocumentsPath(path);
    if (!this.platform.isNativeApp()) {
      const response = await fetch(url);
      if (!response.ok) {
        throw new Error(`Download failed with status ${response.status}`);
      }
      return this.writeBlob(path, await response.blob());
    }
    await Filesystem.downloadFile({ url, path, directory: Directory.Documents, recursive: true });
    return this.stat(path);
  }

  /** Size and address of the file at `path` in Documents. */
  async stat(path: string): Promise<StoredFile> {
    assertDocumentsPath(path);
    if (!this.platform.isNativeApp()) {
      const size = this.browserFiles.get(path);
      if (size === undefined) {
        throw new Error(`No file at ${path}`);
      }
      return { size, uri: path };
    }
    const { size, uri } = await Filesystem.stat({ path, directory: Directory.Documents });
    return { size, uri };
  }

  /** Deletes the file at `path` in Documents; in a browser it only forgets it (the download is the browser's). */
  async remove(path: string): Promise<void> {
    assertDocumentsPath(path);
    if (!this.platform.isNativeApp()) {
      this.browserFiles.delete(path);
      return;
    }
    await Filesystem.deleteFile({ path, directory: Directory.Documents });
  }

  async getUri(path: string): Promise<string> {
    assertDocumentsPath(path);
    if (!this.platform.isNativeApp()) {
      return path;
    }
    const { uri } = await Filesystem.getUri({ path, directory: Directory.Documents });
    return uri;
  }

  private downloadInBrowser(path: string, blob: Blob): void {
    const url = URL.createObjectURL(blob);
    const link = this.document.createElement('a');
    link.href = url;
    link.download = path.slice(path.lastIndexOf('/') + 1);
    link.rel = 'noopener';
    this.document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), OBJECT_URL_LIFETIME_MS);
    this.browserFiles.set(path, blob.size);
  }
}

/** File names come from the server; a name must not reach outside the Documents folder. */
function assertDocumentsPath(path: string): void {
  const segments = path.split('/');
  const unsafe =
    path.includes('\\') ||
    path.includes('\0') ||
    segments.some((segment) => segment === '' || segment === '.' || segment === '..');
  if (unsafe) {
    throw new Error(`Refused file path: ${path}`);
  }
}

function toBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const dataUrl = String(reader.result);
      resolve(dataUrl.slice(dataUrl.indexOf(',') + 1));
    };
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.readAsDataURL(blob);
  });
}
