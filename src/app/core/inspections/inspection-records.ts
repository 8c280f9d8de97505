import { FileModel } from '../models/file-model';

/** A photo of an inspection item; `ImageData` only for one taken in this visit. */
export interface InspectionAreaItemAttachment {
  InspectionAreaItemAttachmentID?: number;
  MetaTag?: string;
  Attachment?: FileModel;
  ImageData?: Blob;
  [field: string]: unknown;
}

export interface InspectionAreaItem {
  InspectionAreaItemAttachments?: InspectionAreaItemAttachment[];
  [field: string]: unknown;
}

export interface InspectionArea {
  InspectionAreaID?: number;
  InspectionAreaItems?: InspectionAreaItem[];
  [field: string]: unknown;
}

/** The server's inspection record; the service touches only the fields named here. */
export interface Inspection {
  InspectionID: number;
  TenantSignatureFile?: FileModel | null;
  [field: string]: unknown;
}
