/*
 * Exercises flexible rent over HTTP: the token route, which answers only for the session's own
 * account, and the session information that tells the app who enrolled and where the widget script
 * is. Each test builds its own simulated server, and logging in through the agent comes before any
 * request that needs a session.
 */
import { describe, expect, it } from 'vitest';
import { logIn, simulatedServer } from './testing.ts';

describe('Accounts/GetFlexibleRentTokenFromZego', () => {
  it("gives a token for the session's own account as a JSON text", async () => {
    const { agent } = simulatedServer();
    await logIn(agent, 'flex@korrivo.test', 'Flex#2026');
    const response = await agent.get('/Accounts/GetFlexibleRentTokenFromZego?tenantID=105');
    expect(response.status).toBe(200);
    expect(typeof response.body).toBe('string');
    // Only the prefix is fixed; the rest is a random UUID made for each request.
    expect(response.body).toMatch(/^flex-105-/);
  });

  it.each([['101'], ['104'], ['999'], ['abc'], [undefined]])(
    "refuses the tenant id %s that is not the session's",
    async (tenantID) => {
      const { agent } = simulatedServer();
      await logIn(agent, 'flex@korrivo.test', 'Flex#2026');
      // An undefined id drops the parameter altogether instead of sending the text "undefined".
      const query = tenantID === undefined ? '' : `?tenantID=${tenantID}`;
      const response = await agent.get(`/Accounts/GetFlexibleRentTokenFromZego${query}`);
      expect([400, 404]).toContain(response.status);
      expect(response.body).toEqual(
        expect.objectContaining({ DeveloperMessage: expect.any(String) }),
      );
    },
  );

  it('needs a session', async () => {
    const response = await simulatedServer()
      .request()
      .get('/Accounts/GetFlexibleRentTokenFromZego?tenantID=105');
    // The session check runs before the tenant id is looked at, so even an id that exists gets
    // 401.
    expect(response.status).toBe(401);
  });
});

describe('flexible-rent residents', () => {
  it.each([
    ['the enrolled resident', 'flex@korrivo.test', 'Flex#2026', 1003],
    ['the co-resident', 'flex-partner@korrivo.test', 'Partner#2026', 1004],
  ])(
    'shows %s the account enrolled by the first of them',
    async (_name, userName, password, webUserID) => {
      const { agent } = simulatedServer();
      await logIn(agent, userName, password);
      const info = (await agent.get('/ZRSessionInformation/SessionCache')).body;
      expect(info.CurrentUser.WebUserID).toBe(webUserID);
      expect(info.CurrentAccountID).toBe(105);
      expect(info.FlexibleRentStatus).toBe(5);
      expect(info.FlexibleRentInternalStatus).toBe(2);
      // Both rows expect 1003. For the co-resident, 1004, this differs from the current user's id,
      // which shows that someone else on the account enrolled.
      expect(info.FlexibleRentWebUserID).toBe(1003);
      expect(info.FlexSDKUrl).toBe('http://localhost:8103/flex-checkout.js');
    },
  );

  it('names the widget address the server was given', async () => {
    // The port differs from the 8103 expected above, so the default address cannot pass this test.
    const { agent } = simulatedServer({ flexSDKUrl: 'http://localhost:8112/flex-checkout.js' });
    await logIn(agent);
    const info = (await agent.get('/ZRSessionInformation/SessionCache')).body;
    expect(info.FlexSDKUrl).toBe('http://localhost:8112/flex-checkout.js');
  });
});
