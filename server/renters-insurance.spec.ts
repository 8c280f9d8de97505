import { describe, expect, it } from 'vitest';
import { logIn, simulatedServer } from './testing.ts';

async function answers(userName: string, company?: string) {
  const { agent } = simulatedServer();
  if (company) await agent.post('/__sim/company').send({ code: company });
  expect((await agent.post('/__sim/open-session').send({ userName })).status).toBe(200);
  const pending = await agent.get('/ZRRentersInsurance/HasPendingUploads');
  const expiring = await agent.get('/ZRRentersInsurance/HasExpiringPolicies');
  return { pending, expiring };
}

describe('ZRRentersInsurance', () => {
  it.each([
    ['the demo', 'demo@korrivo.test', undefined, false, true],
    ['harbor', 'harbor@korrivo.test', 'harborview', true, false],
    ['single', 'single@korrivo.test', undefined, false, false],
  ])(
    "answers %s's pending uploads and expiring policies as JSON booleans",
    async (_name, userName, company, pending, expiring) => {
      const seen = await answers(userName, company);
      expect(seen.pending.status).toBe(200);
      expect(seen.pending.headers['content-type']).toMatch(/json/);
      expect(seen.pending.body).toBe(pending);
      expect(seen.expiring.body).toBe(expiring);
    },
  );

  it('follows the session to its other account', async () => {
    const { agent } = simulatedServer();
    await logIn(agent);
    await agent
      .post('/__sim/open-session')
      .send({ userName: 'demo@korrivo.test', webUserAccountID: 5002 });
    expect((await agent.get('/ZRRentersInsurance/HasExpiringPolicies')).body).toBe(false);
  });

  it('needs a session', async () => {
    const response = await simulatedServer().request().get('/ZRRentersInsurance/HasPendingUploads');
    expect(response.status).toBe(401);
  });
});
