/*
 * Checks the notes endpoints over HTTP against a server set to a fixed local day and made anew
 * before each test. All but the last test open a session on it, then read the list, a note's
 * files, a single note or an inspection report. The expected ids, counts and texts come from the
 * seeded data, so a change to the seeds has to be matched here. Several tests also pin what one
 * account may not see of another's.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { localDay } from './local-day.ts';
import { openSession as openSimSession, serverAtLocalNoon } from './testing.ts';

let server: ReturnType<typeof serverAtLocalNoon>;

beforeEach(() => {
  // The month counts from 0, as in the `new Date(2026, 5, 9)` used below, so 5 is June.
  server = serverAtLocalNoon(2026, 5, 9);
});

const openSession = (userName?: string, webUserAccountID?: number) =>
  openSimSession(server.agent, userName, webUserAccountID);

/**
 * Leaves out `NoteText`; the full set of keys is pinned by the sorted comparison in the order
 * test.
 */
interface Note {
  HistoryID: number;
  InspectionID: number;
  IsPinned: boolean;
  CreateDate: string;
  AttachmentCount: number;
  Attachments: { FileID: number; Name: string; Extension: string; Path: string; Token: string }[];
}

async function allNotes(): Promise<Note[]> {
  // Page size 0 is used to get the list unpaged, as the checks on order and kinds need all notes
  // in one answer.
  return (await server.agent.get('/ZRNotes/GetNotesList?pageSize=0&pageNumber=0')).body;
}

describe('ZRNotes/GetNotesList', () => {
  it.each([
    [1, 25],
    [2, 1],
  ])('pages the demo’s 26 notes 25 at a time: page %s holds %s', async (page, count) => {
    await openSession();
    const response = await server.agent
      .get(`/ZRNotes/GetNotesList?pageSize=25&pageNumber=${page}`)
      .expect(200);
    // The header counts all pages, so it stays 26 on page 2, where 26 - 25 leaves one note.
    expect(response.headers['x-total-results']).toBe('26');
    expect(response.body).toHaveLength(count);
  });

  it('lists pinned notes first, then the newest, dated from the server’s today', async () => {
    await openSession();
    const notes = await allNotes();
    expect(Object.keys(notes[0]).sort()).toEqual(
      [
        'AttachmentCount',
        'Attachments',
        'CreateDate',
        'HistoryID',
        'InspectionID',
        'IsPinned',
        'NoteText',
      ].sort(),
    );
    expect(notes.slice(0, 3).map((n) => n.IsPinned)).toEqual([true, true, false]);
    // The first 11 characters are yesterday's date and the `T`; the note's time of day is then put
    // behind them.
    expect(notes[0].CreateDate).toBe(`${localDay(new Date(2026, 5, 9), -1).slice(0, 11)}08:15:00`);
    const unpinned = notes.filter((n) => !n.IsPinned).map((n) => n.CreateDate);
    // Dates of one ISO form sort as text in time order. The list is copied first because `sort`
    // and `reverse` change an array in place.
    expect(unpinned).toEqual([...unpinned].sort().reverse());
  });

  it('seeds every kind of note the page shows', async () => {
    await openSession();
    const notes = await allNotes();
    expect(notes.every((n) => n.AttachmentCount === n.Attachments.length)).toBe(true);
    const crowded = notes.filter((n) => n.HistoryID > 0 && n.AttachmentCount > 2);
    expect(crowded.map((n) => n.AttachmentCount)).toEqual([4, 3]);
    const extensions = crowded.flatMap((n) => n.Attachments.map((a) => a.Extension));
    expect(new Set(extensions)).toEqual(new Set(['png', 'pdf']));
    const names = notes.flatMap((n) => n.Attachments.map((a) => a.Name));
    expect(names).toEqual(expect.arrayContaining(['Lease Renewal', 'Parking Permit']));
    const reports = notes.filter((n) => n.HistoryID === 0);
    expect(reports.map((n) => n.InspectionID)).toEqual([3002, 3004]);
    expect(reports.every((n) => n.Attachments[0].Path.startsWith('https://'))).toBe(true);
    // One seeded note carries both ids, so an inspection id alone does not mark a report note; a
    // history id of 0 does.
    expect(notes.filter((n) => n.HistoryID > 0 && n.InspectionID > 0)).toHaveLength(1);
  });

  it('serves a note’s files through their tokens with type and length', async () => {
    await openSession();
    const files = (await allNotes()).find((n) => n.AttachmentCount === 4)!.Attachments;
    for (const file of files) {
      // The extension has a field of its own and must not be repeated in the name.
      expect(file.Name).not.toMatch(/\.\w+$/);
      const response = await server.agent.get(`/${file.Path}`).expect(200);
      expect(response.headers['content-type']).toBe(
        file.Extension === 'pdf' ? 'application/pdf' : 'image/png',
      );
      expect(Number(response.headers['content-length'])).toBeGreaterThan(0);
    }
  });

  it('shows each account its own notes only', async () => {
    // Account 5002 holds a single note, 8201, the same one that the refusal table below asks for
    // from the default account.
    await openSession('demo@korrivo.test', 5002);
    const notes = await allNotes();
    expect(notes.map((n) => n.HistoryID)).toEqual([8201]);
  });
});

describe('ZRNotes/GetNote and GetInspectionReport', () => {
  it('answers a history note as a one-element list', async () => {
    await openSession();
    const { body } = await server.agent.get('/ZRNotes/GetNote?itemID=8003').expect(200);
    expect(body).toHaveLength(1);
    expect(body[0]).toMatchObject({ HistoryID: 8003, AttachmentCount: 4 });
  });

  // A missing id is a bad request. An id that is present but names no history note of this account
  // gives 404, whether the note is another account's or does not exist.
  it.each([
    ['another account’s note', 8201, 404],
    ['a report note, which has no history id', 0, 404],
    ['an unknown note', 9999, 404],
    ['no id', '', 400],
  ])('refuses %s', async (_case, id, status) => {
    await openSession();
    expect((await server.agent.get(`/ZRNotes/GetNote?itemID=${id}`)).status).toBe(status);
  });

  it.each([
    [3004, 'The report of your Mid-Lease inspection is ready.'],
    // No listed note announces it: the server writes one.
    [3001, 'The report of your Move-In inspection is ready.'],
  ])('answers the report of inspection %s with its https address first', async (id, text) => {
    await openSession();
    const { body } = await server.agent
      .get(`/ZRNotes/GetInspectionReport?itemID=${id}`)
      .expect(200);
    expect(body).toHaveLength(1);
    expect(body[0]).toMatchObject({ HistoryID: 0, InspectionID: id, NoteText: text });
    expect(body[0].Attachments[0].Path).toBe(`https://reports.korrivo.test/inspections/${id}`);
  });

  it('refuses the report of another account’s inspection', async () => {
    await openSession();
    expect((await server.agent.get('/ZRNotes/GetInspectionReport?itemID=3003')).status).toBe(404);
  });

  it('needs a session', async () => {
    // Goes through `request()` instead of the agent that the other tests open their sessions on.
    expect((await server.request().get('/ZRNotes/GetNotesList')).status).toBe(401);
  });
});
