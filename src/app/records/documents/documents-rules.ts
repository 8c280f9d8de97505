import { FileViewerItem } from '../../shell/file-viewer/file-viewer-item';
import { GENERIC_DOCUMENT_ICON, fileTypeIcon, isImageFile } from '../record-file-icons';
import { DocumentModel, PropertyFile } from './document-records';

/* How the documents page shows a level, what its title says and where back leads from it. */

export const DocumentsText = {
  title: 'Documents',
  empty: 'No documents to display',
} as const;

export const DOCUMENTS_BACK_ADDRESS = '/menu/more-menu-items';
export const DOCUMENTS_EMPTY_ICON = 'folder';
export const FOLDER_ICON = 'folder';
export const PROPERTY_ICON = 'apartment';

/** What the page keeps of the level it shows. */
export interface DocumentsLevelView {
  /** The empty view is shown. */
  noDocuments: boolean;
  /** The header's title text; empty shows "Documents". */
  folderHeader: string;
  /** "(" + the property's name + ")", or empty. */
  propertyName: string;
}

/**
 * The view after an answer. A level with folders or files takes its title from the first
 * folder's parent, else from the first file's folder; a level listing only properties shows them;
 * an empty level shows the empty view under the title of the level before. No answer (a 404)
 * changes nothing.
 */
export function documentsLevelView(
  model: DocumentModel | null | undefined,
  current: DocumentsLevelView,
): DocumentsLevelView {
  if (!model) {
    return current;
  }
  const property = model.CurrentProperty;
  const propertyName = property && property.PropertyID > 0 ? `(${property.Name})` : '';
  const folders = model.PropertyFolders ?? [];
  const files = model.PropertyFiles ?? [];
  if (folders.length > 0 || files.length > 0) {
    const folderHeader =
      folders.length > 0
        ? (folders[0].ParentFileFolder?.Title ?? '')
        : (files[0].PropertyFolder?.Title ?? '');
    return { noDocuments: false, folderHeader, propertyName };
  }
  return {
    noDocuments: (model.Properties ?? []).length === 0,
    folderHeader: current.folderHeader,
    propertyName,
  };
}

/** A level of properties lists them and nothing else. */
export function listsProperties(model: DocumentModel | null | undefined): boolean {
  return (model?.Properties ?? []).length > 0;
}

export function documentsTitle(folderHeader: string): string {
  return folderHeader === '' ? DocumentsText.title : folderHeader;
}

/** The header capitalises each word of the lower-cased name. */
export function documentsSubtitle(propertyName: string): string {
  return propertyName.toLowerCase();
}

/** A property row's name, which the row shows with each word capitalised. */
export function propertyRowName(name: string | null | undefined): string {
  return (name ?? '').toLowerCase();
}

export type DocumentsBackStep =
  { go: 'parent'; folderID: number; propertyID: number } | { go: 'reload' } | { go: 'more' };

/**
 * Back from the level shown: inside a folder to the level above; from the list of properties to
 * the More page; from a property's top level to the list of properties again when the resident
 * has several; otherwise, and before any level has arrived, to the More page.
 */
export function documentsBackStep(model: DocumentModel | null | undefined): DocumentsBackStep {
  if (!model) {
    return { go: 'more' };
  }
  const property = model.CurrentProperty;
  const propertyID = property && property.PropertyID > 0 ? property.PropertyID : 0;
  if ((model.ParentFolderID ?? 0) > 0) {
    return { go: 'parent', folderID: model.ParentFolderID as number, propertyID };
  }
  if (listsProperties(model)) {
    return { go: 'more' };
  }
  return model.MultipleLease ? { go: 'reload' } : { go: 'more' };
}

export type DocumentThumbnail = { image: string } | { icon: string };

/** A picture shows itself through its token; any other file the icon of its kind. */
export function documentThumbnail(
  file: Pick<PropertyFile['File'], 'Extension' | 'Token'>,
  imageExtensions: readonly string[],
  downloadUrl: (token: string) => string,
): DocumentThumbnail {
  if (isImageFile(file.Extension, imageExtensions)) {
    return { image: downloadUrl(file.Token) };
  }
  return { icon: fileTypeIcon(file.Extension) || GENERIC_DOCUMENT_ICON };
}

/** The viewer's one entry for a published file. */
export function documentViewerItem(document: PropertyFile): FileViewerItem {
  return {
    FileID: document.FileID,
    Name: document.File.Name,
    Extension: document.File.Extension,
    Path: document.File.Path,
    Token: document.File.Token,
  };
}
