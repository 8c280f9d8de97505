/*
 * Pins the pure rules of the notes page: when notes can load, which chips a card shows, what a tap
 * on a chip or card opens, and how a file is pictured. The main split is between history notes,
 * whose files open in the viewer, and report notes, which open an address instead. The builders
 * make a neutral note with both ids at 0, and each case sets the id that gives it its kind.
 */
import { ZRSessionInfo } from '../../core/models/session-info';
import { NoteAttachment, NotesModel } from './note-records';
import {
  hasNotesSession,
  moreAttachmentsText,
  noteChipTap,
  noteChips,
  noteDetailModals,
  noteThumbnail,
  reportAddressOf,
  showsNoteFiles,
} from './notes-rules';

const IMAGES = ['png', 'jpg'];
const download = (token: string) => `https://api.test/Download/${token}`;

/**
 * The token is derived from the name, so an expected image address tells which file it came from.
 * A third argument replaces the path, which the report cases use for the report's address.
 */
function file(Name: string, Extension = 'pdf', Path = `Download/${Name}`): NoteAttachment {
  return { FileID: Name.length, Name, Extension, Path, Token: `t-${Name}` };
}

function note(values: Partial<NotesModel>): NotesModel {
  return {
    HistoryID: 0,
    InspectionID: 0,
    NoteText: 'A note',
    IsPinned: false,
    CreateDate: '2026-06-09T10:00:00',
    Attachments: [],
    AttachmentCount: 0,
    ...values,
  };
}

const REPORT = 'https://reports.korrivo.test/inspections/3004';

describe('the notes rules', () => {
  // The account must be above 0, while the property only must not be negative: a missing record
  // and property 0 both pass, and -1 does not.
  it.each<[string, Partial<ZRSessionInfo> | null, boolean]>([
    [
      'an account at a property',
      { CurrentAccountID: 101, CurrentAccount: { PropertyID: 5 } },
      true,
    ],
    ['an account without a property record', { CurrentAccountID: 101 }, true],
    [
      'an account at property 0',
      { CurrentAccountID: 101, CurrentAccount: { PropertyID: 0 } },
      true,
    ],
    ['no account', { CurrentAccountID: 0, CurrentAccount: { PropertyID: 5 } }, false],
    ['a negative account', { CurrentAccountID: -1 }, false],
    ['no property', { CurrentAccountID: 101, CurrentAccount: { PropertyID: -1 } }, false],
    ['no session information', null, false],
  ])('with %s loads notes: %s', (_case, info, usable) => {
    expect(hasNotesSession(info as ZRSessionInfo | null)).toBe(usable);
  });

  // At most two chips are made, and a name keeps 13 characters. 'Lease Renewal' has exactly 13 and
  // stays whole; 'Lease Renewals' has 14, loses its last letter and gets the dots.
  it.each<[string, NoteAttachment[], string[]]>([
    ['none', [], []],
    ['one', [file('Receipt')], ['Receipt']],
    [
      'names of 13 and 14 characters',
      [file('Lease Renewal'), file('Lease Renewals')],
      ['Lease Renewal', 'Lease Renewal...'],
    ],
    ['three', [file('a'), file('b'), file('c')], ['a', 'b']],
  ])('gives %s attachments the chips %j', (_case, attachments, names) => {
    const chips = noteChips(note({ Attachments: attachments }));
    expect(chips.map((c) => c.name)).toEqual(names);
    // The index is the attachment's position in the note, which the tap later needs to find the
    // file.
    expect(chips.map((c) => c.index)).toEqual(names.map((_, i) => i));
  });

  // Two attachments have chips of their own, so the text counts only those beyond them: 5 gives
  // '+3', and 2 or fewer give null.
  it.each([
    [0, null],
    [1, null],
    [2, null],
    [3, '+1'],
    [5, '+3'],
  ])('with %s attachments closes the chips with %j', (count, text) => {
    expect(moreAttachmentsText(count)).toBe(text);
  });

  // The viewer receives the whole list with the tapped position, so the reader can start at that
  // file and still have the others.
  it.each([0, 1])('opens a history note’s chip %s in the viewer at its position', (index) => {
    const attachments = [file('Photo', 'PNG'), file('Receipt')];
    expect(noteChipTap(note({ HistoryID: 8002, Attachments: attachments }), index)).toEqual({
      open: 'viewer',
      attachments,
      index,
    });
  });

  // Only the first attachment's path counts for a report note, and only when it is https. The
  // first row has a second https address, yet chip 1 opens the first one too. An http or script
  // address, or an empty list, opens nothing.
  it.each<[string, NoteAttachment[], ReturnType<typeof noteChipTap>]>([
    [
      'an https report',
      [file('Report', '', REPORT), file('Other', '', 'https://x.test/')],
      { open: 'report', address: REPORT },
    ],
    [
      'an http report',
      [file('Report', '', 'http://reports.korrivo.test/3004')],
      { open: 'nothing' },
    ],
    ['a script address', [file('Report', '', 'javascript:alert(1)')], { open: 'nothing' }],
    ['no attachment', [], { open: 'nothing' }],
  ])('opens either chip of a report note with %s as %j', (_case, attachments, tap) => {
    const report = note({ InspectionID: 3004, Attachments: attachments });
    expect(noteChipTap(report, 0)).toEqual(tap);
    expect(noteChipTap(report, 1)).toEqual(tap);
    // The address rule and the tap must agree: an address exactly when the tap opens a report,
    // else null.
    expect(reportAddressOf(report)).toBe(tap.open === 'report' ? tap.address : null);
  });

  // The ids are judged separately, so a card with both opens two modals and a card with neither
  // opens none.
  it.each<[number, number, object[]]>([
    [8001, 0, [{ historyID: 8001 }]],
    [0, 3004, [{ inspectionID: 3004 }]],
    // Presented in this order, so the report's is on top.
    [8003, 3004, [{ historyID: 8003 }, { inspectionID: 3004 }]],
    [0, 0, []],
  ])('a card with history %s and inspection %s opens %j', (historyID, inspectionID, modals) => {
    expect(noteDetailModals(historyID, inspectionID)).toEqual(modals);
  });

  // Having files is not enough: the report note has one too, but its entry holds the report's
  // address and is not listed.
  it.each<[string, Partial<NotesModel>, boolean]>([
    ['a history note with files', { HistoryID: 8002, Attachments: [file('a')] }, true],
    ['a history note without files', { HistoryID: 8002 }, false],
    ['a report note', { InspectionID: 3004, Attachments: [file('a')] }, false],
  ])('lists the files of %s: %s', (_case, values, shown) => {
    expect(showsNoteFiles(note(values))).toBe(shown);
  });

  // The leading point and letter case are ignored, as for documents. An unknown extension differs:
  // here the icon is an empty string, where the documents rule falls back to the generic icon.
  it.each<[string, string, ReturnType<typeof noteThumbnail>]>([
    ['png', 'Photo', { image: download('t-Photo') }],
    ['.JPG', 'Photo', { image: download('t-Photo') }],
    ['pdf', 'Receipt', { icon: '/assets/pdf.svg' }],
    ['.PDF', 'Receipt', { icon: '/assets/pdf.svg' }],
    ['Docx', 'Letter', { icon: '/assets/docx.svg' }],
    ['.xlsx', 'Sheet', { icon: '/assets/xlsx.svg' }],
    ['csv', 'Sheet', { icon: '/assets/csv.svg' }],
    ['dwg', 'Plan', { icon: '' }],
  ])('shows an attachment of extension %s as %j', (extension, name, thumbnail) => {
    expect(noteThumbnail(file(name, extension), IMAGES, download)).toEqual(thumbnail);
  });
});
