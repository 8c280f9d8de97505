/*
 * Exercises the service issue endpoints over HTTP: the paged search, the read of one issue, and
 * the multipart creation with its photos. `asResident` builds a simulated server, opens a session
 * on its agent and also hands out the server's state, so that a test can change the data or count
 * the stored issues. The ids and totals expected here come from the server's fixtures, and
 * changing those means changing these numbers. Created issues are checked by reading them back
 * through the search, the single read and the download.
 */
import { describe, expect, it } from 'vitest';
import type { SimState } from './state.ts';
import { simulatedServer } from './testing.ts';

/**
 * The search asks for no history, while the single read also asks for the notes and their files.
 */
const SEARCH_EMBEDS = 'Status,MaintenanceGroupTimeBlock,MendwellIssuePreferredTimes';
const DETAIL_EMBEDS =
  'Status,History,History.Attachments,MendwellIssuePreferredTimes,MaintenanceGroupTimeBlock';
/** The filter the app builds for Maple Court's preferences (account 101). */
const demoFilter = (tenantID = 101) =>
  '(IsCustomerInitiated,eq,%22true%22|CategoryID,in,(%223%22,%225%22));' +
  `MendwellIssueLinkedTenants.TenantID,eq,%22${tenantID}%22`;
/**
 * False sorts before true, so open issues come first, and within each half the highest id leads.
 */
const ORDERING = 'orderingOptions=IsClosed:asc,MendwellIssueID:desc';
/**
 * Creation uses `HistoryNotes` for the notes that the single read embeds and answers as `History`.
 */
const HISTORY_EMBEDS =
  'HistoryNotes,HistoryNotes.HistoryAttachments,HistoryNotes.HistoryAttachments.File';

/**
 * The state is the live object the server works on, so a change made through it counts from the
 * next request, without a new session.
 */
async function asResident(userName = 'demo@korrivo.test', webUserAccountID?: number) {
  const sim = simulatedServer();
  await sim.agent.post('/__sim/open-session').send({ userName, webUserAccountID }).expect(200);
  return { ...sim, state: sim.app.locals['state'] as SimState };
}

const ids = (body: { MendwellIssueID: number }[]) => body.map((issue) => issue.MendwellIssueID);

/** The issue part as the app writes it for the demo resident. */
function newIssue(values: Record<string, unknown> = {}) {
  // `values` is spread last, so a given key replaces the default as a whole:
  // `MendwellIssueLinkedTenants: []` leaves no tenant, it does not merge. `HasPets` is sent as
  // text on purpose of the test below, which expects the boolean back.
  return {
    Title: 'Leaky faucet',
    Description: 'Drips all night',
    IsCustomerInitiated: true,
    IsClosed: false,
    CategoryID: 1,
    PriorityID: 1,
    StatusID: 1,
    IsRead: false,
    AssignedOpenDate: '2026-03-07T09:15:00.000Z',
    HasPets: 'true',
    IsAllowedToEnter: false,
    PhoneNumber: '(555) 010-4101',
    CreateWebUserID: 1001,
    MendwellIssueLinkedTenants: [{ TenantID: 101 }],
    MendwellIssueLinkedUnits: [{ UnitID: 501 }],
    MendwellIssueLinkedProperties: [{ PropertyID: 5 }],
    MetaTag: 'New Service Issue',
    ...values,
  };
}

/**
 * Each attachment's `File.MetaTag` must equal the field name of the multipart part that carries
 * its bytes; that name is the only link between the two.
 */
function withPhotos(names: string[]) {
  return newIssue({
    HistoryNotes: [
      {
        HistoryDate: '2026-03-07T09:15:00.000Z',
        Note: 'Images',
        MetaTag: 'History',
        HistoryAttachments: names.map((name) => ({
          MetaTag: 'Attachment',
          File: { MetaTag: name },
        })),
      },
    ],
  });
}

describe('MendwellIssues/Search', () => {
  it('answers the list page of the session account in the order asked, with its total', async () => {
    const { agent } = await asResident();
    // In the filter `;` joins conditions that must all hold and `|` those of which one is enough,
    // so the account condition applies to both alternatives in the brackets.
    const page = await agent.get(
      `/MendwellIssues/Search?filterExpression=${demoFilter()}&embeds=${SEARCH_EMBEDS}&${ORDERING}&pageSize=25&pageNumber=1`,
    );
    expect(page.status).toBe(200);
    expect(page.headers['x-total-results']).toBe('6');
    // 7005 is the office's, of a category the company does not list.
    expect(ids(page.body)).toEqual([7004, 7003, 7002, 7001, 6992, 6991]);
    const confirmed = page.body.find(
      (i: { MendwellIssueID: number }) => i.MendwellIssueID === 7001,
    );
    expect(confirmed.Status).toEqual({ Name: 'Scheduled' });
    expect(confirmed.MaintenanceGroupTimeBlock.MaintenanceGroupTimeBlockID).toBe(9101);
    // Relations appear only when embedded. The linked tenants were used by the filter, and that
    // alone does not put them in the answer.
    expect(confirmed).not.toHaveProperty('History');
    expect(confirmed).not.toHaveProperty('MendwellIssueLinkedTenants');

    // The header counts all matches, not the rows of the page: four open issues, one of them sent.
    const open = await agent.get(
      `/MendwellIssues/Search?filterExpression=${demoFilter()};IsClosed,eq,%22false%22&embeds=${SEARCH_EMBEDS}&pageSize=1&pageNumber=1`,
    );
    expect(open.headers['x-total-results']).toBe('4');
    expect(open.body).toHaveLength(1);
  });

  it('pages the 35 issues of the resident with a long list', async () => {
    const { agent } = await asResident('many-issues@korrivo.test');
    const filter = `MendwellIssueLinkedTenants.TenantID,eq,%22701%22;IsCustomerInitiated,eq,%22true%22`;
    // Page 2 holds rows 26 to 35. Five of these ten are closed, and closed ones sort last, so the
    // resident has 30 open and 5 closed issues.
    const second = await agent.get(
      `/MendwellIssues/Search?filterExpression=${filter}&${ORDERING}&pageSize=25&pageNumber=2`,
    );
    expect(second.headers['x-total-results']).toBe('35');
    expect(second.body).toHaveLength(10);
    expect(second.body.filter((i: { IsClosed: boolean }) => i.IsClosed)).toHaveLength(5);
    // Page 3 would start at row 51 of 35. An empty page is a 204 without a body, yet it still
    // reports the full total.
    const beyond = await agent.get(
      `/MendwellIssues/Search?filterExpression=${filter}&pageSize=25&pageNumber=3`,
    );
    expect(beyond.status).toBe(204);
    expect(beyond.headers['x-total-results']).toBe('35');
  });

  // The filter can only narrow what the session may see. The last row names no account at all and
  // tries to reach everything through an "or".
  it.each([
    ['another account', demoFilter(103)],
    ['the resident’s other account', demoFilter(102)],
    [
      'every account at once',
      '(MendwellIssueLinkedTenants.TenantID,hv,true|IsClosed,eq,%22true%22);IsCustomerInitiated,eq,%22false%22',
    ],
  ])('finds only the session account’s issues when the filter names %s', async (_, filter) => {
    const { agent } = await asResident();
    const answer = await agent.get(`/MendwellIssues/Search?filterExpression=${filter}`);
    // A 204 has no list to read. `every` also holds for an empty list, so finding nothing passes
    // as well; what must not appear is an id outside the account's own.
    const found = answer.status === 204 ? [] : ids(answer.body);
    expect(found.every((id) => [7001, 7002, 7003, 7004, 7005, 6991, 6992].includes(id))).toBe(true);
    expect(answer.headers['x-total-results']).toBe(String(found.length));
  });

  it('includes the account group only while the company allows it', async () => {
    const { agent, state } = await asResident();
    // Puts two accounts of the fixtures into one group. The first half of the test shows that
    // sharing a group is not enough while the preference is unset.
    for (const resident of state.residents) {
      for (const account of resident.accounts) {
        if ([5001, 5003].includes(account.WebUserAccountID)) account.AccountGroupID = 9;
      }
    }
    const filter = 'MendwellIssueLinkedTenants.TenantID,in,(%22101%22,%22103%22)';
    const before = await agent.get(`/MendwellIssues/Search?filterExpression=${filter}`);
    expect(ids(before.body)).not.toContain(7020);
    expect((await agent.get('/MendwellIssues?id=7020')).status).toBe(404);

    // The preference is stored as text. Both the search and the single read must follow it, or the
    // list would offer an issue that cannot be opened.
    state.setPreference('IncludeIssuesForAllTenantsInAccountGroupHMX', 'True');
    const after = await agent.get(`/MendwellIssues/Search?filterExpression=${filter}`);
    expect(ids(after.body)).toContain(7020);
    expect((await agent.get('/MendwellIssues?id=7020')).status).toBe(200);
  });

  it('refuses a filter it cannot read and needs a session', async () => {
    const { agent, request } = await asResident();
    const unreadable = await agent.get('/MendwellIssues/Search?filterExpression=Title,zz,%22a%22');
    expect(unreadable.status).toBe(400);
    expect(unreadable.body.DeveloperMessage).toContain('unsupported operator');
    // `request()` starts a call outside the agent and so without its session.
    expect((await request().get('/MendwellIssues/Search')).status).toBe(401);
  });
});

describe('MendwellIssues?id=', () => {
  it('answers the one issue with its history and each note’s files', async () => {
    const { agent } = await asResident();
    const answer = await agent.get(
      `/MendwellIssues?id=7001&filters=MendwellIssueID,eq,%227001%22&embeds=${DETAIL_EMBEDS}`,
    );
    expect(answer.status).toBe(200);
    // The single read answers a bare object, whereas search and creation answer lists.
    expect(Array.isArray(answer.body)).toBe(false);
    // The order of the notes matters here, because the lines below pick the second note by its
    // index.
    expect(
      answer.body.History.map((n: { HistoryCategoryID: number }) => n.HistoryCategoryID),
    ).toEqual([-1, 12, 0, 1]);
    const files = answer.body.History[1].HistoryAttachments.map(
      (a: { File: { Extension: string } }) => a.File.Extension,
    );
    expect(files).toEqual(['png', 'png', 'png', 'png', 'pdf', 'docx']);

    // The sixth file is the docx of the list above; its token from this answer is what the
    // download path takes.
    const docx = answer.body.History[1].HistoryAttachments[5].File;
    const download = await agent.get(`/Download/${docx.Token}`).responseType('blob');
    expect(download.headers['content-type']).toContain('wordprocessingml');
    // A docx is a ZIP archive, and those begin with the letters PK, so this shows that real file
    // content came back and not just a fitting content type.
    expect((download.body as Buffer).subarray(0, 2).toString()).toBe('PK');
  });

  it('leaves the files out unless their embed is asked for', async () => {
    const { agent } = await asResident();
    const answer = await agent.get('/MendwellIssues?id=7001&embeds=History');
    // The note keeps an empty list instead of losing the key, so a reader can loop over it either
    // way.
    expect(answer.body.History[1].HistoryAttachments).toEqual([]);
    expect(answer.body).not.toHaveProperty('Status');
  });

  // An issue that exists but belongs elsewhere gets the same status and message as an id nobody
  // has, so the answer does not tell the two apart.
  it.each([
    ['another resident’s issue', 7020],
    ['the resident’s other account’s issue', 7010],
    ['an unknown issue', 9999],
  ])('answers 404 for %s', async (_, id) => {
    const { agent } = await asResident();
    const answer = await agent.get(
      `/MendwellIssues?id=${id}&filters=MendwellIssueID,eq,%22${id}%22`,
    );
    expect(answer.status).toBe(404);
    expect(answer.body).toMatchObject({
      Message: 'The service issue was not found.',
      ErrorCode: 404,
    });
  });

  it('answers 204 when the filter rules the issue out', async () => {
    const { agent } = await asResident();
    // Issue 7001 is visible to this session, so it is not a 404; the filter asks for 7002 and
    // leaves nothing to send.
    expect(
      (await agent.get('/MendwellIssues?id=7001&filters=MendwellIssueID,eq,%227002%22')).status,
    ).toBe(204);
  });
});

describe('creating a service issue', () => {
  it('pairs each photo part with its attachment and keeps the bytes under tokens of its own', async () => {
    const { agent } = await asResident();
    // These strings serve twice, as `MetaTag` in the model and as field names of the parts. The
    // number at the end keeps them distinct even if two photos share a file name.
    const names = ['/IMG_0001.jpeg - 1', 'Web image.jpeg - 2'];
    const created = await agent
      .post(`/MendwellIssues?embeds=MendwellIssueLinkedTenants,${HISTORY_EMBEDS}`)
      .field('MendwellIssueModel', JSON.stringify(withPhotos(names)))
      .attach(names[0], Buffer.from('first photo'), {
        filename: '/IMG_0001.jpeg',
        contentType: 'image/jpeg',
      })
      .attach(names[1], Buffer.from('second photo'), {
        filename: 'Web image.jpeg',
        contentType: 'image/jpeg',
      });
    expect(created.status).toBe(200);
    // Creation answers a list, of which the new issue is the first entry.
    const [issue] = created.body;
    // `Status` is expected although the request does not embed it, and `HasPets` has turned from
    // the text "true" into a boolean.
    expect(issue).toMatchObject({
      Title: 'Leaky faucet',
      IsClosed: false,
      IsCustomerInitiated: true,
      HasPets: true,
      Status: { Name: 'Open' },
      MendwellIssueLinkedTenants: [{ TenantID: 101 }],
    });
    expect(issue.MendwellIssueID).toBeGreaterThan(7135);

    const read = await agent.get(
      `/MendwellIssues?id=${issue.MendwellIssueID}&embeds=${DETAIL_EMBEDS}`,
    );
    const [note] = read.body.History;
    // The posted note carried neither a creator nor a category; the server fills in both.
    expect(note).toMatchObject({ Note: 'Images', CreateUserID: 0, HistoryCategoryID: -1 });
    const stored = note.HistoryAttachments.map(
      (a: { File: { Name: string; Token: string } }) => a.File,
    );
    // Names are stored without the leading slash and the extension, in the order of the
    // attachments in the model.
    expect(stored.map((file: { Name: string }) => file.Name)).toEqual(['IMG_0001', 'Web image']);
    // The second photo is fetched because the two differ in content: had the parts been paired
    // wrongly, "first photo" would come back.
    const bytes = await agent.get(`/Download/${stored[1].Token}`).responseType('blob');
    expect(bytes.headers['content-type']).toBe('image/jpeg');
    expect((bytes.body as Buffer).toString()).toBe('second photo');

    // The new issue has category 1, which the filter does not list; it is found because it is
    // customer initiated and linked to tenant 101.
    const listed = await agent.get(`/MendwellIssues/Search?filterExpression=${demoFilter()}`);
    expect(ids(listed.body)).toContain(issue.MendwellIssueID);
  });

  it('creates an issue without photos, with its visit times and the proposed block', async () => {
    const { agent } = await asResident();
    // Setting a field is enough to make the request multipart, so an issue without photos takes
    // the same route as one with them.
    const created = await agent.post('/MendwellIssues?embeds=MendwellIssueLinkedTenants').field(
      'MendwellIssueModel',
      JSON.stringify(
        newIssue({
          ScheduledDate: '2027-01-06T00:00:00',
          MendwellIssuePreferredTimes: [
            {
              FromTime: '2027-01-06T08:00:00.000-05:00',
              ToTime: '2027-01-06T10:00:00.000-05:00',
              PreferenceRank: 1,
            },
          ],
          MaintenanceGroupTimeBlock: {
            MaintenanceGroupID: 41,
            ScheduledDate: '2027-01-06T08:00:00.000-05:00',
            FromTime: '2027-01-06T08:00:00.000-05:00',
            ToTime: '2027-01-06T10:00:00.000-05:00',
            SortOrder: 1,
          },
        }),
      ),
    );
    expect(created.status).toBe(200);
    expect(created.body[0].MendwellIssuePreferredTimes[0]).toMatchObject({ PreferenceRank: 1 });
    // The posted block has no id, and the answer says so with null, unlike the scheduled issue
    // 7001, whose block has id 9101.
    expect(created.body[0].MaintenanceGroupTimeBlock).toMatchObject({
      MaintenanceGroupTimeBlockID: null,
      MaintenanceGroupID: 41,
    });
    // Without a note the history is an empty list, not a missing key.
    expect(created.body[0].History).toEqual([]);
  });

  // Takes the prepared POST and adds the parts of one case. The result is loosely typed here and
  // cast where it is awaited.
  type Send = (
    request: ReturnType<Awaited<ReturnType<typeof asResident>>['agent']['post']>,
  ) => unknown;
  const photo = Buffer.from('photo');
  const jpeg = (filename: string) => ({ filename, contentType: 'image/jpeg' });

  // Columns are the case, the status, the exact message and the function that fills the request;
  // the first two also form the test's title. Missing or unreadable input gets 400, while an id
  // that is not the session's gets 404. The message shows which check refused, since several cases
  // share a status.
  it.each<[string, number, string, Send]>([
    ['no issue part', 400, 'The issue is missing.', (r) => r.field('Other', '{}')],
    [
      'an empty photo part',
      400,
      'A photo could not be read. Please take or choose it again.',
      (r) =>
        r
          .field('MendwellIssueModel', JSON.stringify(withPhotos(['a.jpeg - 1'])))
          .attach('a.jpeg - 1', Buffer.alloc(0), jpeg('a.jpeg')),
    ],
    [
      'a photo part holding "undefined"',
      400,
      'A photo could not be read. Please take or choose it again.',
      (r) =>
        r
          .field('MendwellIssueModel', JSON.stringify(withPhotos(['a.jpeg - 1'])))
          .attach('a.jpeg - 1', Buffer.from('undefined'), jpeg('a.jpeg')),
    ],
    [
      'the text "undefined" in place of a photo',
      400,
      'A photo could not be read. Please take or choose it again.',
      (r) =>
        r
          .field('MendwellIssueModel', JSON.stringify(withPhotos(['a.jpeg - 1'])))
          .field('a.jpeg - 1', 'undefined'),
    ],
    [
      'a photo part no attachment names',
      400,
      'A photo does not belong to the issue.',
      (r) =>
        r
          .field('MendwellIssueModel', JSON.stringify(withPhotos(['a.jpeg - 1'])))
          .attach('a.jpeg - 1', photo, jpeg('a.jpeg'))
          .attach('b.jpeg - 2', photo, jpeg('b.jpeg')),
    ],
    [
      'a file that is no picture',
      400,
      'Only pictures can be attached.',
      (r) =>
        r
          .field('MendwellIssueModel', JSON.stringify(withPhotos(['a.html - 1'])))
          .attach('a.html - 1', Buffer.from('<script>'), {
            filename: 'a.html',
            contentType: 'text/html',
          }),
    ],
    [
      'another web user as its creator',
      404,
      'The web user was not found.',
      (r) => r.field('MendwellIssueModel', JSON.stringify(newIssue({ CreateWebUserID: 1002 }))),
    ],
    [
      'another account',
      404,
      'The tenant was not found.',
      (r) =>
        r.field(
          'MendwellIssueModel',
          JSON.stringify(newIssue({ MendwellIssueLinkedTenants: [{ TenantID: 103 }] })),
        ),
    ],
    [
      'no account',
      400,
      'The issue must name your account.',
      (r) =>
        r.field('MendwellIssueModel', JSON.stringify(newIssue({ MendwellIssueLinkedTenants: [] }))),
    ],
    [
      'another property',
      404,
      'The property was not found.',
      (r) =>
        r.field(
          'MendwellIssueModel',
          JSON.stringify(newIssue({ MendwellIssueLinkedProperties: [{ PropertyID: 6 }] })),
        ),
    ],
    [
      'another unit',
      404,
      'The unit was not found.',
      (r) =>
        r.field(
          'MendwellIssueModel',
          JSON.stringify(newIssue({ MendwellIssueLinkedUnits: [{ UnitID: 612 }] })),
        ),
    ],
    [
      'another maintenance group',
      404,
      'The maintenance group was not found.',
      (r) =>
        r.field(
          'MendwellIssueModel',
          JSON.stringify(newIssue({ MaintenanceGroupTimeBlock: { MaintenanceGroupID: 42 } })),
        ),
    ],
  ])('refuses %s with %i', async (_, status, message, send) => {
    const { agent, state } = await asResident();
    // Taken after the session is open and before the request, so the count can only change through
    // the creation under test.
    const before = state.stores.serviceIssues.all().length;
    // The request goes out when it is awaited, after `send` has added its parts.
    const answer = await (send(
      agent.post('/MendwellIssues?embeds=MendwellIssueLinkedTenants'),
    ) as Promise<{
      status: number;
      body: { Message: string };
    }>);
    expect(answer.status).toBe(status);
    expect(answer.body.Message).toBe(message);
    // A refusal must leave nothing behind, even where the issue part itself was valid and only a
    // photo was at fault.
    expect(state.stores.serviceIssues.all()).toHaveLength(before);
  });
});
