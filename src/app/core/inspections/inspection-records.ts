import { FileModel } from '../models/file-model';

/**
 * The inspection records as the server sends them and the pages send them back, in its PascalCase
 * names. Fields the app adds travel with the record wherever it goes afterwards.
 */

/** A photo of an inspection item; `ImageData` only for one taken in this visit. */
export interface InspectionAreaItemAttachment {
  /** Above 0 for a stored photo; absent for one taken in this visit. */
  InspectionAreaItemAttachmentID?: number;
  InspectionAreaItemID?: number;
  /** "Attachment", set when the area is sent. */
  MetaTag?: string;
  Attachment?: FileModel;
  /** The new photo's bytes; they travel only as a file part. */
  ImageData?: Blob;
}

/** One status the resident may choose for an item. */
export interface InspectionAreaItemStatus {
  InspectionAreaItemStatusID: number;
  Name?: string;
  IsNoteRequired?: boolean;
  IsImageRequired?: boolean;
  IsActionItem?: boolean;
  IsSevere?: boolean;
  IsReviewNeeded?: boolean;
}

export interface InspectionAreaItem {
  InspectionAreaItemID?: number;
  Name?: string;
  /** The chosen status's `InspectionAreaItemStatusID`; above 0 when one is chosen. */
  StatusID?: number | null;
  /** The chosen status's `Name`. */
  Status?: string;
  /** Always text on the wire; at most 500 characters. */
  Note?: string;
  TenantHelpText?: string;
  IsActionItem?: boolean;
  IsSevere?: boolean;
  IsReviewNeeded?: boolean;
  InspectionAreaItemStatuses?: InspectionAreaItemStatus[];
  InspectionAreaItemAttachments?: InspectionAreaItemAttachment[];
}

/** What validation found missing on one item: "Status", or "Notes" and/or "Images". */
export interface ItemMissingRequiredFields {
  itemName: string;
  missing: string[];
}

export interface InspectionArea {
  InspectionAreaID?: number;
  Name?: string;
  TenantHelpText?: string;
  /** The web user holding the area's lock; -1 for nobody. */
  WebUserID?: number;
  WebUser?: { FirstName?: string; LastName?: string } | null;
  /** When the lock was taken, UTC; the server writes it without a zone. Absent after a release. */
  LastInteraction?: string | null;
  InspectionAreaItems?: InspectionAreaItem[];

  // Added by the app after every load of the inspection.
  StartedInspectionAreaItems?: InspectionAreaItem[];
  CompletedInspectionAreaItems?: InspectionAreaItem[];
  /** True when every item is completed; left unset otherwise. */
  AllItemsHaveStatus?: boolean;
  ItemsMissingRequiredFields?: ItemMissingRequiredFields[];
}

/** The server's inspection record. */
export interface Inspection {
  InspectionID: number;
  /** Present with the embed "Type". */
  Type?: { Name?: string } | null;
  /** The due date, local. */
  ExpirationDate?: string;
  /** The date shown for a completed inspection, local. */
  InspectionDate?: string;
  /** An `InspectionStatuses` value. */
  InspectionStatusID?: number;
  /** An `InspectionMode` value. */
  InspectionMode?: number;
  /** Every item of every area needs a status before signing. */
  IsAllRequired?: boolean;
  InspectionAreas?: InspectionArea[];
  TenantSignatureName?: string;
  TenantSignatureFile?: FileModel | null;
}
