/*
 * Checks which records and owner ids a login session can reach, using a small Express app built
 * for these tests. Twelve notes, each with a different owner, stand behind a list route and a
 * single-record route, while a third route checks a named tenant. A request passes JSON and cookie
 * parsing, then requireSession, which stores the scope that ownRows, findOwned and ownID compare
 * against. One table of expected ids per resident drives both the single-record and the list
 * tests.
 */
import cookieParser from 'cookie-parser';
import express from 'express';
import request from 'supertest';
import { beforeEach, describe, expect, it } from 'vitest';
import { controlRoutes } from './control.ts';
import { sendPage } from './paging.ts';
import { findOwned, ownID, ownRows, type Owned, type ScopedSource } from './scope.ts';
import { requireSession } from './sessions.ts';
import { SimState } from './state.ts';

interface Note {
  NoteID: number;
}

// Demo: maplecourt, web user 1001, current account 5001 (tenant 101, property 5), other account 5002.
// Harbor: harborview, web user 2001, account 6001 (tenant 201, property 21).
const owners: Owned<Note>['owner'][] = [
  { companyCode: 'maplecourt', webUserAccountID: 5001 },
  { companyCode: 'maplecourt', webUserAccountID: 5002 },
  { companyCode: 'maplecourt', webUserAccountID: 5003 },
  { companyCode: 'harborview', webUserAccountID: 6001 },
  { companyCode: 'maplecourt', tenantID: 101 },
  { companyCode: 'harborview', tenantID: 201 },
  { companyCode: 'harborview', tenantID: 101 },
  { companyCode: 'maplecourt', propertyID: 5 },
  { companyCode: 'harborview', propertyID: 21 },
  { webUserID: 1001 },
  { webUserID: 2001 },
  { companyCode: 'maplecourt', webUserID: 1001, tenantID: 102 },
];
const notes: ScopedSource<Note> = {
  what: 'note',
  // A note's id is its owner's position plus one, so the owner at index 6 has note 7. Inserting or
  // reordering owners shifts the ids that the table and the tests below name.
  owned: () => owners.map((owner, i) => ({ owner, record: { NoteID: i + 1 } })),
  idOf: (note) => note.NoteID,
};

/**
 * Each call has a SimState of its own, so a company or session set on one server does not reach
 * another.
 */
function scopedServer() {
  const state = new SimState();
  const app = express();
  app.use(express.json());
  app.use(cookieParser());
  app.use('/__sim', controlRoutes(state));
  const session = requireSession(state);
  app.get('/notes', session, (req, res) => sendPage(req, res, ownRows(res, notes)));
  app.get('/notes/:id', session, (req, res) => {
    const note = findOwned(res, notes, req.params.id);
    // When findOwned returns undefined it has already sent the 400 or 404, so the handler must not
    // answer again.
    if (note) res.json(note);
  });
  app.get('/tenant', session, (req, res) => {
    const id = ownID(res, 'tenantID', req.query['tenantID']);
    if (id !== undefined) res.json(id);
  });
  return app;
}

/**
 * Note 7 is in neither list: its company is Harborview but its tenant 101 is the demo resident's,
 * and every owner key must match. Note 12 is left out because it needs tenant 102, while the demo
 * session starts on tenant 101.
 */
const residents: Record<'demo' | 'harbor', { company: string; userName: string; own: number[] }> = {
  demo: { company: 'maplecourt', userName: 'demo@korrivo.test', own: [1, 5, 8, 10] },
  harbor: { company: 'harborview', userName: 'harbor@korrivo.test', own: [4, 6, 9, 11] },
};

type Agent = ReturnType<typeof request.agent>;

async function sessionOf(name: keyof typeof residents): Promise<Agent> {
  // The agent keeps the session cookie, so later requests run as this resident.
  const agent = request.agent(scopedServer());
  const { company, userName } = residents[name];
  await agent.post('/__sim/company').send({ code: company }).expect(204);
  await agent.post('/__sim/open-session').send({ userName }).expect(200);
  return agent;
}

describe('session scope', () => {
  let agents: Record<keyof typeof residents, Agent>;
  beforeEach(async () => {
    agents = { demo: await sessionOf('demo'), harbor: await sessionOf('harbor') };
  });

  // The table holds names, not agents, because it is built while tests are collected, before
  // beforeEach runs. Two residents by twelve owners give 24 cases.
  const cases = (Object.keys(residents) as (keyof typeof residents)[]).flatMap((name) =>
    owners.map((owner, i) => [name, i + 1, owner, residents[name].own.includes(i + 1)] as const),
  );

  it.each(cases)('%s asking for note %i owned by %o: own is %s', async (name, id, _owner, own) => {
    const response = await agents[name].get(`/notes/${id}`);
    if (own) {
      expect(response.status).toBe(200);
      expect(response.body).toEqual({ NoteID: id });
    } else {
      expect(response.status).toBe(404);
      expect(response.body).toEqual({
        Message: 'The note was not found.',
        DeveloperMessage: `No note ${id}.`,
        Exception: null,
        ErrorCode: 404,
      });
    }
  });

  it.each(Object.keys(residents) as (keyof typeof residents)[])(
    'lists only %s’s own records',
    async (name) => {
      const response = await agents[name].get('/notes');
      expect(response.body.map((n: Note) => n.NoteID)).toEqual(residents[name].own);
    },
  );

  it('answers an unknown id as it answers another’s', async () => {
    const unknown = await agents.demo.get('/notes/999');
    expect(unknown.status).toBe(404);
    expect(unknown.body.Message).toBe((await agents.demo.get('/notes/4')).body.Message);
  });

  it.each(['abc', '1.5', ' '])('refuses the id %j with 400', async (id) => {
    const response = await agents.demo.get(`/notes/${encodeURIComponent(id)}`);
    expect(response.status).toBe(400);
    expect(response.body.ErrorCode).toBe(400);
  });

  // Tenant 102 is refused to the demo resident although it goes with that user's other account:
  // only the current account's tenant counts. An unreadable id gets 400 before any comparison.
  it.each([
    ['demo', '101', 200],
    ['demo', '102', 404],
    ['demo', '201', 404],
    ['harbor', '201', 200],
    ['harbor', '101', 404],
    ['demo', 'x', 400],
    ['demo', '', 400],
  ] as const)('%s naming tenant %j gets %i', async (name, tenantID, status) => {
    const response = await agents[name].get(`/tenant?tenantID=${tenantID}`);
    expect(response.status).toBe(status);
    if (status === 200) expect(response.body).toBe(Number(tenantID));
    else expect(response.body.ErrorCode).toBe(status);
  });

  it('follows the account switch: the other account’s records become the session’s', async () => {
    const agent = request.agent(scopedServer());
    // No company is set first, so this relies on the one a new SimState starts with.
    await agent
      .post('/__sim/open-session')
      .send({ userName: 'demo@korrivo.test', webUserAccountID: 5002 });
    expect((await agent.get('/notes/2')).status).toBe(200);
    expect((await agent.get('/notes/1')).status).toBe(404);
    // Note 12 names both web user 1001 and tenant 102, so it opens only after the switch to
    // account 5002.
    expect((await agent.get('/notes/12')).status).toBe(200);
  });
});
