/*
 * Pins the pure rules of the documents page: the view of a level, its title and subtitle, the back
 * step, the thumbnail and the viewer entry. The builders at the top make a complete level, folder
 * or file, and each case overrides only what its rule reads. Most rules are tables, so a new
 * branch in a rule needs a row here.
 */
import { DocumentModel, PropertyFile, PropertyFileFolder } from './document-records';
import {
  DocumentsBackStep,
  DocumentsLevelView,
  documentThumbnail,
  documentViewerItem,
  documentsBackStep,
  documentsLevelView,
  documentsSubtitle,
  documentsTitle,
  listsProperties,
} from './documents-rules';

const IMAGES = ['png', 'jpg'];
/**
 * Puts the token in the result, so an expected image also proves that the file's token was handed
 * over.
 */
const download = (token: string) => `https://api.test/Download/${token}`;

/**
 * A null parent makes a top-level folder; the parent's title, not the folder's own, is what the
 * header shows.
 */
function folder(id: number, parent: string | null): PropertyFileFolder {
  return {
    PropertyFileFolderID: id,
    Title: `Folder ${id}`,
    ParentFileFolder: parent === null ? null : { Title: parent },
  };
}

function file(extension: string, folderTitle: string | null = null): PropertyFile {
  return {
    PropertyFileID: 6001,
    FileID: 9001,
    Title: 'Community Handbook',
    Description: 'Rules',
    QPXPublishDate: '2026-01-10T09:00:00',
    File: { Name: 'Community Handbook', Extension: extension, Path: 'Download/t', Token: 't' },
    PropertyFolder: folderTitle === null ? null : { Title: folderTitle },
  };
}

const MAPLE = { PropertyID: 5, Name: 'Maple Court Apartments' };
const PROPERTIES = [MAPLE, { PropertyID: 8, Name: 'MAPLE COURT CLUBHOUSE' }];

/**
 * Without overrides this is an empty top level of one property, for a resident with a single
 * lease.
 */
function level(values: Partial<DocumentModel>): DocumentModel {
  return {
    CurrentProperty: MAPLE,
    Properties: [],
    PropertyFolders: [],
    PropertyFiles: [],
    ParentFolderID: 0,
    MultipleLease: false,
    ...values,
  };
}

/**
 * The view before the answer. Its values differ from what a fresh level would give, so a result
 * holding 'Policies' or '(Old)' may show what was carried over.
 */
const BEFORE: DocumentsLevelView = {
  noDocuments: true,
  folderHeader: 'Policies',
  propertyName: '(Old)',
};

describe('the documents rules', () => {
  // Folders win over files, and only the first entry counts: in the first row the header is
  // 'Policies', not 'Other' or 'Files'. An empty folder and a list of properties keep the earlier
  // header but still replace the property name. A property of id 0 counts as no property, so
  // '(None)' does not appear. Null hands back the earlier view with '(Old)' intact.
  it.each<[string, DocumentModel | null, DocumentsLevelView]>([
    [
      'folders under a parent',
      level({
        PropertyFolders: [folder(1, 'Policies'), folder(2, 'Other')],
        PropertyFiles: [file('pdf', 'Files')],
      }),
      { noDocuments: false, folderHeader: 'Policies', propertyName: '(Maple Court Apartments)' },
    ],
    [
      'top-level folders',
      level({ PropertyFolders: [folder(1, null)] }),
      { noDocuments: false, folderHeader: '', propertyName: '(Maple Court Apartments)' },
    ],
    [
      'files in a folder',
      level({ PropertyFiles: [file('pdf', 'Pool'), file('pdf', 'Other')] }),
      { noDocuments: false, folderHeader: 'Pool', propertyName: '(Maple Court Apartments)' },
    ],
    [
      'files outside a folder',
      level({ PropertyFiles: [file('pdf')] }),
      { noDocuments: false, folderHeader: '', propertyName: '(Maple Court Apartments)' },
    ],
    [
      'an empty folder',
      level({ ParentFolderID: 6103 }),
      { noDocuments: true, folderHeader: 'Policies', propertyName: '(Maple Court Apartments)' },
    ],
    [
      'only properties',
      level({ CurrentProperty: null, Properties: PROPERTIES, MultipleLease: true }),
      { noDocuments: false, folderHeader: 'Policies', propertyName: '' },
    ],
    [
      'a property of id 0',
      level({ CurrentProperty: { PropertyID: 0, Name: 'None' }, PropertyFiles: [file('pdf')] }),
      { noDocuments: false, folderHeader: '', propertyName: '' },
    ],
    ['no answer (404)', null, BEFORE],
  ])('shows a level of %s as %j', (_case, model, view) => {
    expect(documentsLevelView(model, BEFORE)).toEqual(view);
  });

  it.each([
    ['', 'Documents'],
    ['Policies', 'Policies'],
  ])('titles the header %j as %j', (header, title) => {
    expect(documentsTitle(header)).toBe(title);
  });

  // The brackets stay; only the letters change case.
  it('writes the subtitle in lower case for the header to capitalise', () => {
    expect(documentsSubtitle('(MAPLE COURT Clubhouse)')).toBe('(maple court clubhouse)');
  });

  // The order of the checks decides. A parent folder above 0 comes first, and a missing property
  // is then sent as 0. The list of properties is tested before MultipleLease, so that row gives
  // 'more' although its flag is true; with the flag set and no list, the step is 'reload'.
  it.each<[string, DocumentModel | null, DocumentsBackStep]>([
    ['before any answer', null, { go: 'more' }],
    [
      'inside a folder',
      level({ ParentFolderID: 6102 }),
      { go: 'parent', folderID: 6102, propertyID: 5 },
    ],
    [
      'inside a folder without a property',
      level({ ParentFolderID: 6102, CurrentProperty: null }),
      { go: 'parent', folderID: 6102, propertyID: 0 },
    ],
    [
      'the list of properties',
      level({ CurrentProperty: null, Properties: PROPERTIES, MultipleLease: true }),
      { go: 'more' },
    ],
    ['a property of a resident with several', level({ MultipleLease: true }), { go: 'reload' }],
    ['the one property’s top level', level({}), { go: 'more' }],
  ])('goes back from %s to %j', (_case, model, step) => {
    expect(documentsBackStep(model)).toEqual(step);
  });

  // The title prints the row's index, as a whole model would be unreadable there. The first row
  // still has a current property, which shows that the list alone decides.
  it.each([
    [level({ Properties: PROPERTIES }), true],
    [level({}), false],
    [null, false],
  ])('lists properties: case %#', (model, listed) => {
    expect(listsProperties(model)).toBe(listed);
  });

  // A leading point and the letter case make no difference, though the image list holds plain
  // lower-case names. An unknown or empty extension ends at the generic icon, so a thumbnail is
  // never left without a source.
  it.each<[string, ReturnType<typeof documentThumbnail>]>([
    ['pdf', { icon: '/assets/pdf.svg' }],
    ['.PDF', { icon: '/assets/pdf.svg' }],
    ['.Docx', { icon: '/assets/docx.svg' }],
    ['doc', { icon: '/assets/doc.svg' }],
    ['TXT', { icon: '/assets/txt.svg' }],
    ['.zip', { icon: '/assets/zip.svg' }],
    ['xls', { icon: '/assets/xls.svg' }],
    ['XLSX', { icon: '/assets/xlsx.svg' }],
    ['.csv', { icon: '/assets/csv.svg' }],
    ['.dwg', { icon: '/assets/gen-doc.svg' }],
    ['', { icon: '/assets/gen-doc.svg' }],
    ['.PNG', { image: download('t') }],
    ['jpg', { image: download('t') }],
  ])('shows a file of extension %j as %j', (extension, thumbnail) => {
    expect(documentThumbnail(file(extension).File, IMAGES, download)).toEqual(thumbnail);
  });

  it('opens a file as one viewer entry', () => {
    // The FileID is the file's 9001, not the published record's 6001, and the extension keeps its
    // leading point.
    expect(documentViewerItem(file('.pdf'))).toEqual({
      FileID: 9001,
      Name: 'Community Handbook',
      Extension: '.pdf',
      Path: 'Download/t',
      Token: 't',
    });
  });
});
