/*
 * Drives the simulated server over HTTP and checks the status, the total header and the rows that
 * each kind of resident gets back. A test usually opens a session through the `/__sim` control
 * calls and then asks for a resource with the same agent, which carries the session along. Server
 * and clock are built anew before each test, so a preference changed in one test does not reach
 * the next. Expected ids, counts and amounts come from the seeded fixtures, so a change to the
 * seeds has to be matched here.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { localDay } from './local-day.ts';
import { simulatedServer, testClock } from './testing.ts';

/*
 * The transactions page's resources: `ZRTransaction`, `Tenants/` and `Prospects/OpenReceivables`,
 * `AccountGroups`, and the session fields they build on.
 */

const PAGE = 'orderingOptions=TransactionDateDescending&pageSize=25&pageNumber=1';
/**
 * Several ids go in parentheses and a single one stands bare, with `%22` as the encoded quote:
 * `group('202', '203')` gives `filters=AccountID,in,(%22202%22,%22203%22)`, and `group('203')`
 * gives `filters=AccountID,in,%22203%22`.
 */
const group = (...ids: string[]) =>
  `filters=AccountID,in,${ids.length > 1 ? `(${ids.map((id) => `%22${id}%22`).join(',')})` : `%22${ids[0]}%22`}`;

let server: ReturnType<typeof simulatedServer>;
/**
 * The clock function the server runs on, kept so that a test can work out expected days from the
 * same instant.
 */
let now: () => Date;

beforeEach(() => {
  // Local noon, so that "tomorrow" and "yesterday" are whole days away wherever the tests run.
  const clock = testClock();
  // `advance` takes a duration, so the distance to the target is passed and not the target itself.
  // Months count from 0, which makes this 30 December 2026.
  clock.advance(new Date(2026, 11, 30, 12, 0, 0).getTime() - clock.now().getTime());
  now = clock.now;
  server = simulatedServer({ now });
});

/**
 * The second call sends just a user name, so the company has to be chosen before it. Both calls
 * check their status, so a broken setup fails here and not in a later assertion.
 */
async function openSession(userName: string, company = 'maplecourt') {
  await server.agent.post('/__sim/company').send({ code: company }).expect(204);
  await server.agent.post('/__sim/open-session').send({ userName }).expect(200);
}

const openGroupSession = () => openSession('account-group@korrivo.test', 'harborview');

/**
 * `value` is open because the spelling matters: some tests pass "true" in lower case and expect
 * the server to treat it as off.
 */
async function turnOff(name: string, value = 'False') {
  await server.agent.post('/__sim/preference').send({ Name: name, Value: value }).expect(204);
}

describe('ZRTransaction', () => {
  // With 25 rows to a page, 30 transactions leave 30 - 25 = 5 for page 2. The total in the header
  // is the same on both pages.
  it.each([
    [1, 25],
    [2, 5],
  ])('pages the demo’s 30 transactions newest first: page %s holds %s', async (page, count) => {
    await openSession('demo@korrivo.test');
    const response = await server.agent
      .get(`/ZRTransaction?id=101&pageSize=25&pageNumber=${page}`)
      .expect(200);
    expect(response.headers['x-total-results']).toBe('30');
    expect(response.body).toHaveLength(count);
    const dates = response.body.map((row: { TransactionDate: string }) => row.TransactionDate);
    // The dates are compared as texts, on a copy because `sort` changes its array in place. Rows
    // that share a date may come in either order here.
    expect(dates).toEqual([...dates].sort().reverse());
  });

  // Page 3 would begin at row 51 of 30. A 204 has no body, so the header is where a client still
  // finds the total.
  it('answers 204 with the total past the last page', async () => {
    await openSession('demo@korrivo.test');
    const response = await server.agent.get('/ZRTransaction?id=101&pageSize=25&pageNumber=3');
    expect(response.status).toBe(204);
    expect(response.headers['x-total-results']).toBe('30');
  });

  it('seeds charges, a credit, negative payments and one of 0, all with property and unit', async () => {
    await openSession('demo@korrivo.test');
    const { body } = await server.agent.get('/ZRTransaction?id=101&pageSize=0&pageNumber=0');
    const rows = body as { Amount: number; TransactionType: number; Property: unknown }[];
    // If no row had type 2, the value would be undefined and `toBeLessThan` would fail, so this
    // line also proves that the credit exists.
    expect(rows.find((r) => r.TransactionType === 2)?.Amount).toBeLessThan(0);
    expect(rows.filter((r) => r.TransactionType === 3).every((r) => r.Amount < 0)).toBe(true);
    expect(rows.some((r) => r.Amount === 0)).toBe(true);
    expect(rows[0]).toMatchObject({
      ID: 70003,
      Property: { Name: 'Maple Court Apartments' },
      Unit: { Name: '4B' },
    });
    expect(rows.every((r) => r.Property !== null)).toBe(true);
  });

  // Belonging to the same person is not enough: 102 gets the same 404 as a stranger's 103. An
  // empty id cannot be read and gives 400, while 0 is a readable number that matches nothing and
  // gives 404.
  it.each([
    ['the demo’s other account', 'demo@korrivo.test', 102, 404],
    ['another resident’s account', 'demo@korrivo.test', 103, 404],
    ['no id', 'demo@korrivo.test', '', 400],
    ['a prospect’s tenant id 0', 'prospect@korrivo.test', 0, 404],
  ])('refuses %s', async (_case, userName, id, status) => {
    await openSession(userName);
    const response = await server.agent.get(`/ZRTransaction?id=${id}&pageSize=25&pageNumber=1`);
    expect(response.status).toBe(status);
  });

  it('reads a prospect’s account by the prospect’s id, as the session names it', async () => {
    await openSession('prospect@korrivo.test');
    const info = await server.agent.get('/ZRSessionInformation/SessionCache');
    expect(info.body.CurrentAccountID).toBe(405);
    // The 204 shows that the id was accepted and the list is empty; a refused id would give 404.
    expect((await server.agent.get('/ZRTransaction?id=405&pageSize=25&pageNumber=1')).status).toBe(
      204,
    );
  });

  // Lower-case "true" counts as off just like "False", so the preference is compared by its exact
  // text.
  it.each(['False', 'true'])(
    'answers 403 while the transaction history preference is %s',
    async (value) => {
      await turnOff('ShowCompleteTransactionHistoryHMX', value);
      await openSession('demo@korrivo.test');
      const response = await server.agent.get('/ZRTransaction?id=101&pageSize=25&pageNumber=1');
      expect(response.status).toBe(403);
      expect(response.body.DeveloperMessage).toMatch(/transaction history/);
    },
  );
});

describe('OpenReceivables, one account', () => {
  // 27 charges fill one page of 25 and leave 2 for the second.
  it('pages the demo’s 27 open charges newest first', async () => {
    await openSession('demo@korrivo.test');
    const first = await server.agent.get(`/Tenants/OpenReceivables?id=101&${PAGE}`).expect(200);
    expect(first.headers['x-total-results']).toBe('27');
    expect(first.body).toHaveLength(25);
    // `arrayContaining` demands these fields but lets the row carry others.
    expect(Object.keys(first.body[0])).toEqual(
      expect.arrayContaining([
        'ChargeID',
        'TransactionDate',
        'ChargeTypeDescription',
        'AmountDue',
        'OriginalAmount',
        'Reference',
        'Comment',
        'PropertyShortName',
        'UnitName',
      ]),
    );
    const second = await server.agent.get(
      '/Tenants/OpenReceivables?id=101&orderingOptions=TransactionDateDescending&pageSize=25&pageNumber=2',
    );
    // Joining the pages before checking the order also covers the step from the last row of page 1
    // to the first row of page 2.
    const dates = [...first.body, ...second.body].map((r) => r.TransactionDate);
    expect(dates).toHaveLength(27);
    expect(dates).toEqual([...dates].sort().reverse());
  });

  // The same id 405 is answered under one resource and refused with 404 under the other, so the
  // resource has to fit the kind of session.
  it('answers a prospect’s charges under Prospects only', async () => {
    await openSession('prospect@korrivo.test');
    const own = await server.agent.get(`/Prospects/OpenReceivables?id=405&${PAGE}`).expect(200);
    expect(own.body.map((r: { ChargeID: number }) => r.ChargeID)).toEqual([81202, 81201]);
    expect((await server.agent.get(`/Tenants/OpenReceivables?id=405&${PAGE}`)).status).toBe(404);
  });

  // 101 is the demo's own account, yet it is refused under Prospects. The empty query leaves
  // neither an id nor a filter, which is a 400 and not a 404.
  it.each([
    ['Tenants', 'demo@korrivo.test', 'id=102', 404],
    ['Tenants', 'demo@korrivo.test', 'id=202', 404],
    ['Prospects', 'demo@korrivo.test', 'id=101', 404],
    ['Prospects', 'demo@korrivo.test', '', 400],
    ['Tenants', 'demo@korrivo.test', '', 400],
  ])('%s refuses %s asking %s', async (resource, userName, query, status) => {
    await openSession(userName);
    const response = await server.agent.get(`/${resource}/OpenReceivables?${query}&${PAGE}`);
    expect(response.status).toBe(status);
  });

  it('answers 403 while open charges are off', async () => {
    await turnOff('ShowOpenChargesHMX');
    await openSession('demo@korrivo.test');
    expect((await server.agent.get(`/Tenants/OpenReceivables?id=101&${PAGE}`)).status).toBe(403);
  });
});

describe('OpenReceivables of an account group', () => {
  it('answers the active members’ charges, newest first, paging with the same filter', async () => {
    await openGroupSession();
    const all = await server.agent
      .get(`/Tenants/OpenReceivables?${group('202', '203', '204')}&${PAGE}`)
      .expect(200);
    expect(all.headers['x-total-results']).toBe('7');
    // The charges of the three accounts are merged before sorting: the ids neither run in order
    // nor stay grouped by account.
    expect(all.body.map((r: { ChargeID: number }) => r.ChargeID)).toEqual([
      82201, 82101, 82001, 82202, 82102, 82002, 82003,
    ]);
    const second = await server.agent.get(
      `/Tenants/OpenReceivables?${group('202', '203', '204')}&orderingOptions=TransactionDateDescending&pageSize=5&pageNumber=2`,
    );
    // A page size of 5 puts rows 6 and 7 of the list above on page 2, which are 82002 and 82003.
    expect(second.body.map((r: { ChargeID: number }) => r.ChargeID)).toEqual([82002, 82003]);
  });

  // Account 203 has two charges. Naming it twice must still total 2, not 4, so repeated ids count
  // once.
  it('takes one id without parentheses, and an id listed twice', async () => {
    await openGroupSession();
    const one = await server.agent.get(`/Tenants/OpenReceivables?${group('203')}&${PAGE}`);
    expect(one.body.map((r: { AccountID: number }) => r.AccountID)).toEqual([203, 203]);
    const twice = await server.agent.get(`/Tenants/OpenReceivables?${group('203', '203')}&${PAGE}`);
    expect(twice.headers['x-total-results']).toBe('2');
  });

  // Each case pairs the id with 202, which is accepted by itself. One unacceptable id therefore
  // refuses the whole request; it is not dropped from the list.
  it.each([
    ['moving in tomorrow', '205'],
    ['moved out yesterday', '206'],
    ['without a lease', '207'],
    ['of another group', '301'],
    ['of no group', '201'],
  ])('answers 404 for a member %s', async (_case, id) => {
    await openGroupSession();
    const response = await server.agent.get(`/Tenants/OpenReceivables?${group('202', id)}&${PAGE}`);
    expect(response.status).toBe(404);
  });

  it('answers 403 while the group preference is not "True"', async () => {
    // The preference call names no company, so harborview is chosen first. `openGroupSession`
    // chooses it again, and the changed preference has to survive that for the 403 below.
    await server.agent.post('/__sim/company').send({ code: 'harborview' }).expect(204);
    await turnOff('AllowCustsToSeeAmountDueOnAccountGroupsHMX', 'true');
    await openGroupSession();
    const response = await server.agent.get(`/Tenants/OpenReceivables?${group('202')}&${PAGE}`);
    expect(response.status).toBe(403);
    // The account's own charges stay open.
    expect((await server.agent.get(`/Tenants/OpenReceivables?id=202&${PAGE}`)).status).toBe(200);
  });

  it('answers 404 to a resident without a group', async () => {
    await openSession('harbor@korrivo.test', 'harborview');
    const response = await server.agent.get(`/Tenants/OpenReceivables?${group('201')}&${PAGE}`);
    expect(response.status).toBe(404);
  });

  it('answers 400 for a filter it cannot read or one that names no account', async () => {
    await openGroupSession();
    // The three cases are a parenthesis that is never closed, an id that is not a number, and
    // neither filter nor id.
    for (const query of ['filters=AccountID,in,(%22202%22', 'filters=AccountID,in,%22x%22', '']) {
      const response = await server.agent.get(`/Tenants/OpenReceivables?${query}&${PAGE}`);
      expect(response.status).toBe(400);
    }
  });
});

describe('AccountGroups', () => {
  const address = '/AccountGroups?id=31&embeds=AccountGroupDetails.Lease';

  it('answers the session account’s group with its leases, dates counted from today', async () => {
    await openGroupSession();
    const { body } = await server.agent.get(address).expect(200);
    const details = body.AccountGroupDetails as {
      AccountID: number;
      Lease: { MoveInDate: string | null; MoveOutDate: string | null; PropertyID: number } | null;
    }[];
    // Members 205 to 207 are listed although their charges are refused above: the group's answer
    // does not filter by lease.
    expect(details.map((d) => d.AccountID)).toEqual([202, 203, 204, 205, 206, 207]);
    expect(details[0].Lease).toMatchObject({ PropertyID: 21, UnitID: 2102, MoveOutDate: null });
    // Account 204 has no move-in date, which `isActive` counts as already moved in.
    expect(details[2].Lease).toMatchObject({ PropertyID: 22, MoveInDate: null });
    // Both sides count from the same clock, so tomorrow is 31 December here and yesterday, on the
    // next line, 29 December.
    expect(details[3].Lease?.MoveInDate).toBe(localDay(now(), 1));
    expect(details[4].Lease?.MoveOutDate).toBe(localDay(now(), -1));
    expect(details[5].Lease).toBeNull();
  });

  it('leaves the leases out unless embedded, and refuses an unknown embed', async () => {
    await openGroupSession();
    const plain = await server.agent.get('/AccountGroups?id=31&embeds=AccountGroupDetails');
    // Without the embed the field is missing altogether, which differs from the null given for a
    // member who has no lease.
    expect(plain.body.AccountGroupDetails[0]).not.toHaveProperty('Lease');
    // `Members` is not among the relations the route hands to `pageOf`, and the resulting
    // `QueryError` becomes a 400.
    expect((await server.agent.get('/AccountGroups?id=31&embeds=Members')).status).toBe(400);
  });

  // A group that belongs to others and no group at all get the same answer, so the status does not
  // tell them apart.
  it.each([
    ['another group', 'account-group@korrivo.test', 'harborview', 32],
    ['a group, to a resident without one', 'harbor@korrivo.test', 'harborview', 31],
    ['no group', 'demo@korrivo.test', 'maplecourt', 0],
  ])('answers 404 for %s', async (_case, userName, company, id) => {
    await openSession(userName, company);
    const response = await server.agent.get(
      `/AccountGroups?id=${id}&embeds=AccountGroupDetails.Lease`,
    );
    expect(response.status).toBe(404);
  });

  it('names every account of the group in the session information', async () => {
    await openGroupSession();
    const { body } = await server.agent.get('/ZRSessionInformation/SessionCache');
    // `groupAccountIDs` ignores the leases, so this list is wider than the accounts whose charges
    // may be asked for, 202 to 204.
    expect(body.AccountGroupAccountIDs).toEqual([202, 203, 204, 205, 206, 207]);
    expect(body.CurrentAccount.AccountGroupID).toBe(31);
    // `toEqual` also fixes the length: the session carries its own single lease, not those of the
    // other members.
    expect(body.Leases).toEqual([expect.objectContaining({ PropertyID: 21, UnitID: 2102 })]);
  });
});

describe('the transactions page’s residents', () => {
  // The two flags are what the menu should show for Transactions and Charges. The first two
  // residents each have one without the other, which proves that the items are switched
  // separately.
  it.each([
    ['single@korrivo.test', 'maplecourt', true, false],
    ['charges-only@korrivo.test', 'maplecourt', false, true],
    ['demo@korrivo.test', 'maplecourt', true, true],
    ['account-group@korrivo.test', 'harborview', true, true],
    ['prospect@korrivo.test', 'maplecourt', true, true],
  ])('%s sees Transactions %s and Charges %s in its menu', async (user, company, all, charges) => {
    await openSession(user, company);
    const names = (await server.agent.get('/Menu')).body.map(
      (item: { MenuItemName: string }) => item.MenuItemName,
    );
    expect(names.includes('Transactions')).toBe(all);
    expect(names.includes('Charges')).toBe(charges);
  });

  it('gives two-leases@korrivo.test two leases in one property and two units', async () => {
    await openSession('two-leases@korrivo.test');
    const { body } = await server.agent.get('/ZRSessionInformation/SessionCache');
    expect(body.LeaseCount).toBe(2);
    // The sets count distinct ids: one property and two units across the two leases.
    expect(new Set(body.Leases.map((l: { PropertyID: number }) => l.PropertyID)).size).toBe(1);
    expect(new Set(body.Leases.map((l: { UnitID: number }) => l.UnitID)).size).toBe(2);
  });

  // The spelling itself is under test: the companies send the same preference as "True" and
  // "true", and the text must arrive unchanged.
  it.each([
    ['maplecourt', 'True'],
    ['harborview', 'true'],
  ])('%s sends ShowBalanceDueHMX %s', async (company, value) => {
    await openSession(
      company === 'maplecourt' ? 'demo@korrivo.test' : 'harbor@korrivo.test',
      company,
    );
    const { body } = await server.agent.get('/SystemWebPreferenceInfo/Get');
    const find = (name: string) =>
      (body as { Name: string; Value: string }[]).find((p) => p.Name === name)?.Value;
    expect(find('ShowBalanceDueHMX')).toBe(value);
    // Maplecourt does not send this preference at all, so `find` gives undefined and not "False".
    expect(find('AllowCustsToSeeAmountDueOnAccountGroupsHMX')).toBe(
      company === 'harborview' ? 'True' : undefined,
    );
  });
});
