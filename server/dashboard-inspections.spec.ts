/*
 * Checks the inspections list against the query the dashboard sends. The clock is set to 30
 * December 2026, 9:30 local time, before the server is built, so due dates counted from today come
 * out as known values. `listFor` first opens a session on `server.agent` and then asks for the
 * list with that session, so later calls on the agent act for the same resident.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { simulatedServer, testClock } from './testing.ts';

/** What the dashboard asks of the inspections, for the tenant `tenantID`. */
function dashboardQuery(tenantID: number): string {
  // `%22` is an encoded double quote: for tenant 101 the first filter reads `TenantID,eq,"101"`.
  return (
    `/Inspections?filters=TenantID,eq,%22${tenantID}%22;InspectorType,eq,%221%22;` +
    'InspectionStatusID,in,(%221%22,%223%22)&embeds=Type,InspectionAreas,InspectionAreas.WebUser'
  );
}

interface Listed {
  InspectionID: number;
  InspectionStatusID: number;
  ExpirationDate: string;
  Type: { Name: string };
  InspectionAreas: { WebUserID: number; WebUser: { FirstName: string; LastName: string } | null }[];
}

describe("the dashboard's inspections", () => {
  let server: ReturnType<typeof simulatedServer>;

  beforeEach(() => {
    const clock = testClock();
    // The clock moves by a difference, so the gap between its own start and the wanted moment is
    // passed. Months count from 0, which makes 11 December.
    clock.advance(new Date(2026, 11, 30, 9, 30).getTime() - clock.now().getTime());
    server = simulatedServer({ now: clock.now });
  });

  async function listFor(userName: string, tenantID: number): Promise<Listed[]> {
    await server.agent.post('/__sim/open-session').send({ userName }).expect(200);
    const response = await server.agent.get(dashboardQuery(tenantID));
    // A 204 has no body to map over, so it is turned into an empty list.
    return response.status === 204 ? [] : response.body;
  }

  it("dates the demo's New Move-In inspection five days from the server's local today", async () => {
    const list = await listFor('demo@korrivo.test', 101);
    // The one due yesterday is the app's to leave out.
    expect(
      list.map((i) => [i.InspectionID, i.InspectionStatusID, i.Type.Name, i.ExpirationDate]),
    ).toEqual([
      [3001, 1, 'Move-In', '2027-01-04T00:00:00'],
      [3005, 1, 'Smoke Detector', '2026-12-29T00:00:00'],
    ]);
  });

  it('gives the in-progress inspection with its rooms holders, beside one due yesterday', async () => {
    const list = await listFor('inspection-in-progress@korrivo.test', 406);
    expect(list.map((i) => [i.InspectionID, i.InspectionStatusID, i.ExpirationDate])).toEqual([
      [3101, 3, '2027-01-09T00:00:00'],
      [3102, 1, '2026-12-29T00:00:00'],
    ]);
    // One entry per area, not per person, which is why Casey appears twice. An area with no holder
    // has the ID -1 and a null `WebUser`.
    expect(list[0].InspectionAreas.map((a) => [a.WebUserID, a.WebUser?.FirstName ?? null])).toEqual(
      [
        [1301, 'Casey'],
        [1302, 'Morgan'],
        [1301, 'Casey'],
        [1206, 'Ines'],
        [-1, null],
      ],
    );
  });

  it('gives two inspections due today and without a due date', async () => {
    const list = await listFor('two-inspections@korrivo.test', 407);
    expect(list.map((i) => i.ExpirationDate)).toEqual([
      '2026-12-30T00:00:00',
      '0001-01-01T00:00:00',
    ]);
  });

  it("never answers another tenant's inspections, whatever TenantID the query names", async () => {
    // The session belongs to tenant 407 while the filter names 101, so nothing can match.
    expect(await listFor('two-inspections@korrivo.test', 101)).toEqual([]);
    // Without any filter the answer still holds only this resident's two inspections.
    const response = await server.agent.get('/Inspections?embeds=Type');
    expect(response.body.map((i: Listed) => i.InspectionID)).toEqual([3201, 3202]);
  });

  it('moves the dates on with the clock at the next reset', async () => {
    const clock = testClock();
    // Month 1 is February. One minute before midnight on the 10th is still the 10th, so five days
    // on is the 15th.
    clock.advance(new Date(2027, 1, 10, 23, 59).getTime() - clock.now().getTime());
    server = simulatedServer({ now: clock.now });
    const list = await listFor('demo@korrivo.test', 101);
    expect(list[0].ExpirationDate).toBe('2027-02-15T00:00:00');
  });
});
