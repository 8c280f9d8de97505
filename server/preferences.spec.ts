/*
 * Checks the two preferences that can be read before login, asked for by location and without a
 * session. A location counts only within the company selected at that time.
 */
import { describe, expect, it } from 'vitest';
import { simulatedServer } from './testing.ts';

const BASE = '/BeforeLoginSystemWebPreferences';

describe('pre-login preferences', () => {
  it.each([
    ['maplecourt', 1, 'True', 'Resident'],
    ['harborview', 11, 'True', 'Tenant'],
    ['harborview', 12, 'False', 'Tenant'],
    ['harborview', 13, 'True', 'Member'],
  ])(
    'gives %s location %i account creation %s and the title %s, without a session',
    async (code, id, creation, title) => {
      const server = simulatedServer();
      // Both reads look the location up in the selected company, so the selection has to come
      // first.
      await server.request().post('/__sim/company').send({ code });
      const creationAnswer = await server
        .request()
        .get(`${BASE}/AccountCreationSystemWebPreference?locationID=${id}`);
      const titleAnswer = await server
        .request()
        .get(`${BASE}/CustomerTitleWebPreference?locationID=${id}`);
      expect(creationAnswer.body).toEqual({
        Name: 'AllowCustomersToCreateAccountsHMX',
        Value: creation,
      });
      expect(titleAnswer.body).toEqual({ Name: 'CustomerTitleHMX', Value: title });
    },
  );

  // No company is selected here, so the server's starting one applies. Location 11 belongs to
  // harborview, and "x" or no id matches nothing.
  it.each(['locationID=11', 'locationID=x', ''])(
    'answers 404 for %s, not a location of the selected company',
    async (query) => {
      const response = await simulatedServer()
        .request()
        .get(`${BASE}/CustomerTitleWebPreference?${query}`);
      expect(response.status).toBe(404);
      expect(response.body.ErrorCode).toBe(404);
    },
  );
});
