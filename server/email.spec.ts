/*
 * Posts messages to the e-mail route and checks who may be written to: the managers of the
 * session's account, as one whole text. The opened helper builds a server with a session, and the
 * account id given to it decides which recipients are accepted.
 */
import { describe, expect, it } from 'vitest';
import { simulatedServer } from './testing.ts';

/**
 * The route compares this text as a whole, so a single address out of it is refused.
 */
const APARTMENTS_MANAGERS = 'office@maplecourt.test;dana.whitfield@maplecourt.test';

describe('Email/SendEmail', () => {
  // An undefined account id drops out of the JSON, which leaves the choice of account to the
  // server.
  async function opened(webUserAccountID?: number) {
    const sim = simulatedServer();
    await sim.agent
      .post('/__sim/open-session')
      .send({ userName: 'demo@korrivo.test', webUserAccountID })
      .expect(200);
    return sim;
  }

  // Holds no To, so the first refusal row really sends none.
  const message = {
    Subject: 'Leaky tap',
    Body: 'The kitchen tap drips.',
    From: 'demo@korrivo.test',
  };

  it('takes a message to the current account’s managers and keeps the body for the control', async () => {
    const { agent } = await opened();
    const sent = { To: APARTMENTS_MANAGERS, ...message };
    expect((await agent.post('/Email/SendEmail').send(sent)).status).toBe(200);
    const last = await agent.get('/__sim/last-body').query({ path: 'Email/SendEmail' });
    // Checks the order of the keys, which toEqual on the object ignores.
    expect(Object.keys(last.body)).toEqual(['To', 'Subject', 'Body', 'From']);
    expect(last.body).toEqual(sent);
  });

  it.each([
    ['no recipient', {}],
    ['an outside address', { To: 'someone@elsewhere.test' }],
    ['one manager of several', { To: 'office@maplecourt.test' }],
    ['the other account’s manager', { To: 'townhomes@maplecourt.test' }],
  ])('refuses %s with both texts', async (_what, to) => {
    const { agent } = await opened();
    const refused = await agent.post('/Email/SendEmail').send({ ...to, ...message });
    expect(refused.status).toBe(400);
    expect(refused.body.Message).toBe('The message can only be sent to your property manager.');
    expect(refused.body.DeveloperMessage).not.toBe('');
  });

  it('follows the session’s account', async () => {
    const { agent } = await opened(5002);
    const sent = { To: 'townhomes@maplecourt.test', ...message };
    expect((await agent.post('/Email/SendEmail').send(sent)).status).toBe(200);
    // The recipients accepted in the first test are refused under account 5002.
    const apartments = { To: APARTMENTS_MANAGERS, ...message };
    expect((await agent.post('/Email/SendEmail').send(apartments)).status).toBe(400);
  });

  it('needs a session', async () => {
    const sim = simulatedServer();
    // The message is otherwise acceptable, so the 401 can only come from the absent session.
    const answer = await sim.agent
      .post('/Email/SendEmail')
      .send({ To: APARTMENTS_MANAGERS, ...message });
    expect(answer.status).toBe(401);
  });
});
