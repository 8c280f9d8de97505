/*
 * Serves the session account's notes as a sorted, paged list, a single note by its id, and the
 * note that announces an inspection report. Stored notes hold their age in days, and each gets an
 * absolute date from the state's clock at the moment it is answered. A report without a stored
 * note gets one built on the spot, so both kinds share one answer shape.
 */
import { Router } from 'express';
import { inspectionReportURL, type InspectionRecord } from './fixtures/inspections.ts';
import type { NoteRecord } from './fixtures/notes.ts';
import { localDay } from './local-day.ts';
import { sendPage } from './paging.ts';
import { findOwned, ownRows, type ScopedSource } from './scope.ts';
import { requireSession } from './sessions.ts';
import type { SimState } from './state.ts';

/** A note as the app reads it. */
export type NoteAnswer = Omit<NoteRecord, 'daysAgo' | 'time'> & {
  CreateDate: string;
  AttachmentCount: number;
};

function answer(note: NoteRecord, now: Date): NoteAnswer {
  return {
    HistoryID: note.HistoryID,
    InspectionID: note.InspectionID,
    NoteText: note.NoteText,
    IsPinned: note.IsPinned,
    CreateDate: `${localDay(now, -note.daysAgo).slice(0, 11)}${note.time}`,
    Attachments: structuredClone(note.Attachments),
    AttachmentCount: note.Attachments.length,
  };
}

/** Pinned notes first, then the newest first. */
function listOrder(a: NoteAnswer, b: NoteAnswer): number {
  if (a.IsPinned !== b.IsPinned) return a.IsPinned ? -1 : 1;
  // Dates are compared as text, which is chronological only while they share one fixed-width,
  // year-first format.
  return a.CreateDate < b.CreateDate ? 1 : a.CreateDate > b.CreateDate ? -1 : 0;
}

/** The report of an inspection that no listed note announces. */
function reportNote(inspection: InspectionRecord): NoteAnswer {
  return {
    HistoryID: 0,
    InspectionID: inspection.InspectionID,
    NoteText: `The report of your ${inspection.Type.Name} inspection is ready.`,
    IsPinned: false,
    CreateDate: inspection.InspectionDate,
    Attachments: [
      {
        FileID: 0,
        Name: 'Inspection Report',
        Extension: '',
        Path: inspectionReportURL(inspection.InspectionID),
        Token: '',
      },
    ],
    AttachmentCount: 1,
  };
}

/** `ZRNotes`: the notes the manager shares with the current account, and inspection reports. */
export function noteRoutes(state: SimState): Router {
  const router = Router();
  const session = requireSession(state);
  const notes = state.stores.notes;
  // Report notes carry no history id of their own.
  const historyNotes: ScopedSource<NoteRecord> = {
    what: 'note',
    // The store is read at each call, so later changes are seen. Notes with an id of 0 or below
    // are left out, so GetNote cannot reach them.
    owned: () => [...notes.owned()].filter(({ record }) => record.HistoryID > 0),
    idOf: (note) => note.HistoryID,
  };

  router.get('/ZRNotes/GetNotesList', session, (req, res) =>
    sendPage(
      req,
      res,
      ownRows(res, notes).map((note) => answer(note, state.now())),
      { defaultOrder: listOrder },
    ),
  );

  router.get('/ZRNotes/GetNote', session, (req, res) => {
    const note = findOwned(res, historyNotes, req.query['itemID']);
    // Nothing is sent here for a missing note: findOwned must have answered already.
    if (note) res.json([answer(note, state.now())]);
  });

  router.get('/ZRNotes/GetInspectionReport', session, (req, res) => {
    const inspection = findOwned(res, state.stores.inspections, req.query['itemID']);
    if (!inspection) return;
    // An ordinary note about the same inspection is passed over; only one with a history id of 0
    // or below counts as the announcement.
    const listed = ownRows(res, notes).find(
      (note) => note.HistoryID <= 0 && note.InspectionID === inspection.InspectionID,
    );
    res.json([listed ? answer(listed, state.now()) : reportNote(inspection)]);
  });
  return router;
}
