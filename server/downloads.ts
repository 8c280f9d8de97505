import { randomBytes } from 'node:crypto';
import { Router } from 'express';
import { storedFiles } from './fixtures/files.ts';
import { sendError } from './errors.ts';

export interface StoredFile {
  token: string;
  Name: string;
  Extension: string;
  contentType: string;
  bytes: Buffer;
  sendLength: boolean;
}

/** Files behind download tokens; a token alone grants its file, so tokens are long and random. */
export class FileStore {
  private readonly files = new Map<string, StoredFile>();
  private readonly byKey = new Map<string, StoredFile>();

  constructor() {
    this.reset();
  }

  /** Back to the seeded files, which keep their tokens: the seeded records name them. */
  reset(): void {
    this.files.clear();
    this.byKey.clear();
    for (const { key, ...file } of storedFiles) {
      const stored = { ...file, bytes: Buffer.from(file.bytes) };
      this.files.set(stored.token, stored);
      this.byKey.set(key, stored);
    }
  }

  add(file: Omit<StoredFile, 'token'>): StoredFile {
    const stored = { ...file, token: randomBytes(32).toString('base64url') };
    this.files.set(stored.token, stored);
    return stored;
  }

  get(token: string): StoredFile | undefined {
    return this.files.get(token);
  }

  /** A seeded file by its fixture key. */
  seeded(key: string): StoredFile {
    const file = this.byKey.get(key);
    if (!file) throw new Error(`No seeded file "${key}"`);
    return file;
  }
}

/** "/IMG_0001.jpeg" as the name "IMG_0001" and the extension "jpeg"; only ever data, never a path. */
export function fileNameParts(
  fileName: string,
  contentType: string,
): { Name: string; Extension: string } {
  const base = fileName.split(/[\\/]/).pop() ?? '';
  const dot = base.lastIndexOf('.');
  const subtype = contentType.split('/')[1] ?? '';
  return dot > 0
    ? { Name: base.slice(0, dot), Extension: base.slice(dot + 1).toLowerCase() }
    : { Name: base || 'photo', Extension: subtype };
}

const CHUNK_BYTES = 512;

/** Uploaded names may hold anything; the header gets plain characters only. */
function headerSafe(name: string): string {
  return name.replace(/[^\w .-]/g, '_');
}

export function downloadRoutes(files: FileStore): Router {
  const router = Router();

  router.get('/Download/:token', (req, res) => {
    const file = files.get(req.params.token);
    if (!file) return sendError(res, 404, 'The file was not found.', 'No file for this token.');
    res.setHeader('Content-Type', file.contentType);
    res.setHeader(
      'Content-Disposition',
      `inline; filename="${headerSafe(`${file.Name}.${file.Extension}`)}"`,
    );
    if (file.sendLength) {
      res.setHeader('Content-Length', String(file.bytes.length));
      return void res.end(file.bytes);
    }
    // Written in pieces without a length, as a compressed or streamed answer comes.
    for (let at = 0; at < file.bytes.length; at += CHUNK_BYTES) {
      res.write(file.bytes.subarray(at, at + CHUNK_BYTES));
    }
    res.end();
  });
  return router;
}
