import { Injectable } from '@angular/core';

/** Fixed values shared by the list pages and the file viewer. */
@Injectable({ providedIn: 'root' })
export class AppConstants {
  /** Rows per page of every paged list request. */
  readonly defaultApiPageSize = 25;

  /** File extensions (lower case, no dot) shown as pictures. */
  readonly imageExtensions: readonly string[] = Object.freeze([
    'png',
    'jpeg',
    'tiff',
    'pjp',
    'jfif',
    'gif',
    'svg',
    'bmp',
    'svgz',
    'jpg',
    'webp',
    'ico',
    'xbm',
    'dib',
    'tif',
    'pjpeg',
    'avif',
  ]);
}
