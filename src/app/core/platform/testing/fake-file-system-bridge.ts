/*
 * Keeps written files in a map by path, so that a write, a later `stat` and a removal see the same
 * state. Tests steer it through preset responses, errors and sizes, and read back the recorded
 * downloads and removals.
 */
import { FileSystemBridge, NativeHttpResponse, StoredFile } from '../file-system.bridge';
import { BridgePermission } from '../permission';
import { BridgeShape } from './bridge-shape';

export class FakeFileSystemBridge implements BridgeShape<FileSystemBridge> {
  permission: BridgePermission = 'granted';
  /** Answers of `nativeGet` by address; any other address answers 404. */
  readonly responses = new Map<string, NativeHttpResponse>();
  /** Written files by path. */
  readonly files = new Map<string, Blob>();
  readonly downloads: { url: string; path: string }[] = [];
  readonly removed: string[] = [];
  /** Sizes `stat` reports instead of the written ones, by path (a short or padded write). */
  readonly storedSizes = new Map<string, number>();
  /** When set, `writeBlob` or `stat` rejects with it. */
  writeError: unknown = null;
  statError: unknown = null;

  async nativeGet(url: string): Promise<NativeHttpResponse> {
    return this.responses.get(url) ?? { status: 404, headers: {} };
  }

  async checkPermission(): Promise<BridgePermission> {
    return this.permission;
  }

  async writeBlob(path: string, blob: Blob): Promise<StoredFile> {
    // The check comes first, so a failed write leaves no file behind, and one already at that path
    // stays unchanged.
    if (this.writeError !== null) {
      throw this.writeError;
    }
    this.files.set(path, blob);
    return { size: blob.size, uri: `file:///Documents/${path}` };
  }

  async download(url: string, path: string): Promise<StoredFile> {
    this.downloads.push({ url, path });
    // A download stores an empty blob, so its size is 0 unless `storedSizes` overrides it in
    // `stat`. It also fails with `writeError`, after the attempt has been recorded.
    return this.writeBlob(path, new Blob());
  }

  async stat(path: string): Promise<StoredFile> {
    if (this.statError !== null) {
      throw this.statError;
    }
    const file = this.files.get(path);
    if (!file) {
      throw new Error(`No file at ${path}`);
    }
    // With a 100-byte blob and a stored size of 60, `writeBlob` reports 100 but `stat` reports 60.
    return { size: this.storedSizes.get(path) ?? file.size, uri: `file:///Documents/${path}` };
  }

  async remove(path: string): Promise<void> {
    // The path is recorded even when no file exists there, and removal still resolves.
    this.removed.push(path);
    this.files.delete(path);
  }

  async getUri(path: string): Promise<string> {
    return `file:///Documents/${path}`;
  }
}
