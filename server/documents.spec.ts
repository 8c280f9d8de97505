/*
 * Drives the document reads and file downloads over HTTP, through one agent whose session each
 * test opens first. A new server with a fixed date is built before each test, so dates counted
 * back from today come out the same in every run. The read helper fetches one level and insists on
 * 200, so cases that expect 404 call the agent directly. File tokens are not written down here: a
 * test takes them from a level it has read and hands them to download.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { openSession as openSimSession, serverAtLocalNoon } from './testing.ts';

/**
 * Assigned before each test and read by the helpers when they are called, so they work only once a
 * test is running.
 */
let server: ReturnType<typeof serverAtLocalNoon>;

beforeEach(() => {
  // The month counts from zero, so 5 is June: 120 days before 9 June 2026 is 9 February, the
  // publish date expected below.
  server = serverAtLocalNoon(2026, 5, 9);
});

const openSession = (userName?: string, webUserAccountID?: number) =>
  openSimSession(server.agent, userName, webUserAccountID);

/**
 * The answer as far as the tests read it. The JSON is typed as this without a check, so a field
 * that is absent shows only where a test looks at it.
 */
interface Level {
  CurrentProperty: { PropertyID: number; Name: string } | null;
  Properties: { PropertyID: number; Name: string }[];
  PropertyFolders: { PropertyFileFolderID: number; Title: string; ParentFileFolder: unknown }[];
  PropertyFiles: {
    PropertyFileID: number;
    Title: string;
    QPXPublishDate: string;
    File: { Name: string; Extension: string; Path: string; Token: string };
    PropertyFolder: unknown;
  }[];
  /**
   * The folder whose contents are listed, not the one above it; 0 at a top level.
   */
  ParentFolderID: number;
  MultipleLease: boolean;
}

async function read(path: string): Promise<Level> {
  return (await server.agent.get(`/ZRDocuments/${path}`).expect(200)).body;
}

/** A stored file's answer with its bytes, whatever its type. */
async function download(token: string) {
  const response = await server.agent
    .get(`/Download/${token}`)
    .buffer(true)
    .parse((res, done) => {
      // Collects the raw chunks, since decoding them as text would change binary bytes and spoil
      // the length comparison.
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => done(null, Buffer.concat(chunks)));
    })
    .expect(200);
  // Without a length header the number is NaN, which equals no byte count, so a test of the length
  // fails as it should.
  return {
    type: response.headers['content-type'],
    length: Number(response.headers['content-length']),
    bytes: response.body as Buffer,
  };
}

const folderTitles = (level: Level) => level.PropertyFolders.map((f) => f.Title);
const fileTitles = (level: Level) => level.PropertyFiles.map((f) => f.Title);

describe('ZRDocuments for a resident at one property', () => {
  it('answers the property’s top level at once: folders, then a file outside them', async () => {
    await openSession();
    const top = await read('Get');
    // Sorted on both sides, so order is free but a field too many fails; toMatchObject below would
    // let it pass.
    expect(Object.keys(top).sort()).toEqual(
      [
        'CurrentProperty',
        'MultipleLease',
        'ParentFolderID',
        'Properties',
        'PropertyFiles',
        'PropertyFolders',
      ].sort(),
    );
    expect(top).toMatchObject({
      CurrentProperty: { PropertyID: 5, Name: 'MAPLE COURT APARTMENTS' },
      Properties: [],
      ParentFolderID: 0,
      MultipleLease: false,
    });
    expect(folderTitles(top)).toEqual(['Policies', 'Community', 'Forms']);
    // This also holds for an empty list; the three titles checked above keep it from passing on
    // nothing.
    expect(top.PropertyFolders.every((f) => f.ParentFileFolder === null)).toBe(true);
    expect(fileTitles(top)).toEqual(['Community Handbook']);
    expect(top.PropertyFiles[0].PropertyFolder).toBeNull();
    // Published 120 days before the server's today.
    expect(top.PropertyFiles[0].QPXPublishDate).toBe('2026-02-09T09:00:00');
    expect(await read('Get?id=5')).toEqual(top);
  });

  it('opens nested folders and climbs back up through GetParent', async () => {
    await openSession();
    const policies = await read('Detail?id=6101');
    expect(policies.ParentFolderID).toBe(6101);
    expect(folderTitles(policies)).toEqual(['Pets']);
    expect(policies.PropertyFolders[0].ParentFileFolder).toEqual({ Title: 'Policies' });
    expect(fileTitles(policies)).toEqual(['Lease Addendum', 'Parking Map']);
    expect(policies.PropertyFiles[0].PropertyFolder).toEqual({ Title: 'Policies' });
    const pets = await read('Detail?id=6104');
    expect(pets).toMatchObject({ ParentFolderID: 6104, PropertyFolders: [] });
    expect(fileTitles(pets)).toEqual(['Pet Policy']);
    // 6104 lies in 6101, so one step up must equal what opening 6101 gave. From 6101 the next step
    // is the property's own level.
    expect(await read('GetParent?folderID=6104&propertyID=5')).toEqual(policies);
    expect(await read('GetParent?folderID=6101&propertyID=5')).toEqual(await read('Get'));
    expect(await read('GetParent?folderID=6104&propertyID=0')).toEqual(policies);
  });

  it('answers an empty folder with nothing in it', async () => {
    await openSession();
    // An empty folder is still a 200 with empty lists, unlike the unknown folder 6999 below.
    expect(await read('Detail?id=6103')).toMatchObject({
      ParentFolderID: 6103,
      PropertyFolders: [],
      PropertyFiles: [],
    });
  });

  it.each([
    ['6001', 'Community Handbook', '.pdf', 'application/pdf'],
    ['6002', 'Lease Addendum', '.PDF', 'application/pdf'],
    ['6003', 'Parking Map', '.dwg', 'application/octet-stream'],
    [
      '6004',
      'Pet Policy',
      '.docx',
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    ],
    ['6005', 'Pool Map', '.png', 'image/png'],
  ])('serves file %s through its token', async (id, name, extension, type) => {
    await openSession();
    // These levels together hold the five files: 6001 at the top, 6002 and 6003 in 6101, 6004 in
    // 6104 and 6005 in 6102.
    const levels = await Promise.all(
      ['Get', 'Detail?id=6101', 'Detail?id=6102', 'Detail?id=6104'].map(read),
    );
    const file = levels
      .flatMap((l) => l.PropertyFiles)
      .find((f) => String(f.PropertyFileID) === id)!;
    // The extension is expected as stored, so .PDF stays in capitals while its content type is
    // still that of a PDF.
    expect(file.File).toMatchObject({
      Name: name,
      Extension: extension,
      Path: `Download/${file.File.Token}`,
    });
    const stored = await download(file.File.Token);
    expect(stored.type).toContain(type);
    expect(stored.length).toBe(stored.bytes.length);
  });

  it('serves the handbook’s PDF bytes', async () => {
    await openSession();
    const stored = await download((await read('Get')).PropertyFiles[0].File.Token);
    // A PDF starts with these five characters; latin1 turns each byte into exactly one character.
    expect(stored.bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
  });

  // In most rows the property or folder itself is out of reach. The seventh differs: folder 6104
  // is the account's own, but property 6 contradicts the property 5 it belongs to.
  it.each([
    ['another property', 'Get?id=6'],
    ['a property the account has no lease at', 'Get?id=8'],
    ['an unknown property', 'Get?id=99'],
    ['another property’s folder', 'Detail?id=6105'],
    ['an unknown folder', 'Detail?id=6999'],
    ['a file’s id as a folder', 'Detail?id=6001'],
    ['a folder under another property', 'GetParent?folderID=6104&propertyID=6'],
    ['another property’s folder above', 'GetParent?folderID=6105&propertyID=6'],
  ])('answers 404 for %s', async (_case, path) => {
    await openSession();
    expect((await server.agent.get(`/ZRDocuments/${path}`)).status).toBe(404);
  });

  it('gives the demo’s townhome its own property and folder', async () => {
    await openSession('demo@korrivo.test', 5002);
    const top = await read('Get');
    expect(top.CurrentProperty?.PropertyID).toBe(6);
    expect(folderTitles(top)).toEqual(['Townhome Guides']);
    // Folder 6101 belongs to property 5, which account 5002 does not reach.
    expect((await server.agent.get('/ZRDocuments/Detail?id=6101')).status).toBe(404);
  });

  it('answers 404 at the top level of a resident whose property publishes nothing', async () => {
    await server.agent.post('/__sim/company').send({ code: 'harborview' }).expect(204);
    await openSession('harbor@korrivo.test');
    expect((await server.agent.get('/ZRDocuments/Get')).status).toBe(404);
  });
});

describe('ZRDocuments for a resident at several properties', () => {
  it('lists the properties alone at the top level', async () => {
    await openSession('two-properties@korrivo.test');
    expect(await read('Get')).toEqual({
      CurrentProperty: null,
      Properties: [
        { PropertyID: 5, Name: 'MAPLE COURT APARTMENTS' },
        { PropertyID: 6, Name: 'Maple Court Townhomes' },
        { PropertyID: 8, Name: 'maple court clubhouse' },
      ],
      PropertyFolders: [],
      PropertyFiles: [],
      ParentFolderID: 0,
      MultipleLease: true,
    });
  });

  it('marks a property’s top level as one of several, without properties', async () => {
    await openSession('two-properties@korrivo.test');
    const clubhouse = await read('Get?id=8');
    // The flag counts the account's properties rather than the listed ones, so it stays true here
    // although Properties is empty.
    expect(clubhouse).toMatchObject({
      CurrentProperty: { PropertyID: 8 },
      Properties: [],
      ParentFolderID: 0,
      MultipleLease: true,
    });
    expect(fileTitles(clubhouse)).toEqual(['Guest Suite Rules']);
    const guides = await read('Detail?id=6105');
    // No property is named in the request; the folder alone leads to property 6.
    expect(guides).toMatchObject({ CurrentProperty: { PropertyID: 6 }, MultipleLease: true });
    // Climbing out of a top folder ends at its property's level, not at the list of properties.
    expect(await read('GetParent?folderID=6105&propertyID=6')).toEqual(await read('Get?id=6'));
  });

  it('gives two leases at one property that property’s level', async () => {
    await openSession('two-leases@korrivo.test');
    // Both leases lead to property 5, which counts once, so the level comes at once and the flag
    // stays false.
    expect(await read('Get')).toMatchObject({
      CurrentProperty: { PropertyID: 5 },
      MultipleLease: false,
    });
  });
});
