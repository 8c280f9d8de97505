/** One file of a note, as the server sends it; the fields the file viewer takes. */
export interface NoteAttachment {
  FileID: number;
  /** Without its extension. */
  Name: string;
  /** With or without a leading point, in any letter case. */
  Extension: string;
  /** For an inspection-report note's first entry, the report's address. */
  Path: string;
  Token: string;
}

/**
 * A note the property manager shares: a history note of the account (`HistoryID` above 0) with
 * its files, or the note of an inspection report (`InspectionID` above 0). List rows and the
 * details share the shape.
 */
export interface NotesModel {
  HistoryID: number;
  InspectionID: number;
  NoteText: string;
  IsPinned: boolean;
  /** Local date-time text without a zone. */
  CreateDate: string;
  Attachments: NoteAttachment[];
  AttachmentCount: number;
}
