/*
 * Checks which releases the route offers for a device type and installed version, and tests the
 * version comparison on its own. Queries go to a new simulated server without logging in.
 */
import { describe, expect, it } from 'vitest';
import { simulatedServer } from './testing.ts';
import { compareVersions } from './version-check.ts';

describe('ZRVersionCheck/GetAppReleases', () => {
  const releasesFor = async (server: ReturnType<typeof simulatedServer>, query: string) =>
    server.request().get(`/ZRVersionCheck/GetAppReleases?${query}`);

  // The 0.9 row expects two releases, oldest first. Type 0 is accepted but has nothing to offer.
  it.each([
    ['osType=1&currentAppVersion=1.0.0', [{ Version: '1.1.0', OSType: 1, IsRequiredUpdate: 0 }]],
    [
      'osType=2&currentAppVersion=0.9',
      [
        { Version: '1.0.0', OSType: 2 },
        { Version: '1.1.0', OSType: 2 },
      ],
    ],
    ['osType=2&currentAppVersion=1.1.0', []],
    ['osType=0&currentAppVersion=1.0.0', []],
  ])('lists the newer releases for %s, without a session', async (query, expected) => {
    const response = await releasesFor(simulatedServer(), query);
    expect(response.status).toBe(200);
    expect(response.body).toHaveLength(expected.length);
    // Compares by position, so the order counts; the length check above catches extra releases.
    expected.forEach((release, i) => expect(response.body[i]).toMatchObject(release));
  });

  it('names a required release while the control asks for one', async () => {
    const server = simulatedServer();
    await server.request().post('/__sim/required-update').send({ required: true }).expect(204);
    const response = await releasesFor(server, 'osType=1&currentAppVersion=1.1.0');
    // Nothing is newer than 1.1.0 here, as the empty list after switching off confirms, so the
    // single entry is the required one.
    expect(response.body).toEqual([expect.objectContaining({ OSType: 1, IsRequiredUpdate: 1 })]);
    await server.request().post('/__sim/required-update').send({ required: false });
    expect((await releasesFor(server, 'osType=1&currentAppVersion=1.1.0')).body).toEqual([]);
  });

  it.each(['osType=3&currentAppVersion=1.0.0', 'osType=ios&currentAppVersion=1.0.0', 'osType=1'])(
    'refuses %s',
    async (query) => {
      expect((await releasesFor(simulatedServer(), query)).status).toBe(400);
    },
  );

  // Parts compare as numbers: 1.10 is newer than 1.9 because 10 is more than 9, though as text it
  // would sort first.
  it.each([
    ['1.1.0', '1.0.9', 1],
    ['1.10', '1.9', 1],
    ['1.0', '1.0.0', 0],
    ['0.9.9', '1', -1],
  ])('compares %s with %s as %i', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });
});
