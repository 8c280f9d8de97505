import { ZRSessionInfo } from '../../core/models/session-info';
import { isHttpsAddress } from '../../core/platform/browser.bridge';
import { FileViewerItem } from '../../shell/file-viewer/file-viewer-item';
import { cutText } from '../../shell/table/card-text';
import { fileTypeIcon, isImageFile } from '../record-file-icons';
import { NoteAttachment, NotesModel } from './note-records';

/* What the notes page and the note details show, and where a tap on a note leads. */

export const NotesText = {
  title: 'Notes',
  detailsTitle: 'Note Details',
  date: 'DATE',
  note: 'NOTE',
  attachments: 'ATTACHMENTS',
  empty: 'No notes to display',
  noSession: 'No session information could be loaded.',
} as const;

export const NOTES_BACK_ADDRESS = '/menu/more-menu-items';
export const NOTES_EMPTY_ICON = 'description';
export const PINNED_ICON = 'push_pin';
export const ATTACHMENT_ICON = 'attachment';

/** A card shows this many attachment chips. */
export const NOTE_CHIP_COUNT = 2;
/** A chip shows this many characters of its file's name. */
export const NOTE_CHIP_NAME_LENGTH = 13;

/** The notes belong to an account: without one loaded nothing is asked. */
export function hasNotesSession(info: ZRSessionInfo | null | undefined): boolean {
  return !!info && info.CurrentAccountID > 0 && !((info.CurrentAccount?.PropertyID ?? 0) < 0);
}

/** A history note of the account, whose attachments are files. */
export function isHistoryNote(note: Pick<NotesModel, 'HistoryID'>): boolean {
  return note.HistoryID > 0;
}

/** The note of an inspection report, whose first attachment links to the report. */
export function isReportNote(note: Pick<NotesModel, 'InspectionID'>): boolean {
  return note.InspectionID > 0;
}

export interface NoteChip {
  /** The attachment's position in the note's list. */
  index: number;
  name: string;
}

/** The card's chips: the first two attachments, each name cut after 13 characters. */
export function noteChips(note: Pick<NotesModel, 'Attachments'>): NoteChip[] {
  return (note.Attachments ?? []).slice(0, NOTE_CHIP_COUNT).map((attachment, index) => ({
    index,
    name: cutText(attachment.Name, NOTE_CHIP_NAME_LENGTH),
  }));
}

/** "+N" for the attachments beyond the chips, or null when the chips show them all. */
export function moreAttachmentsText(attachmentCount: number): string | null {
  return attachmentCount > NOTE_CHIP_COUNT ? `+${attachmentCount - NOTE_CHIP_COUNT}` : null;
}

/**
 * The report's address: the first attachment's `Path`, only when it is an absolute https
 * address; anything else opens nothing.
 */
export function reportAddressOf(note: Pick<NotesModel, 'Attachments'>): string | null {
  const path = note.Attachments?.[0]?.Path;
  return isHttpsAddress(path) ? path : null;
}

export type NoteChipTap =
  | { open: 'viewer'; attachments: FileViewerItem[]; index: number }
  | { open: 'report'; address: string }
  | { open: 'nothing' };

/**
 * A history note's chip opens the viewer on that attachment; any other note's chip opens the
 * report's address, whichever chip it is.
 */
export function noteChipTap(
  note: Pick<NotesModel, 'HistoryID' | 'Attachments'>,
  index: number,
): NoteChipTap {
  if (isHistoryNote(note)) {
    return { open: 'viewer', attachments: note.Attachments ?? [], index };
  }
  const address = reportAddressOf(note);
  return address === null ? { open: 'nothing' } : { open: 'report', address };
}

export type NoteDetailInput = { historyID: number } | { inspectionID: number };

/**
 * The detail modals a tap on a card opens, in the order they are presented: the history note's,
 * then the report's, which is then on top.
 */
export function noteDetailModals(historyID: number, inspectionID: number): NoteDetailInput[] {
  const modals: NoteDetailInput[] = [];
  if (historyID > 0) {
    modals.push({ historyID });
  }
  if (inspectionID > 0) {
    modals.push({ inspectionID });
  }
  return modals;
}

/** The details list a history note's files; a report has its link instead. */
export function showsNoteFiles(note: Pick<NotesModel, 'HistoryID' | 'Attachments'>): boolean {
  return isHistoryNote(note) && (note.Attachments ?? []).length > 0;
}

export type NoteThumbnail = { image: string } | { icon: string };

/** A picture shows itself from its download address, another file the icon of its kind. */
export function noteThumbnail(
  attachment: Pick<NoteAttachment, 'Extension' | 'Token'>,
  imageExtensions: readonly string[],
  downloadUrl: (token: string) => string,
): NoteThumbnail {
  return isImageFile(attachment.Extension, imageExtensions)
    ? { image: downloadUrl(attachment.Token) }
    : { icon: fileTypeIcon(attachment.Extension) };
}
