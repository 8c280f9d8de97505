/*
 * Tests how the simulated server lends an inspection area to one web user at a time and limits
 * inspections to the session's account. Before each test a new server starts on a hand-driven
 * clock and the demo resident's session is opened, so the age of a lock is exact. Tests then post
 * takes, releases and saves, and read the record back to see what was really stored. A lock is the
 * pair of WebUserID and LastInteraction, where -1 with the empty date means free. After a large
 * clock move the session has to be opened again before the next request.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { localDay } from './local-day.ts';
import { simulatedServer, testClock } from './testing.ts';

const AREA_EMBEDS = [
  'InspectionAreaItems',
  'InspectionAreaItems.InspectionAreaItemStatuses',
  'InspectionAreaItems.InspectionAreaItemAttachments',
  'InspectionAreaItems.InspectionAreaItemAttachments.Attachment',
];
/**
 * Area embeds are the same under an inspection, only prefixed, so a change to the list above
 * reaches both queries. Two plus four gives the six the area page asks for.
 */
const INSPECTION_EMBEDS = [
  'Type',
  'InspectionAreas',
  ...AREA_EMBEDS.map((embed) => `InspectionAreas.${embed}`),
];
/**
 * Must be the web user of the demo session, because an area save naming another user is refused.
 */
const DEMO_WEB_USER = 1001;
/**
 * One path takes, renews, releases and saves: the WebUserID and the items in the body decide
 * which. It accepts JSON as well as a multipart form.
 */
const SAVE_AREA = '/ZRInspection/SaveInspectionAreaBypassValidation';
const SAVE_INSPECTION = '/ZRInspection/SaveInspectionBypassValidation';
/**
 * In milliseconds, the unit the test clock advances by.
 */
const MINUTE = 60_000;
/**
 * Stands for "no date yet": the list test expects it as the InspectionDate of inspections in
 * states 1 and 2.
 */
const EMPTY = '0001-01-01T00:00:00';

interface Area {
  InspectionAreaID: number;
  WebUserID: number;
  LastInteraction: string | null;
  WebUser?: { FirstName: string; LastName: string } | null;
  InspectionAreaItems: {
    InspectionAreaItemID: number;
    Name: string;
    /**
     * Null until a status is chosen; otherwise the id of the entry in InspectionAreaItemStatuses
     * whose name is in Status.
     */
    StatusID: number | null;
    Status: string;
    Note: string;
    IsActionItem: boolean;
    IsSevere: boolean;
    IsReviewNeeded: boolean;
    InspectionAreaItemStatuses: {
      InspectionAreaItemStatusID: number;
      Name: string;
      IsNoteRequired: boolean;
      IsImageRequired: boolean;
    }[];
    InspectionAreaItemAttachments: { Attachment?: { Token: string } }[];
  }[];
}

describe('inspection area locks and tenant scope', () => {
  let clock: ReturnType<typeof testClock>;
  let server: ReturnType<typeof simulatedServer>;

  beforeEach(async () => {
    // The start time sets the age of the seeded locks: area 30013, locked at 14:00, is 30 minutes
    // old and area 30014, locked at 12:30, is two hours old. Moving it changes which takes are
    // refused.
    clock = testClock('2026-06-09T14:30:00.000Z');
    server = simulatedServer({ now: clock.now });
    await openSession();
  });

  /** The demo resident; again after the clock moved past the session's idle time-out. */
  async function openSession(webUserAccountID?: number) {
    // An undefined account id is dropped from the JSON, so the call without an argument leaves the
    // choice of account to the server. Passing 5002 selects "Townhome 12".
    await server.agent
      .post('/__sim/open-session')
      .send({ userName: 'demo@korrivo.test', webUserAccountID })
      .expect(200);
  }

  async function readArea(id: number): Promise<Area> {
    const response = await server.agent.get(
      `/InspectionAreas?filters=InspectionAreaID,eq,%22${id}%22&embeds=${AREA_EMBEDS.join(',')}`,
    );
    // A record outside the account is answered with 204 and no list, so this check fails here with
    // a clear cause before the first element is read.
    expect(response.status).toBe(200);
    return response.body[0];
  }

  // The time sent is the machine's real time, not the test clock's. A stored time that matches the
  // test clock therefore proves that the server ignores the one in the body.
  const take = (InspectionAreaID: number, WebUserID = DEMO_WEB_USER) =>
    server.agent
      .post(SAVE_AREA)
      .send({ InspectionAreaID, WebUserID, LastInteraction: new Date().toISOString() });

  describe('reads', () => {
    it("answers the area page's six embeds with statuses and photo files in server order", async () => {
      const response = await server.agent.get(
        `/Inspections?filters=InspectionID,eq,%223001%22&embeds=${INSPECTION_EMBEDS.join(',')}`,
      );
      expect(response.status).toBe(200);
      const [inspection] = response.body;
      expect(inspection).toMatchObject({
        InspectionMode: 2,
        IsAllRequired: false,
        InspectionDate: '0001-01-01T00:00:00',
        Type: { Name: 'Move-In' },
      });
      // Area 30014 still names its holder after two hours: reading does not clear an old lock,
      // only a later take replaces it. Area 30015 covers an area without items.
      expect(
        inspection.InspectionAreas.map((a: Area) => [
          a.InspectionAreaID,
          a.WebUserID,
          a.LastInteraction,
          a.InspectionAreaItems.length,
        ]),
      ).toEqual([
        [30011, -1, '0001-01-01T00:00:00', 2],
        [30012, -1, '0001-01-01T00:00:00', 2],
        [30013, 1091, '2026-06-09T14:00:00', 2],
        [30014, 1092, '2026-06-09T12:30:00', 3],
        [30015, -1, '0001-01-01T00:00:00', 0],
      ]);
      // The held area's name comes only with its own embed.
      expect(inspection.InspectionAreas[2]).not.toHaveProperty('WebUser');
      const [countertops] = inspection.InspectionAreas[0].InspectionAreaItems;
      expect(countertops.InspectionAreaItemAttachments[0].Attachment.Token).toEqual(
        expect.any(String),
      );
      // The id and the name of the chosen status have to point at the same entry of the item's own
      // list.
      expect(countertops.StatusID).toBe(
        countertops.InspectionAreaItemStatuses.find(
          (s: { Name: string }) => s.Name === countertops.Status,
        ).InspectionAreaItemStatusID,
      );
      const bedroom = inspection.InspectionAreas[3].InspectionAreaItems;
      // Two items share the name "Window", so a name cannot identify an item; InspectionAreaItemID
      // has to.
      expect(bedroom.map((i: Area['InspectionAreaItems'][0]) => i.Name)).toEqual([
        'Carpet',
        'Window',
        'Window',
      ]);
      // Each inner pair is note required, then image required. The first status of every item
      // demands nothing, while the second demands a note, an image and both in turn.
      expect(
        bedroom.map((i: Area['InspectionAreaItems'][0]) => [
          i.StatusID,
          i.Note,
          i.InspectionAreaItemAttachments.length,
          i.InspectionAreaItemStatuses.map((s) => [s.IsNoteRequired, s.IsImageRequired]),
        ]),
      ).toEqual([
        [
          null,
          '',
          0,
          [
            [false, false],
            [true, false],
          ],
        ],
        [
          null,
          '',
          0,
          [
            [false, false],
            [false, true],
          ],
        ],
        [
          null,
          '',
          0,
          [
            [false, false],
            [true, true],
          ],
        ],
      ]);
    });

    it('leaves the photo files out unless embedded, and refuses an embed it does not know', async () => {
      const area = await server.agent.get(
        '/InspectionAreas?filters=InspectionAreaID,eq,%2230011%22&embeds=InspectionAreaItems,InspectionAreaItems.InspectionAreaItemAttachments',
      );
      const [countertops] = area.body[0].InspectionAreaItems;
      // The attachment entry itself is still listed, so photos can be counted without loading
      // their files.
      expect(countertops.InspectionAreaItemAttachments[0]).not.toHaveProperty('Attachment');
      expect(countertops).not.toHaveProperty('InspectionAreaItemStatuses');
      const unknown = await server.agent.get('/InspectionAreas?embeds=InspectionAreaItems.Notes');
      expect(unknown.status).toBe(400);
    });

    it("lists the home page's inspections with their states, modes and dates", async () => {
      // Days are counted from the test clock, so the expected dates follow its start time.
      // Inspection 3005, at day(-1), is past its expiration date but still in state 1.
      const day = (days: number) => localDay(clock.now(), days);
      const response = await server.agent.get(
        '/Inspections?filters=TenantID,eq,%22101%22;InspectorType,eq,%221%22&embeds=Type',
      );
      // Inspection 3003 is absent because it belongs to the resident's other account.
      expect(
        response.body.map((i: Record<string, unknown>) => [
          i['InspectionID'],
          i['InspectionStatusID'],
          i['InspectionMode'],
          i['ExpirationDate'],
          i['InspectionDate'],
        ]),
      ).toEqual([
        [3001, 1, 2, day(5), EMPTY],
        [3002, 7, 2, day(30), day(-3)],
        [3004, 5, 1, day(20), day(-20)],
        [3005, 1, 2, day(-1), EMPTY],
        [3006, 2, 2, day(10), EMPTY],
      ]);
      expect(response.body[0]).not.toHaveProperty('InspectionAreas');
    });

    it.each([
      ['Inspections?filters=TenantID,eq,%22102%22'],
      ['Inspections?filters=InspectionID,eq,%223003%22'],
      ['InspectionAreas?filters=InspectionAreaID,eq,%2230031%22'],
      ['InspectionAreas?filters=InspectionID,eq,%223003%22'],
    ])("answers %s with the current account's records only: none", async (path) => {
      // Inspection 3003 and area 30031 do exist, as the account switch below shows, yet the answer
      // is the same empty 204 as for no match.
      expect((await server.agent.get(`/${path}`)).status).toBe(204);
    });

    it('follows the account switch: "Townhome 12" sees its detailed inspection alone', async () => {
      await openSession(5002);
      const response = await server.agent.get(
        `/Inspections?filters=TenantID,eq,%22101%22&embeds=${INSPECTION_EMBEDS.join(',')}`,
      );
      // The filter still names the first account's tenant, which proves that a filter narrows the
      // session's records and cannot widen them.
      expect(response.status).toBe(204);
      const own = await server.agent.get(`/Inspections?embeds=${INSPECTION_EMBEDS.join(',')}`);
      expect(own.body).toHaveLength(1);
      const [inspection] = own.body;
      expect(inspection).toMatchObject({
        InspectionID: 3003,
        InspectionMode: 1,
        IsAllRequired: true,
        Type: { Name: 'Annual inspection' },
      });
      expect(inspection.InspectionAreas.map((a: Area) => a.InspectionAreaItems.length)).toEqual([
        2, 3, 2,
      ]);
      expect(inspection.InspectionAreas.every((a: Area) => a.WebUserID === -1)).toBe(true);
    });
  });

  describe('saves', () => {
    it.each([
      [SAVE_AREA, { InspectionAreaID: 30031, WebUserID: DEMO_WEB_USER }],
      [SAVE_AREA, { InspectionAreaID: 30031, WebUserID: -1 }],
      [SAVE_INSPECTION, { InspectionID: 3003, InspectionStatusID: 3 }],
    ])("refuses %s of another account's record with 404", async (path, body) => {
      const response = await server.agent.post(path).send(body);
      expect(response.status).toBe(404);
      // The demo account cannot read area 30031, so the session has to move to its owner before
      // the stored lock can be checked.
      await openSession(5002);
      expect((await readArea(30031)).WebUserID).toBe(-1);
    });

    it('refuses the multipart save of another account’s area with 404', async () => {
      // The multipart form carries the area as JSON text in one field, so the account check is
      // tested for this body format too.
      const response = await server.agent
        .post(SAVE_AREA)
        .field('InspectionAreaModel', JSON.stringify({ InspectionAreaID: 30031, WebUserID: -1 }));
      expect(response.status).toBe(404);
    });
  });

  describe('the lock', () => {
    it("takes a free area with the server's time in UTC and releases it to the empty date", async () => {
      // The clock goes from 14:30:00.000 to 14:31:30.250, and the stored time is 14:31:30:
      // milliseconds are cut off and no zone suffix is written.
      clock.advance(90 * 1000 + 250);
      expect((await take(30012)).body).toBe(true);
      expect(await readArea(30012)).toMatchObject({
        WebUserID: DEMO_WEB_USER,
        LastInteraction: '2026-06-09T14:31:30',
      });
      // The release sends no time; the server writes the empty date itself.
      const released = await server.agent
        .post(SAVE_AREA)
        .send({ InspectionAreaID: 30012, WebUserID: -1 });
      expect(released.body).toBe(true);
      expect(await readArea(30012)).toMatchObject({
        WebUserID: -1,
        LastInteraction: '0001-01-01T00:00:00',
      });
    });

    it('names only the session’s own web user or nobody', async () => {
      // 1091 is the user holding area 30013, so this tries to lock a free area in someone else's
      // name.
      const response = await take(30012, 1091);
      expect(response.status).toBe(404);
      expect((await readArea(30012)).WebUserID).toBe(-1);
      // A missing WebUserID is an error and is not read as -1, so an incomplete body cannot
      // release a lock by accident.
      const none = await server.agent.post(SAVE_AREA).send({ InspectionAreaID: 30012 });
      expect(none.status).toBe(400);
    });

    // The lock is already 30 minutes old at the start, so the rows test it at 30, 89 and 91
    // minutes. It holds at 89 and has lapsed at 91; exactly 90 is not tested.
    it.each([
      [0, 403],
      [59, 403],
      [61, 200],
    ])(
      'refuses a take of the area another user locked 30 minutes ago, %i minutes on: %i',
      async (minutes, status) => {
        clock.advance(minutes * MINUTE);
        await openSession();
        const response = await take(30013);
        expect(response.status).toBe(status);
        const area = await readArea(30013);
        if (status === 403) {
          expect(response.body.DeveloperMessage).toBe(
            'Someone is already inspecting this area. Choose a different one to inspect.',
          );
          // A refused take must leave the holder's time alone, or repeated attempts by others
          // would keep the lock from ever lapsing.
          expect(area).toMatchObject({ WebUserID: 1091, LastInteraction: '2026-06-09T14:00:00' });
        } else {
          expect(area.WebUserID).toBe(DEMO_WEB_USER);
        }
      },
    );

    it('takes the area another user locked 2 hours ago', async () => {
      // No clock move is needed: at 120 minutes this lock is beyond the 91 at which the test above
      // finds one lapsed.
      expect((await take(30014)).body).toBe(true);
      expect((await readArea(30014)).WebUserID).toBe(DEMO_WEB_USER);
    });

    it('lets the resident keep and renew an own lock at any age', async () => {
      // The first take is stamped 14:30:00 and the second, ten minutes later, 14:40:00. The lock
      // belongs to the web user, not the session, so it survives opening a new session in between.
      await take(30012);
      clock.advance(10 * MINUTE);
      await openSession();
      expect((await take(30012)).status).toBe(200);
      expect((await readArea(30012)).LastInteraction).toBe('2026-06-09T14:40:00');
    });

    it("keeps another user's standing lock and work from a save or release begun under an old lock", async () => {
      const area = await readArea(30013);
      // Turns the copy of the held area into a save that also releases, as sent by a resident
      // whose own lock has lapsed and been replaced.
      area.WebUserID = -1;
      area.InspectionAreaItems[0].Note = 'Overwritten';
      const saved = await server.agent
        .post(SAVE_AREA)
        .field('InspectionAreaModel', JSON.stringify(area));
      expect(saved.status).toBe(403);
      expect(saved.body.DeveloperMessage).toContain('Someone is already inspecting this area.');
      // Leaving without saving is let through, so the resident is not kept in the area.
      const released = await server.agent.post(SAVE_AREA).send(area);
      // The body is the one just refused as multipart, now sent as JSON. True does not mean it was
      // stored: the read below finds the holder, the time and both notes unchanged.
      expect(released.body).toBe(true);
      expect(await readArea(30013)).toMatchObject({
        WebUserID: 1091,
        LastInteraction: '2026-06-09T14:00:00',
        InspectionAreaItems: [{ Note: '' }, { Note: '' }],
      });
    });

    it("applies each item's status, note and flags with the lock, leaving the photos alone", async () => {
      const area = await readArea(30011);
      const [countertops, sink] = area.InspectionAreaItems;
      // Picked by its flags, so that the note set below is all this status requires and no photo
      // is needed.
      const worn = sink.InspectionAreaItemStatuses.find(
        (s) => s.IsNoteRequired && !s.IsImageRequired,
      )!;
      Object.assign(sink, {
        StatusID: worn.InspectionAreaItemStatusID,
        Status: worn.Name,
        Note: 'Slow drain',
        IsReviewNeeded: true,
        InspectionAreaItemAttachments: [],
      });
      // Both items are now sent without photos, yet the read further down still finds one on each:
      // an empty list in the body is not a deletion.
      countertops.InspectionAreaItemAttachments = [];
      // The area is free, so its items can be stored without a take first. The undefined time is
      // dropped from the JSON, and -1 leaves the area free afterwards.
      const response = await server.agent
        .post(SAVE_AREA)
        .send({ ...area, WebUserID: -1, LastInteraction: undefined });
      expect(response.body).toBe(true);
      const saved = await readArea(30011);
      expect(saved.InspectionAreaItems[1]).toMatchObject({
        StatusID: worn.InspectionAreaItemStatusID,
        Status: 'Worn',
        Note: 'Slow drain',
        IsActionItem: false,
        IsSevere: false,
        IsReviewNeeded: true,
      });
      expect(saved.InspectionAreaItems.map((i) => i.InspectionAreaItemAttachments.length)).toEqual([
        1, 1,
      ]);
      const unknown = await server.agent.post(SAVE_AREA).send({
        InspectionAreaID: 30011,
        WebUserID: -1,
        InspectionAreaItems: [{ InspectionAreaItemID: 300311 }],
      });
      // The same area accepted a save just before, so this 404 comes from the item id alone.
      expect(unknown.status).toBe(404);
    });
  });

  describe('the inspection save without validation', () => {
    // The columns are inspection, state sent, response status and state stored. From states 1 and
    // 2 a move to 3 is accepted, and sending 1 again is harmless; 7 cannot be set this way.
    // Inspections already in 7 or 5 refuse 3 and keep their state.
    it.each([
      [3001, 3, 200, 3],
      [3001, 7, 400, 1],
      [3001, 1, 200, 1],
      [3002, 3, 400, 7],
      [3004, 3, 400, 5],
      [3006, 3, 200, 3],
    ])(
      'inspection %i sent in state %i: %i, and the state is then %i',
      async (InspectionID, InspectionStatusID, status, stored) => {
        const response = await server.agent
          .post(SAVE_INSPECTION)
          .send({ InspectionID, InspectionStatusID, InspectionAreas: [] });
        expect(response.status).toBe(status);
        // This refusal is checked for its text in Message, whereas the area lock's refusal is read
        // from DeveloperMessage.
        if (status === 400) expect(response.body.Message).toEqual(expect.any(String));
        else expect(response.body).toBe(true);
        const read = await server.agent.get(
          `/Inspections?filters=InspectionID,eq,%22${InspectionID}%22&embeds=InspectionAreas`,
        );
        expect(read.body[0].InspectionStatusID).toBe(stored);
        // The nested areas it was sent are stale copies: left alone.
        expect(read.body[0].InspectionAreas.length).toBeGreaterThan(0);
      },
    );
  });
});
