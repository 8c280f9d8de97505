/** A property as the documents browser lists it. */
export interface DocumentProperty {
  PropertyID: number;
  Name: string;
}

export interface PropertyFileFolder {
  PropertyFileFolderID: number;
  Title: string;
  /** The folder that holds it; absent at a property's top level. */
  ParentFileFolder?: { Title: string } | null;
}

/** The stored file of a published document; `Name` has no extension. */
export interface DocumentFile {
  Name: string;
  /** With or without a leading point, in any letter case. */
  Extension: string;
  Path: string;
  Token: string;
}

export interface PropertyFile {
  PropertyFileID: number;
  FileID: number;
  Title: string;
  Description: string;
  /** Local date-time text without a zone. */
  QPXPublishDate: string;
  File: DocumentFile;
  /** The folder that holds it; absent at a property's top level. */
  PropertyFolder?: { Title: string } | null;
}

/** One level of the documents browser, the answer of every documents read. */
export interface DocumentModel {
  CurrentProperty?: DocumentProperty | null;
  /** Not empty on the level that lists the resident's properties. */
  Properties?: DocumentProperty[] | null;
  PropertyFolders?: PropertyFileFolder[] | null;
  PropertyFiles?: PropertyFile[] | null;
  /** Above 0 inside a folder: the level above is asked with it. */
  ParentFolderID?: number;
  /** Several properties: back from a property's top level reloads the top level. */
  MultipleLease?: boolean;
}
