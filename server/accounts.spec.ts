import { describe, expect, it } from 'vitest';
import { simulatedServer } from './testing.ts';

describe('Accounts/ResendVerificationEmail', () => {
  it.each(['unverified@korrivo.test', 'nobody@korrivo.test'])(
    'answers alike for %s, without a session',
    async (address) => {
      const response = await simulatedServer()
        .request()
        .post(`/Accounts/ResendVerificationEmail?emailAddress=${encodeURIComponent(address)}`)
        .set('Content-Type', 'application/json')
        .send(JSON.stringify(address));
      expect(response.status).toBe(200);
    },
  );

  it('needs the address', async () => {
    expect(
      (await simulatedServer().request().post('/Accounts/ResendVerificationEmail')).status,
    ).toBe(400);
  });
});
