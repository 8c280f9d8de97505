import { normalizedExtension } from '../shell/file-viewer/file-viewer-item';

/*
 * The pictures the notes and documents show for a file that is not an image, chosen by its
 * extension without its first point in any letter case.
 */

const FILE_TYPE_ICONS: Readonly<Record<string, string>> = {
  pdf: '/assets/pdf.svg',
  doc: '/assets/doc.svg',
  docx: '/assets/docx.svg',
  txt: '/assets/txt.svg',
  zip: '/assets/zip.svg',
  xls: '/assets/xls.svg',
  xlsx: '/assets/xlsx.svg',
  csv: '/assets/csv.svg',
};

/** A document of a kind without its own picture. */
export const GENERIC_DOCUMENT_ICON = '/assets/gen-doc.svg';
/** The thumbnail of an inspection report's link. */
export const REPORT_LINK_ICON = '/assets/link-black.svg';

/** The kind's picture, or "" for a kind without one. */
export function fileTypeIcon(extension: string | null | undefined): string {
  return FILE_TYPE_ICONS[normalizedExtension(extension)] ?? '';
}

/** Whether the file shows as a picture of itself. */
export function isImageFile(
  extension: string | null | undefined,
  imageExtensions: readonly string[],
): boolean {
  return imageExtensions.includes(normalizedExtension(extension));
}
