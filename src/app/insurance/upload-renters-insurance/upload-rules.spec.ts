/*
 * Checks the rules of the upload page as plain functions, with fixed dates and no component. Two
 * leases that differ in property, kind and enforcement serve most groups, and a test often passes
 * the result of `uploadLease` on to the rule under test, as the rules expect the lease already
 * settled. The later groups follow a submission: the checks that stop it, the record that is sent,
 * and the name and type of the proof.
 */
import { ZRSessionInfo } from '../../core/models/session-info';
import {
  insuranceLeaseFixture as lease,
  insurancePolicyFixture as policy,
} from '../../core/insurance/testing/insurance-fixtures';
import {
  UploadCheck,
  UploadStop,
  checkSamePolicyNumber,
  generateArrayOfYears,
  interestedPartyWarning,
  isLeaseRequired,
  keepIgnoreExistingPolicy,
  leaseTexts,
  liabilityLimitAmount,
  photoProofFallbackName,
  policyYears,
  proofContentType,
  proofFileKind,
  recordDate,
  uploadLease,
  uploadRecord,
  uploadStop,
} from './upload-rules';

/**
 * The fixture's defaults matter below: lease 1010, at the account's property, of the renters kind
 * and not enforced.
 */
const apartment = lease();
const townhome = lease({
  LeaseID: 1020,
  PropertyID: 6,
  UnitID: 612,
  PropertyName: 'Maple Court Townhomes',
  UnitName: 'Townhome 12',
  InsuranceType: 'Homeowners Insurance',
  IsEnforceRentersInsuranceMasterPolicy: true,
});
/**
 * The name differs from the lease's own "Maple Court Apartments", so the text tests can tell which
 * of the two sources was used.
 */
const account = { TenantID: 101, PropertyID: 5, Property: { PropertyID: 5, Name: 'Maple Court' } };
/**
 * The cast allows a user with just the email address, the one user field `uploadRecord` reads.
 */
const session = {
  CurrentAccount: account,
  CurrentUser: { EmailAddress: 'demo@korrivo.test' },
} as Pick<ZRSessionInfo, 'CurrentAccount' | 'CurrentUser'>;

describe('year lists', () => {
  // The entry already in the list shows that years are added to it, not put in its place. A count
  // of 2 gives three years, as both ends are included.
  it('appends both ends of the range', () => {
    const list = [1999];
    generateArrayOfYears(list, 2024, 2);
    expect(list).toEqual([1999, 2024, 2025, 2026]);
  });

  // For 2025 the start runs from 1975 through 2050, which is 76 entries, and the end from 2025
  // through 2125, which is 101.
  it('offers 50 years back to 25 ahead for the start and 100 ahead for the end', () => {
    const { displayPolicyStartYears: start, displayPolicyEndYears: end } = policyYears(
      new Date(2025, 6, 4),
    );
    expect([start[0], start.at(-1), start.length]).toEqual([1975, 2050, 76]);
    expect([end[0], end.at(-1), end.length]).toEqual([2025, 2125, 101]);
  });
});

describe('the lease meant', () => {
  it.each([
    ['no lease', [], 1010, null, false],
    ['the only lease, whatever is chosen', [apartment], '', apartment, false],
    ['the chosen one of two', [apartment, townhome], 1020, townhome, true],
    ['none of two before a choice', [apartment, townhome], '', null, true],
  ])('%s', (_case, offered, chosen, meant, required) => {
    // An empty choice equals no `LeaseID`, so two leases give null, while a single one is returned
    // before the choice is looked at.
    expect(uploadLease(offered, chosen)).toBe(meant);
    expect(isLeaseRequired(offered)).toBe(required);
  });

  // The apartment appears twice with different names: alone it takes the session's "Maple Court",
  // but as one of two it keeps its own name although it is at the same property.
  it.each([
    [
      'the only lease at the account property names it as the session does',
      [apartment],
      apartment,
      'Maple Court',
      'Renters Insurance',
    ],
    [
      'the only lease at another property names that property',
      [townhome],
      townhome,
      'Maple Court Townhomes',
      'Homeowners Insurance',
    ],
    [
      'a chosen lease names its own property',
      [apartment, townhome],
      apartment,
      'Maple Court Apartments',
      'Renters Insurance',
    ],
    ['no chosen lease names none', [apartment, townhome], null, 'your property', 'Insurance'],
    ['no lease at all names none', [], null, 'your property', 'Insurance'],
  ])('%s', (_case, offered, meant, propertyName, insuranceType) => {
    expect(leaseTexts(offered, meant, account)).toEqual({ propertyName, insuranceType });
  });

  // False and null differ: false means there is nothing to warn of, null that the answer waits for
  // a choice.
  it.each([
    ['no lease', [], null, false],
    ['an enforced lease', [townhome], townhome, true],
    [
      'an enforced lease excluded from the master policy',
      [lease({ IsEnforceRentersInsuranceMasterPolicy: true, IsExcludeFromMasterPolicy: true })],
      null,
      false,
    ],
    ['a lease not enforced', [apartment], apartment, false],
    ['two leases, none chosen', [apartment, townhome], null, null],
    ['two leases, the enforced one chosen', [apartment, townhome], townhome, true],
  ])('the Interested Party warning for %s', (_case, offered, chosen, warning) => {
    // A null choice is settled first, so the excluded lease is really examined and its false does
    // not come from an empty list.
    expect(interestedPartyWarning(offered, chosen ?? uploadLease(offered, ''))).toBe(warning);
  });
});

describe('checkSamePolicyNumber', () => {
  const list = [
    policy({ PolicyNumber: 'NM-1', LeaseID: 1010 }),
    policy({ PolicyNumber: 'TH-2', LeaseID: 1020 }),
  ];

  // Number and lease must both match: "TH-2" is in the list, but under lease 1020, so the
  // apartment does not find it.
  it.each([
    ['the number on the same lease', 'NM-1', apartment, true],
    ['the number on another lease', 'TH-2', apartment, false],
    ['the other number on its lease', 'TH-2', townhome, true],
    ['another letter case', 'nm-1', apartment, false],
    ['a trailing blank', 'NM-1 ', apartment, false],
    ['no lease to compare', 'NM-1', null, false],
  ])('finds %s: %s', (_case, number, meant, found) => {
    expect(checkSamePolicyNumber(list, number, meant)).toBe(found);
  });

  it('finds nothing before the list has arrived', () => {
    expect(checkSamePolicyNumber(null, 'NM-1', apartment)).toBe(false);
  });

  it('compares with the only offered lease, not the first lease of the session', () => {
    // The session's first lease is 1010; only 1020 is tracked, so the page offers it alone.
    expect(checkSamePolicyNumber(list, 'TH-2', uploadLease([townhome], ''))).toBe(true);
    // "NM-1" is known for lease 1010 alone, and the sole offered lease is 1020.
    expect(checkSamePolicyNumber(list, 'NM-1', uploadLease([townhome], ''))).toBe(false);
  });

  // The last row changes nothing and still gives false: unchanged values keep a "Yes" but never
  // create one.
  it.each([
    ['nothing changed', true, 'NM-1', 1010, true],
    ['the number changed', true, 'NM-2', 1010, false],
    ['the lease changed', true, 'NM-1', 1020, false],
    ['no "Yes" given', false, 'NM-1', 1010, false],
  ])('keeps a "Yes" when %s', (_case, given, policyNumber, leaseID, kept) => {
    expect(
      keepIgnoreExistingPolicy(
        given,
        { policyNumber: 'NM-1', lease: 1010 },
        { policyNumber, lease: leaseID },
      ),
    ).toBe(kept);
  });
});

describe('uploadStop', () => {
  // Months count from 0, so this is 7 March. The late hour proves that days are compared, not
  // instants: midnight of the same day would otherwise already be past.
  const today = new Date(2026, 2, 7, 23, 30);
  // Passes every check, so a row's result comes from the fields it changes. Rows with several
  // faults pin the order of the checks.
  const passing: UploadCheck = {
    proofAttached: true,
    policyStartDate: '2026-03-01',
    policyEndDate: '2027-02-28',
    today,
    formValid: true,
    ignoreExistingPolicy: false,
    samePolicyNumber: false,
  };

  // Days compare as numbers: an end of 20270228 is below a start of 20270301 and stops. A missing
  // start skips that comparison, so the invalid form is reported instead.
  it.each([
    ['nothing wrong', {}, null],
    [
      'no proof, before everything else',
      { proofAttached: false, policyEndDate: '', formValid: false },
      UploadStop.ProofRequired,
    ],
    ['no end date', { policyEndDate: '', formValid: false }, UploadStop.EndDateBeforeToday],
    ['an end date of yesterday', { policyEndDate: '2026-03-06' }, UploadStop.EndDateBeforeToday],
    [
      'an end date of today, late at night',
      { policyEndDate: '2026-03-07T00:00:00', policyStartDate: '2026-03-07' },
      null,
    ],
    [
      'an end date before the start',
      { policyStartDate: '2027-03-01' },
      UploadStop.EndDateBeforeStartDate,
    ],
    [
      'an end date before the start, on an invalid form',
      { policyStartDate: '2027-03-01', formValid: false },
      UploadStop.EndDateBeforeStartDate,
    ],
    ['equal dates', { policyStartDate: '2027-02-28' }, null],
    [
      'no start date on an invalid form',
      { policyStartDate: '', formValid: false },
      UploadStop.InvalidForm,
    ],
    ['a known number', { samePolicyNumber: true }, UploadStop.SamePolicyNumber],
    [
      'a known number on an invalid form',
      { samePolicyNumber: true, formValid: false },
      UploadStop.InvalidForm,
    ],
    ['a known number after "Yes"', { samePolicyNumber: true, ignoreExistingPolicy: true }, null],
  ])('%s', (_case, change, stop) => {
    expect(uploadStop({ ...passing, ...change })).toBe(stop);
  });
});

describe('uploadRecord', () => {
  // The blanks around the number must survive, and the start carries a time and zone that must not
  // move its day.
  const values = {
    policyNumber: ' Nm-4410 ',
    insuranceCarrier: 'Northfield Mutual',
    liabilityLimit: '$300,000',
    policyStartDate: '2026-03-01T00:00:00-05:00',
    policyEndDate: '2027-02-28',
  };

  it('writes the fields in order, the texts as typed and the dates as MM/dd/yyyy', () => {
    const record = uploadRecord(values, townhome, session, '/IMG_7.jpg');
    // Comparing the JSON texts also checks the order of the fields, which `toEqual` would ignore.
    expect(JSON.stringify(record)).toBe(
      JSON.stringify({
        PropertyID: 6,
        UnitID: 612,
        LeaseID: 1020,
        TenantID: 101,
        Email: 'demo@korrivo.test',
        PolicyNumber: ' Nm-4410 ',
        PolicyCarrier: 'Northfield Mutual',
        PolicyLiabilityLimit: 300000,
        PolicyContentLimit: 0,
        PolicyStartDate: '03/01/2026',
        PolicyEndDate: '02/28/2027',
        FileName: '/IMG_7.jpg',
      }),
    );
  });

  // The keys are compared because the three ids must be absent, not present with an undefined
  // value.
  it('leaves the lease ids out without a lease', () => {
    const record = uploadRecord(values, null, session, 'Insurance Proof.jpeg');
    expect(Object.keys(record)).toEqual([
      'TenantID',
      'Email',
      'PolicyNumber',
      'PolicyCarrier',
      'PolicyLiabilityLimit',
      'PolicyContentLimit',
      'PolicyStartDate',
      'PolicyEndDate',
      'FileName',
    ]);
  });

  // A lone "$" is empty once the sign is removed, and counts as 0 just like an empty or null text.
  it.each([
    ['$300,000', 300000],
    ['$999,999,999', 999999999],
    ['$1', 1],
    ['$', 0],
    ['', 0],
    [null, 0],
  ])('reads the limit %j as %s', (shown, amount) => {
    expect(liabilityLimitAmount(shown)).toBe(amount);
  });

  // The day is read from the text's first ten characters, so 23:59 UTC on 31 December does not
  // become 1 January in a zone ahead of UTC. The year keeps four digits.
  it.each([
    ['2026-03-01', '03/01/2026'],
    ['2026-12-31T23:59:59.999Z', '12/31/2026'],
    ['0999-01-02', '01/02/0999'],
    ['', ''],
    [null, ''],
  ])('writes the picked day %j as %j', (picked, written) => {
    expect(recordDate(picked)).toBe(written);
  });
});

describe('the proof', () => {
  // The word-processor type contains neither "pdf" nor "image", so the previous kind stays; a
  // recognized type replaces it.
  it.each([
    ['application/pdf', 'image', 'pdf'],
    ['image/png', '', 'image'],
    ['image/svg+xml', 'pdf', 'image'],
    ['application/vnd.openxmlformats-officedocument.wordprocessingml.document', 'pdf', 'pdf'],
    ['', '', ''],
  ])('a file of type %j after %j is of the kind %j', (mediaType, previous, kind) => {
    expect(proofFileKind(mediaType, previous)).toBe(kind);
  });

  it('names and types its bytes', () => {
    expect(proofContentType('pdf')).toBe('proof/pdf');
    expect(proofContentType('jpeg')).toBe('proof/jpeg');
    expect(photoProofFallbackName('jpeg')).toBe('Insurance Proof.jpeg');
  });
});
