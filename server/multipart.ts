import type { Request, RequestHandler } from 'express';
import multer from 'multer';

/** One part of a multipart request, in the order sent. */
export interface Part {
  name: string;
  bytes: Buffer;
  fileName: string;
  contentType: string;
}

const upload = multer({ storage: multer.memoryStorage(), limits: { fileSize: 20 * 1024 * 1024 } });

/** Reads a multipart body: text parts into `req.body`, file parts into `req.files`. */
export const readMultipart: RequestHandler = upload.any();

/** The file parts of a multipart request, in the order sent. */
export function fileParts(req: Request): Part[] {
  const files = (req.files as Express.Multer.File[] | undefined) ?? [];
  return files.map((file) => ({
    name: file.fieldname,
    bytes: file.buffer,
    fileName: file.originalname,
    contentType: file.mimetype,
  }));
}

/** A text part, or a file part's bytes read as text (a browser may send either). */
export function textPart(req: Request, name: string): string | undefined {
  const body = (req.body ?? {}) as Record<string, unknown>;
  const value = body[name];
  if (typeof value === 'string') return value;
  return fileParts(req)
    .find((part) => part.name === name)
    ?.bytes.toString('utf8');
}

/** The JSON record of a part, or undefined when it is missing or not JSON. */
export function jsonPart<T>(req: Request, name: string): T | undefined {
  const text = textPart(req, name);
  if (text === undefined) return undefined;
  try {
    return JSON.parse(text) as T;
  } catch {
    return undefined;
  }
}
