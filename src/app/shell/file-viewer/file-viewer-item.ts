/** One attachment as the file viewer shows it; callers fill it from their file records. */
export interface FileViewerItem {
  /** Identifies the slide in the carousel. */
  FileID: number;
  /** The file's name without extension. */
  Name: string;
  /** With or without a leading point, in any letter case. */
  Extension: string;
  /** Where to load a file without a token from (a local photo, or the record's download address). */
  Path?: string;
  /** The server's download token; missing for a file only on the phone. */
  Token?: string;
}

/** The extension without its first point, in lower case. */
export function normalizedExtension(extension: string | null | undefined): string {
  return (extension ?? '').replace(/^\./, '').toLowerCase();
}

const FALLBACK_NAME = 'download';

function isControl(char: string): boolean {
  const code = char.charCodeAt(0);
  return code < 0x20 || code === 0x7f;
}

/** The last segment of a name after any "/" or "\", without control characters. */
function lastSegment(text: string): string {
  const segments = text.split(/[/\\]/);
  return [...segments[segments.length - 1]].filter((char) => !isControl(char)).join('');
}

/**
 * The name a download is saved under: the base name and extension from the server reduced to
 * one plain segment, so that a name can never steer the path out of the Documents folder.
 */
export function downloadFileName(item: Pick<FileViewerItem, 'Name' | 'Extension'>): string {
  let base = lastSegment(item.Name ?? '');
  if (base === '' || base === '.' || base === '..') {
    base = FALLBACK_NAME;
  }
  const extension = lastSegment(normalizedExtension(item.Extension));
  return extension === '' || extension === '.' || extension === '..'
    ? base
    : `${base}.${extension}`;
}
