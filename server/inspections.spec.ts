/*
 * Drives the inspection routes over HTTP and checks both the answers and what the server keeps
 * afterwards. Each test starts its own simulated server, so the submissions, locks and deletions
 * it makes are not carried into the next one. Tests that save an area first read it with its
 * photos embedded, edit that JSON copy and post it back as the model. Multipart saves pair files
 * with the model by part name, and stored bytes are then looked up in the file store by the token
 * in the answer.
 */
import { describe, expect, it } from 'vitest';
import type { FileStore } from './downloads.ts';
import { logIn, simulatedServer } from './testing.ts';

/**
 * Takes the file store from `app.locals` so a test can compare stored bytes directly instead of
 * trusting the status of the save.
 */
async function loggedIn(userName?: string, password?: string) {
  const sim = simulatedServer();
  await logIn(sim.agent, userName, password);
  return { ...sim, files: sim.app.locals['files'] as FileStore };
}

/**
 * Names each level by its own dotted path, because relations stay out of an answer unless asked
 * for; the area saves below need the attachments and their `Attachment`.
 */
const ITEMS_WITH_PHOTOS =
  'InspectionAreaItems,InspectionAreaItems.InspectionAreaItemAttachments,' +
  'InspectionAreaItems.InspectionAreaItemAttachments.Attachment';

/**
 * The result is parsed JSON, so editing it changes nothing on the server until it is posted. An
 * area outside the session gives no first row, hence undefined.
 */
async function seededArea(agent: Awaited<ReturnType<typeof loggedIn>>['agent'], id = 30011) {
  const response = await agent.get(
    `/InspectionAreas?filters=InspectionAreaID,eq,%22${id}%22&embeds=${ITEMS_WITH_PHOTOS}`,
  );
  return response.body[0];
}

describe('Inspections', () => {
  it('answers the dashboard query: own inspections due, with the embeds asked for', async () => {
    const { agent } = await loggedIn();
    // Conditions are joined by semicolons, each as field, operator, value; %22 is an encoded
    // double quote. The last one accepts state 1 or 3.
    const response = await agent.get(
      '/Inspections?filters=TenantID,eq,%22101%22;InspectorType,eq,%221%22;InspectionStatusID,in,(%221%22,%223%22)&embeds=Type,InspectionAreas,InspectionAreas.WebUser',
    );
    expect(response.status).toBe(200);
    expect(response.body.map((i: { InspectionID: number }) => i.InspectionID)).toEqual([
      3001, 3005,
    ]);
    const [inspection] = response.body;
    expect(inspection.Type.Name).toBe('Move-In');
    expect(inspection.InspectionAreas).toHaveLength(5);
    // An embedded relation with nobody behind it is present as null, while one that was not asked
    // for has no key at all, as the items show below.
    expect(inspection.InspectionAreas[0]).toHaveProperty('WebUser', null);
    expect(inspection.InspectionAreas[0].WebUserID).toBe(-1);
    expect(inspection.InspectionAreas[0]).not.toHaveProperty('InspectionAreaItems');
  });

  it('leaves relations out unless embedded and answers 204 for none', async () => {
    const { agent } = await loggedIn();
    const all = await agent.get('/Inspections');
    expect(all.body[0]).not.toHaveProperty('InspectionAreas');
    expect(all.body[0]).not.toHaveProperty('Type');
    // No seeded inspection of this resident is in state 6, and an empty result is answered as 204
    // rather than 200 with an empty list.
    const none = await agent.get('/Inspections?filters=InspectionStatusID,eq,%226%22');
    expect(none.status).toBe(204);
  });

  it('never shows another account’s inspection', async () => {
    const { agent } = await loggedIn();
    const search = await agent.get('/Inspections/Search?id=3003');
    expect(search.status).toBe(404);
    expect(search.body.Message).toBe('The inspection was not found.');
    // Both routes look the id up among the session's own inspections, so the address of a foreign
    // report is refused as well.
    expect((await agent.get('/Inspections/WebInspectionReportURL?id=3003')).status).toBe(404);
  });

  it('answers the web report address as a JSON text', async () => {
    const { agent } = await loggedIn();
    const response = await agent.get('/Inspections/WebInspectionReportURL?id=3001');
    expect(response.body).toBe('https://reports.korrivo.test/inspections/3001');
  });

  it('answers the completed detail’s search with areas and items, and the report address', async () => {
    const { agent } = await loggedIn();
    const response = await agent.get(
      '/Inspections/Search?filterExpression=TenantID,eq,%22101%22&id=3004' +
        '&embeds=Type,InspectionAreas,InspectionAreas.InspectionAreaItems',
    );
    expect(response.status).toBe(200);
    const [inspection] = response.body;
    expect(inspection).toMatchObject({
      InspectionID: 3004,
      InspectionMode: 1,
      InspectionStatusID: 5,
    });
    // Gives one list per area, so a single comparison checks the number of areas, the items in
    // each and their order: two, one and one.
    const statuses = inspection.InspectionAreas.map(
      (a: { InspectionAreaItems: { StatusID: number }[] }) =>
        a.InspectionAreaItems.map((i) => i.StatusID),
    );
    // Two rooms reviewed, three items: the hallway's only status was removed.
    expect(statuses).toEqual([[30041101, 30041202], [30042101], [-1]]);
    expect(inspection.InspectionAreas[0].InspectionAreaItems[0]).not.toHaveProperty(
      'InspectionAreaItemStatuses',
    );
    // State 7 closes an inspection to `SaveInspection`, yet the search and the report address must
    // still answer for it.
    const simple = await agent.get('/Inspections/Search?id=3002&embeds=InspectionAreas');
    expect(simple.body[0]).toMatchObject({ InspectionMode: 2, InspectionStatusID: 7 });
    expect((await agent.get('/Inspections/WebInspectionReportURL?id=3002')).body).toBe(
      'https://reports.korrivo.test/inspections/3002',
    );
  });

  it('searches only the session’s own, whatever tenant the expression names', async () => {
    const { agent } = await loggedIn();
    // Inspection 3004 is the resident's own, so the lookup by id succeeds; the expression for
    // tenant 102 then filters it out. That is why this is 204 and not the 404 of a foreign id.
    const response = await agent.get(
      '/Inspections/Search?filterExpression=TenantID,eq,%22102%22&id=3004&embeds=Type',
    );
    expect(response.status).toBe(204);
  });

  it('needs a session', async () => {
    expect((await simulatedServer().request().get('/Inspections')).status).toBe(401);
  });
});

describe('ZRInspection area saves', () => {
  it('pairs each photo of the same name with its own item by exact part name', async () => {
    const { agent, files } = await loggedIn();
    const area = await seededArea(agent);
    const [first, second] = area.InspectionAreaItems;
    expect(first.InspectionAreaItemAttachments[0].Attachment.Name).toBe('photo');
    expect(second.InspectionAreaItemAttachments[0].Attachment.Name).toBe('photo');
    // Both photos are called "photo", so the name cannot tell them apart. `MetaTag` must equal the
    // part name exactly; with one tag for both, the first matching part would be stored twice.
    first.InspectionAreaItemAttachments[0].Attachment.MetaTag = 'photo - 1';
    second.InspectionAreaItemAttachments[0].Attachment.MetaTag = 'photo - 2';
    const saved = await agent
      .post('/ZRInspection/SaveInspectionArea')
      .field('InspectionAreaModel', JSON.stringify(area))
      .attach('photo - 1', Buffer.from('countertops'), {
        filename: 'photo - 1',
        contentType: 'image/jpeg',
      })
      .attach('photo - 2', Buffer.from('sink'), {
        filename: 'photo - 2',
        contentType: 'image/jpeg',
      });
    expect(saved.status).toBe(200);
    const tokens = saved.body.InspectionAreaItems.map(
      (item: { InspectionAreaItemAttachments: { Attachment: { Token: string } }[] }) =>
        item.InspectionAreaItemAttachments[0].Attachment.Token,
    );
    // Comparing bytes catches swapped photos, which would still answer 200.
    expect(files.get(tokens[0])?.bytes.toString()).toBe('countertops');
    expect(files.get(tokens[1])?.bytes.toString()).toBe('sink');
  });

  it('keeps a stored photo sent as an empty part', async () => {
    const { agent } = await loggedIn();
    const area = await seededArea(agent);
    const token = area.InspectionAreaItems[0].InspectionAreaItemAttachments[0].Attachment.Token;
    area.InspectionAreaItems[0].InspectionAreaItemAttachments[0].Attachment.MetaTag = 'photo - 1';
    // Every attachment listed in the model needs a part, so the second item lists none. Leaving a
    // photo out does not delete it.
    area.InspectionAreaItems[1].InspectionAreaItemAttachments = [];
    // Zero bytes mean "keep the stored file" because the attachment id is already known; for a new
    // attachment the same empty part is refused with 400.
    const saved = await agent
      .post('/ZRInspection/SaveInspectionAreaBypassValidation')
      .field('InspectionAreaModel', JSON.stringify(area))
      .attach('photo - 1', Buffer.alloc(0), { filename: 'photo - 1', contentType: 'image/jpeg' });
    expect(saved.status).toBe(200);
    expect(
      saved.body.InspectionAreaItems[0].InspectionAreaItemAttachments[0].Attachment.Token,
    ).toBe(token);
  });

  it('refuses a photo whose part is missing', async () => {
    const { agent } = await loggedIn();
    const area = await seededArea(agent);
    // No part is attached under this tag. Photos are checked before any item is changed, so the
    // refusal leaves the stored area as it was.
    area.InspectionAreaItems[0].InspectionAreaItemAttachments[0].Attachment.MetaTag = 'photo - 9';
    const saved = await agent
      .post('/ZRInspection/SaveInspectionArea')
      .field('InspectionAreaModel', JSON.stringify(area));
    expect(saved.status).toBe(400);
  });

  it('takes and releases the area lock as JSON on the same path', async () => {
    const { agent } = await loggedIn();
    // A JSON body selects the lock form of this path. Without items only the lock is written,
    // stamped with the server's time and not the `LastInteraction` sent here.
    const locked = await agent
      .post('/ZRInspection/SaveInspectionAreaBypassValidation')
      .send({ InspectionAreaID: 30012, WebUserID: 1001, LastInteraction: '2026-03-07T12:00:00' });
    expect(locked.body).toBe(true);
    expect((await seededArea(agent, 30012)).WebUserID).toBe(1001);
    const foreign = await agent
      .post('/ZRInspection/SaveInspectionAreaBypassValidation')
      .send({ InspectionAreaID: 30031, WebUserID: 1001 });
    expect(foreign.status).toBe(404);
  });

  it('deletes own photos only', async () => {
    const { agent } = await loggedIn();
    // All ids are checked before anything is removed, so one unknown id refuses the whole list.
    expect((await agent.post('/ZRInspection/DeleteAttachments').send([999])).status).toBe(404);
    const deleted = await agent.post('/ZRInspection/DeleteAttachments').send([3001111]);
    // The answer is a fixed 1, not a count: deleting two photos would give 1 as well.
    expect(deleted.body).toBe(1);
    const area = await seededArea(agent);
    expect(area.InspectionAreaItems[0].InspectionAreaItemAttachments).toEqual([]);
  });
});

describe('ZRInspection submission', () => {
  it('stores the signature paired by name, then refuses a second submission', async () => {
    const { agent, files } = await loggedIn();
    // The signature is matched to its part by `Name`, unlike area photos, which go by `MetaTag`.
    const model = {
      InspectionID: 3001,
      InspectionStatusID: 7,
      TenantSignatureName: 'Jordan Avery',
      TenantSignatureFile: { MetaTag: 'Attachment', Name: 'SignatureFile' },
    };
    // A function, because a request can be sent once; each call builds a fresh one with the same
    // content.
    const submit = () =>
      agent
        .post('/ZRInspection/SaveInspection')
        .attach('SignatureFile', Buffer.from('signature'), {
          filename: 'SignatureFile',
          contentType: 'image/png',
        })
        .field('InspectionModel', JSON.stringify(model));
    const first = await submit();
    expect(first.status).toBe(200);
    expect(files.get(first.body.TenantSignatureFile.Token)?.bytes.toString()).toBe('signature');
    // The first submission stored state 7, which is checked before the signature is read, so the
    // repeat stores no second file.
    const second = await submit();
    expect(second.status).toBe(400);
    expect(second.body.Exception).toBe('InspectionSubmittedException');
    expect(second.body.DeveloperMessage).toContain('already been submitted');
  });

  it('moves an inspection on without validation and answers true', async () => {
    const { agent } = await loggedIn();
    // This route accepts state 3 or the state the inspection already has; moving 3001 to 5 here
    // would be answered with 400.
    const response = await agent
      .post('/ZRInspection/SaveInspectionBypassValidation')
      .send({ InspectionID: 3001, InspectionStatusID: 3 });
    expect(response.body).toBe(true);
    // The save answers just `true`, so the new state has to be read back.
    const read = await agent.get('/Inspections?filters=InspectionID,eq,%223001%22');
    expect(read.body[0].InspectionStatusID).toBe(3);
  });

  it.each([
    [3001, 200],
    [3003, 404],
  ])('asks for the report e-mail of inspection %s: %s', async (id, status) => {
    const { agent } = await loggedIn();
    // The body is the bare number as JSON text, such as 3001, with no object around it. The
    // content type is set by hand because a string would otherwise go out as form data.
    const response = await agent
      .post('/ZRInspection/SendReportEmail')
      .set('Content-Type', 'application/json')
      .send(JSON.stringify(id));
    expect(response.status).toBe(status);
  });

  it('saves a signature alone with the inspection id as a text part', async () => {
    const { agent } = await loggedIn();
    // The id arrives as text in its own field, with no JSON model; this route stores the file and
    // leaves the inspection's state alone.
    const response = await agent
      .post('/ZRInspection/SaveSignature')
      .attach('SignatureFile', Buffer.from('sig'), {
        filename: 'SignatureFile',
        contentType: 'image/png',
      })
      .field('inspectionID', '3001');
    expect(response.status).toBe(200);
  });
});
