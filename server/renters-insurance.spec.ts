/*
 * Drives the renters insurance routes of a simulated server through an HTTP agent and checks what
 * they answer and what they leave stored. A test starts with a helper that builds a server on a
 * fixed clock and opens a session. Reads are then compared with the seeded policies and leases.
 * Uploads go through one helper that builds the multipart request, and the tests look at the
 * policy list and the recorded uploads afterwards to see the effect. The expected ids, names and
 * states come from the fixtures, so a change to the seeds has to be matched here.
 */
import { describe, expect, it } from 'vitest';
import { localDay } from './local-day.ts';
import { SAME_POLICY_NUMBER, UPLOAD_PATH } from './renters-insurance.ts';
import { simulatedServer, testClock } from './testing.ts';

/**
 * The uploads route and the reads share this prefix, and the tests append the method name and any
 * query to it.
 */
const BASE = '/ZRRentersInsurance';
const START = '2026-03-07T12:00:00.000Z';
const DAY_MS = 86_400_000;

/** A server on a test clock with a session of `userName` (Harborview's selected first for harbor). */
async function session(userName = 'demo@korrivo.test', webUserAccountID?: number) {
  // The server reads its time from this clock, so a test that needs days to pass moves the clock
  // instead of waiting. It is returned beside the agent for that purpose.
  const clock = testClock(START);
  const sim = simulatedServer({ now: clock.now });
  if (userName === 'harbor@korrivo.test') {
    await sim.agent.post('/__sim/company').send({ code: 'harborview' });
  }
  // The account id is put in the body only when a test names one, as with 5002 for the townhome.
  // Otherwise the server picks the account itself.
  const opened = await sim.agent
    .post('/__sim/open-session')
    .send({ userName, ...(webUserAccountID ? { webUserAccountID } : {}) });
  // A failed sign-in stops the test here, before it can show up later as a confusing 401 from an
  // insurance route.
  expect(opened.status).toBe(200);
  return { ...sim, clock };
}

type Agent = Awaited<ReturnType<typeof session>>['agent'];

/**
 * The tests use the length of these bytes as the expected upload size and compare the download
 * with them byte for byte, so the content matters less than its staying the same on both sides.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj << /Type /Catalog >> endobj\n%%EOF\n');

/** The demo's proof of a new policy on lease 1010; `values` change any field. */
function demoRecord(values: Record<string, unknown> = {}): Record<string, unknown> {
  // The record passes the upload checks as it stands, so a test that changes one field knows which
  // field caused the refusal. Property 5, unit 501 and lease 1010 belong together and must be
  // changed together to name another lease. A value of undefined removes the field, because
  // JSON.stringify drops such keys.
  return {
    PropertyID: 5,
    UnitID: 501,
    LeaseID: 1010,
    TenantID: 101,
    Email: 'demo@korrivo.test',
    PolicyNumber: 'KS-77',
    PolicyCarrier: 'Keystone Home & Renters',
    PolicyLiabilityLimit: 300000,
    PolicyContentLimit: 0,
    PolicyStartDate: '03/01/2026',
    PolicyEndDate: '02/28/2027',
    FileName: '/IMG_7.pdf',
    ...values,
  };
}

/**
 * Sends the record as JSON text in one part and the file in another. The server finds the file by
 * comparing its part name with FileName, so the part takes that name unless a test passes another
 * one to break the match.
 */
function upload(
  agent: Agent,
  record: Record<string, unknown>,
  ignoreExistingPolicy: string | null = 'false',
  file: { part?: string; bytes?: Buffer; contentType?: string } = {},
) {
  // Passing null leaves the query out altogether, which exercises the server's default of 'false'.
  // Text such as 'yes' goes through unchanged, so a test can send a value the server refuses.
  const query =
    ignoreExistingPolicy === null ? '' : `?ignoreExistingPolicy=${ignoreExistingPolicy}`;
  const name = file.part ?? String(record['FileName']);
  return agent
    .post(`${BASE}/UploadPolicyProof${query}`)
    .field('UploadRentersInsuranceModel', JSON.stringify(record))
    .attach(name, file.bytes ?? PDF, {
      filename: name,
      contentType: file.contentType ?? 'proof/pdf',
    });
}

/**
 * The page size stays at 25, so a resident with 26 policies has exactly one on page 2.
 */
async function policyList(agent: Agent, pageNumber = 1) {
  return agent.get(`${BASE}/GetPolicyList?pageSize=25&pageNumber=${pageNumber}`);
}

describe('ZRRentersInsurance reads', () => {
  // The columns are the case name, the user, the account id if one is chosen, then the expected
  // pending and expiring answers.
  it.each([
    ['the demo', 'demo@korrivo.test', undefined, false, true],
    ["the demo's townhome", 'demo@korrivo.test', 5002, false, false],
    ['harbor', 'harbor@korrivo.test', undefined, true, false],
    ['single', 'single@korrivo.test', undefined, false, false],
    ['the resident with 26 policies', 'insurance-many@korrivo.test', undefined, false, true],
  ])(
    "answers %s's pending uploads and expiring policies as JSON booleans",
    async (_name, userName, account, pending, expiring) => {
      const { agent } = await session(userName, account);
      const seenPending = await agent.get(`${BASE}/HasPendingUploads`);
      expect(seenPending.status).toBe(200);
      expect(seenPending.headers['content-type']).toMatch(/json/);
      // The comparison is strict, so the text "true" or the number 1 in place of a JSON boolean
      // would fail.
      expect(seenPending.body).toBe(pending);
      expect((await agent.get(`${BASE}/HasExpiringPolicies`)).body).toBe(expiring);
    },
  );

  // The seeded dates are computed from the server's day and not fixed, so the expected dates are
  // built with the same helper from START.
  it("dates the demo's policies from the server's day: expiring for 60 days either side", async () => {
    const { agent, clock } = await session();
    const { body } = await policyList(agent);
    const today = new Date(Date.parse(START));
    expect(
      body.map((p: Record<string, unknown>) => [
        p['RenterInsurancePolicyID'],
        p['EffectiveDate'],
        p['PolicyStatus'],
      ]),
    ).toEqual([
      [4001, localDay(today, 59), 1],
      [4002, localDay(today, -200), 3],
    ]);
    // The seeds stay as the reset dated them; the session is opened again after the wait.
    const expiring = async () => {
      await agent.post('/__sim/open-session').send({ userName: 'demo@korrivo.test' });
      return (await agent.get(`${BASE}/HasExpiringPolicies`)).body;
    };
    // Policy 4001 ends 59 days after the start. After 100 days it lies about 41 days in the past,
    // still inside the 60-day window. Another 20 days puts it about 61 days back, outside the
    // window. Policy 4002 was already 200 days past at the start and moves further away, so it
    // cannot keep the answer true.
    clock.advance(100 * DAY_MS);
    expect(await expiring()).toBe(true);
    clock.advance(20 * DAY_MS);
    expect(await expiring()).toBe(false);
  });

  // Each row holds a case name, the user with an optional account id after a colon, the expected
  // GetRentersInsuranceType number, and the expected leases. A lease is written as bare values in
  // the order of the answer's keys: three ids, two names, the insurance type, then four flags.
  it.each([
    [
      'the demo',
      'demo@korrivo.test',
      1,
      [
        [
          1010,
          5,
          501,
          'Maple Court Apartments',
          '4B',
          'Renters Insurance',
          true,
          true,
          false,
          false,
        ],
      ],
    ],
    [
      "the demo's townhome",
      'demo@korrivo.test:5002',
      3,
      [
        [
          1020,
          6,
          612,
          'Maple Court Townhomes',
          'Townhome 12',
          'Homeowners Insurance',
          true,
          true,
          false,
          false,
        ],
      ],
    ],
    [
      'two leases, the tracked one second and at another property',
      'insurance-two-leases@korrivo.test',
      1,
      [
        [
          18011,
          5,
          1811,
          'Maple Court Apartments',
          '6A',
          'Renters Insurance',
          true,
          false,
          true,
          false,
        ],
        [
          18012,
          6,
          1812,
          'Maple Court Townhomes',
          'Townhome 3',
          'Homeowners Insurance',
          true,
          true,
          false,
          false,
        ],
      ],
    ],
    [
      'the fee warning',
      'insurance-fee-warning@korrivo.test',
      2,
      [
        [
          10040,
          5,
          1404,
          'Maple Court Apartments',
          '9A',
          'Renters Insurance',
          true,
          true,
          true,
          false,
        ],
      ],
    ],
    [
      'another kind',
      'insurance-other-kind@korrivo.test',
      1,
      [
        [
          10050,
          5,
          1405,
          'Maple Court Apartments',
          '9B',
          'Tenant Liability Insurance',
          true,
          false,
          false,
          false,
        ],
      ],
    ],
    ['no lease', 'insurance-no-lease@korrivo.test', 1, []],
    [
      'a resident the manager set nothing for',
      'single@korrivo.test',
      1,
      [
        [
          1030,
          5,
          503,
          'Maple Court Apartments',
          'Unit 503',
          'Renters Insurance',
          false,
          false,
          false,
          false,
        ],
      ],
    ],
  ])('answers the leases and the screens of %s', async (_case, who, type, leases) => {
    const [userName, account] = who.split(':');
    const { agent } = await session(userName, account ? Number(account) : undefined);
    const answered = await agent.get(`${BASE}/GetInsuranceType`);
    expect(answered.status).toBe(200);
    // Object.values follows the order of the keys in the JSON, so a reordered answer fails here
    // even when its values are right.
    expect(answered.body.map((lease: Record<string, unknown>) => Object.values(lease))).toEqual(
      leases,
    );
    // The resident without a lease gets an empty list, which has no first row to take keys from.
    if (leases.length > 0) {
      expect(Object.keys(answered.body[0])).toEqual([
        'LeaseID',
        'PropertyID',
        'UnitID',
        'PropertyName',
        'UnitName',
        'InsuranceType',
        'IsEnableRentersInsuranceTracking',
        'IsTrackRentersInsurance',
        'IsEnforceRentersInsuranceMasterPolicy',
        'IsExcludeFromMasterPolicy',
      ]);
    }
    expect((await agent.get(`${BASE}/GetRentersInsuranceType`)).body).toBe(type);
  });

  it('pages 25 policies, counting every state, and answers 204 past the end and for none', async () => {
    const many = (await session('insurance-many@korrivo.test')).agent;
    const first = await policyList(many);
    expect([first.status, first.headers['x-total-results'], first.body.length]).toEqual([
      200,
      '26',
      25,
    ]);
    // toEqual ignores key order when it compares objects, so the order of the keys is checked as a
    // list of its own.
    expect(Object.keys(first.body[0])).toEqual([
      'RenterInsurancePolicyID',
      'Unit',
      'Insurer',
      'EffectiveDate',
      'InsuredName',
      'AdditionalInsured',
      'PolicyStatus',
      'PolicyNumber',
      'LeaseID',
    ]);
    expect(
      (await policyList(many, 2)).body.map(
        (p: { RenterInsurancePolicyID: number }) => p.RenterInsurancePolicyID,
      ),
    ).toEqual([4226]);
    // With 26 policies at 25 a page, page 3 is past the end. The status is 204, but the total
    // header still says 26, so a client can tell this from having no policies, where it says 0.
    const beyond = await policyList(many, 3);
    expect([beyond.status, beyond.headers['x-total-results']]).toEqual([204, '26']);

    const townhome = (await session('demo@korrivo.test', 5002)).agent;
    const none = await policyList(townhome);
    expect([none.status, none.headers['x-total-results'], none.text]).toEqual([204, '0', '']);
  });

  it('hides the active policy of the page-two resident behind 25 cancelled or denied ones', async () => {
    const { agent } = await session('insurance-page-two@korrivo.test');
    const first = await policyList(agent);
    expect(first.headers['x-total-results']).toBe('26');
    // The first page holds states 3 and 6 and the one policy in state 1 comes on page 2. A client
    // that reads page 1 alone would miss it, although the total of 26 shows there is more.
    expect(new Set(first.body.map((p: { PolicyStatus: number }) => p.PolicyStatus))).toEqual(
      new Set([3, 6]),
    );
    expect(
      (await policyList(agent, 2)).body.map((p: { PolicyStatus: number }) => p.PolicyStatus),
    ).toEqual([1]);
  });

  // The blanks are expected as %20 and the ampersand as %26. An unescaped ampersand would end the
  // insuranceType parameter early and leave "Condo" outside it.
  it.each([
    [
      'Renters Insurance',
      'https://coverage.korrivo.test/options?insuranceType=Renters%20Insurance',
    ],
    [
      'Homeowners & Condo',
      'https://coverage.korrivo.test/options?insuranceType=Homeowners%20%26%20Condo',
    ],
    ['', ''],
  ])('answers the coverage options for %j as a JSON text', async (type, address) => {
    const { agent } = await session();
    const answered = await agent.get(
      `${BASE}/GetMSILink?insuranceType=${encodeURIComponent(type)}`,
    );
    expect(answered.headers['content-type']).toMatch(/json/);
    expect(answered.body).toBe(address);
  });

  it.each([
    'GetInsuranceType',
    'GetRentersInsuranceType',
    'GetPolicyList?pageSize=25&pageNumber=1',
    'GetMSILink?insuranceType=Renters%20Insurance',
    'HasPendingUploads',
    'HasExpiringPolicies',
  ])('needs a session for %s', async (path) => {
    // This server is new and its request helper opens no session, so the 401 comes from the
    // session check and not from missing data.
    expect((await simulatedServer().request().get(`${BASE}/${path}`)).status).toBe(401);
  });

  it("shows the other account's policies only after the switch", async () => {
    // Account 5002 belongs to the same login as the policies seen in the other tests, so the empty
    // answers show that rows are kept apart by account and not by user name.
    const { agent } = await session('demo@korrivo.test', 5002);
    expect((await policyList(agent)).status).toBe(204);
    expect((await agent.get(`${BASE}/HasExpiringPolicies`)).body).toBe(false);
  });
});

describe('UploadPolicyProof', () => {
  it('stores the proof under an id of its own and adds a pending policy', async () => {
    const { agent } = await session();
    const sent = await upload(agent, demoRecord());
    expect(sent.status).toBe(200);
    expect(sent.body).toMatchObject({
      PolicyStatus: 5,
      PolicyNumber: 'KS-77',
      LeaseID: 1010,
      Unit: '4B',
    });

    const uploads = await agent.get(`/__sim/uploads?path=${encodeURIComponent(UPLOAD_PATH)}`);
    // The part name keeps its leading slash while the file name loses it. The server therefore has
    // to match FileName with the part name, since '/IMG_7.pdf' would not equal 'IMG_7.pdf'.
    expect(uploads.body).toEqual([
      {
        UploadID: expect.any(Number),
        path: UPLOAD_PATH,
        part: '/IMG_7.pdf',
        // The multipart reader keeps a file name's last segment only.
        fileName: 'IMG_7.pdf',
        contentType: 'proof/pdf',
        size: PDF.length,
        token: expect.stringMatching(/^[\w-]{40,}$/),
      },
    ]);
    // The blob response type makes the agent hand back the raw bytes as a Buffer, which the byte
    // comparison below needs.
    const stored = await agent.get(`/Download/${uploads.body[0].token}`).responseType('blob');
    expect(Buffer.compare(stored.body as Buffer, PDF)).toBe(0);
    expect(stored.headers['content-type']).toMatch(/^proof\/pdf/);

    const { body } = await policyList(agent);
    // The new policy is expected last in the list. Its EffectiveDate is the end date that was
    // sent, 02/28/2027 rewritten as 2027-02-28T00:00:00, and not the start date.
    expect(body.at(-1)).toEqual({
      RenterInsurancePolicyID: sent.body.RenterInsurancePolicyID,
      Unit: '4B',
      Insurer: 'Keystone Home & Renters',
      EffectiveDate: '2027-02-28T00:00:00',
      InsuredName: 'Jordan Avery',
      AdditionalInsured: null,
      PolicyStatus: 5,
      PolicyNumber: 'KS-77',
      LeaseID: 1010,
    });
    expect((await agent.get(`${BASE}/HasPendingUploads`)).body).toBe(true);

    await agent.post('/__sim/reset');
    const again = await session();
    expect((await again.agent.get('/__sim/uploads')).body).toEqual([]);
    expect((await again.agent.get(`${BASE}/HasPendingUploads`)).body).toBe(false);
  });

  it('refuses a number already on that lease unless told to replace it', async () => {
    const { agent } = await session();
    // This number is already held by seeded policy 4001 on lease 1010, so the same record is
    // refused first and accepted once the replace flag is set.
    const same = demoRecord({ PolicyNumber: 'NM-4410-2291' });
    const refused = await upload(agent, same);
    expect([refused.status, refused.body.Message]).toEqual([400, SAME_POLICY_NUMBER]);
    // The refusal has to come before anything is written, so a proof for a duplicate number leaves
    // no upload behind.
    expect((await agent.get('/__sim/uploads')).body).toEqual([]);

    const replaced = await upload(agent, same, 'true');
    expect(replaced.status).toBe(200);
    expect(replaced.body.RenterInsurancePolicyID).toBe(4001);
    const { body } = await policyList(agent);
    // Replacing keeps id 4001 and its place in the list but sets the state back to 5, pending. The
    // list still has two rows, so no second policy was added.
    expect(
      body.map((p: { RenterInsurancePolicyID: number; PolicyStatus: number }) => [
        p.RenterInsurancePolicyID,
        p.PolicyStatus,
      ]),
    ).toEqual([
      [4001, 5],
      [4002, 3],
    ]);
  });

  it('takes a number of another lease and a different letter case as new', async () => {
    const { agent } = await session('insurance-two-leases@korrivo.test');
    const tracked = {
      PropertyID: 6,
      UnitID: 1812,
      LeaseID: 18012,
      TenantID: 1001,
      Email: 'insurance-two-leases@korrivo.test',
    };
    // The duplicate check needs both the lease and the exact number to match. TL-1001 is accepted
    // on lease 18012, and so is tl-2002 in small letters, while TL-2002 is refused because that
    // lease already holds it.
    expect((await upload(agent, demoRecord({ ...tracked, PolicyNumber: 'TL-1001' }))).status).toBe(
      200,
    );
    expect((await upload(agent, demoRecord({ ...tracked, PolicyNumber: 'tl-2002' }))).status).toBe(
      200,
    );
    const refused = await upload(agent, demoRecord({ ...tracked, PolicyNumber: 'TL-2002' }));
    expect(refused.body.Message).toBe(SAME_POLICY_NUMBER);
  });

  it('takes a proof without a lease when the resident has none to name', async () => {
    const { agent } = await session('insurance-upload-only@korrivo.test');
    // Removes the three ids that name a lease, since the server accepts a proof without a lease
    // only when all of them are absent.
    const {
      PropertyID: _p,
      UnitID: _u,
      LeaseID: _l,
      ...record
    } = demoRecord({
      TenantID: 1007,
      Email: 'insurance-upload-only@korrivo.test',
      FileName: 'Insurance Proof.jpeg',
    });
    const sent = await upload(agent, record, null, { contentType: 'proof/jpeg' });
    expect(sent.status).toBe(200);
    expect(sent.body).toMatchObject({ LeaseID: 0, Unit: '', PolicyStatus: 5 });
    expect((await agent.get('/__sim/uploads')).body[0]).toMatchObject({
      part: 'Insurance Proof.jpeg',
      contentType: 'proof/jpeg',
    });
  });

  // The first two rows fail on who is sending and the other three on the lease. In the last row
  // only LeaseID survives the JSON, and an id without its property and unit counts as a wrong
  // lease, not as no lease.
  it.each([
    ['another tenant', { TenantID: 102 }, 'tenant'],
    ['another e-mail address', { Email: 'single@korrivo.test' }, 'e-mail address'],
    ['the other account’s lease', { PropertyID: 6, UnitID: 612, LeaseID: 1020 }, 'lease'],
    ['a lease with another unit', { UnitID: 502 }, 'lease'],
    ['a lease id alone', { PropertyID: undefined, UnitID: undefined }, 'lease'],
  ])('answers 404 for %s and stores nothing', async (_case, change, what) => {
    const { agent } = await session();
    const refused = await upload(agent, demoRecord(change));
    expect(refused.status).toBe(404);
    expect(refused.body.Message).toBe(`The ${what} was not found.`);
    expect((await agent.get('/__sim/uploads')).body).toEqual([]);
  });

  it('accepts the e-mail address in another letter case', async () => {
    const { agent } = await session();
    expect((await upload(agent, demoRecord({ Email: 'Demo@Korrivo.test' }))).status).toBe(200);
  });

  it.each([
    ['a blank policy number', { PolicyNumber: '  ' }, 'Policy Number is required.'],
    ['no carrier', { PolicyCarrier: undefined }, 'Insurance Carrier is required.'],
    ['a limit of 0', { PolicyLiabilityLimit: 0 }, 'Liability Limit is required.'],
    ['a limit as text', { PolicyLiabilityLimit: '$300,000' }, 'Liability Limit is required.'],
    ['no start date', { PolicyStartDate: '' }, 'Policy Start Date is required.'],
    ['an end date that is no day', { PolicyEndDate: '02/30/2027' }, 'Policy End Date is required.'],
    ['an ISO end date', { PolicyEndDate: '2027-02-28' }, 'Policy End Date is required.'],
    [
      'an end before the start',
      { PolicyEndDate: '02/28/2026' },
      'Policy end date cannot be before policy start date.',
    ],
    [
      'no file name',
      { FileName: '' },
      'Certificate of Insurance or Insurance Declaration Page is required.',
    ],
  ])('answers 400 with a message for %s', async (_case, change, message) => {
    const { agent } = await session();
    // The part is called proof.pdf while FileName is usually /IMG_7.pdf, so the file would not be
    // found either. Getting the field's own message shows that the fields are checked before the
    // file.
    const refused = await upload(agent, demoRecord(change), 'false', { part: 'proof.pdf' });
    expect([refused.status, refused.body.Message]).toEqual([400, message]);
  });

  it.each([
    ['no part named as the file', { part: 'Attachment1' }],
    ['an empty file', { bytes: Buffer.alloc(0) }],
  ])('answers 400 for %s', async (_case, file) => {
    const { agent } = await session();
    // A part under another name and a matching part with no bytes both get the message used for a
    // missing file name.
    const refused = await upload(agent, demoRecord(), 'false', file);
    expect([refused.status, refused.body.Message]).toEqual([
      400,
      'Certificate of Insurance or Insurance Declaration Page is required.',
    ]);
  });

  it('answers 400 without the record or for an unreadable question', async () => {
    const { agent } = await session();
    const noRecord = await agent
      .post(`${BASE}/UploadPolicyProof?ignoreExistingPolicy=false`)
      .attach('proof.pdf', PDF, 'proof.pdf');
    expect([noRecord.status, noRecord.body.Message]).toEqual([
      400,
      'The policy information is missing.',
    ]);
    // Only 'true' and 'false' are accepted, and this is decided before the record is looked at, so
    // a complete record does not help.
    expect((await upload(agent, demoRecord(), 'yes')).status).toBe(400);
  });

  it('needs a session', async () => {
    // The plain request helper stands in for an agent without a session. The cast is needed
    // because upload is typed for the agent that session returns.
    const response = await upload(simulatedServer().request() as unknown as Agent, demoRecord());
    expect(response.status).toBe(401);
  });
});
