/*
 * Tests the rules that turn the answers about leases, insurance type and policies into what the
 * policy list shows. Leases settle the wording and the tracking and enforcement flags; policy
 * pages are folded one by one into a paging record, from which the next step is read; the type and
 * the shown policies then choose the screen and its buttons. The rules are called directly with
 * fixtures and hand-made HTTP answers, without rendering a component. Expiry marks and the
 * coverage address are checked at the end.
 */
import { HttpHeaders, HttpResponse } from '@angular/common/http';

import {
  RentersInsurancePolicyModel,
  RentersInsurancePolicyStatus as Status,
} from '../../core/insurance/renters-insurance-policy.model';
import {
  insuranceLeaseFixture as lease,
  insurancePolicyFixture as policy,
} from '../../core/insurance/testing/insurance-fixtures';
import { leaseOptionLabel, trackedLeases } from '../insurance-leases';
import {
  InsuranceDisplay,
  InsuranceScreen,
  NO_INSURANCE_DISPLAY,
  NO_POLICIES,
  PolicyPaging,
  checkExpiration,
  coverageAddress,
  coverageNeedsLeaseChoice,
  feeWarningButtons,
  insuranceDisplay,
  insuranceScreen,
  isShownPolicy,
  noPolicyContent,
  policyPagingStep,
  policyScreenButtons,
  takeInPolicyPage,
} from './policy-list-rules';

/**
 * One of the two tracking flags stays on, so a rule that looked only at that one would fail the
 * cases using this.
 */
const untracked = { IsEnableRentersInsuranceTracking: true, IsTrackRentersInsurance: false };
const enforced = { IsEnforceRentersInsuranceMasterPolicy: true };
const homeowners = { InsuranceType: 'Homeowners Insurance' };

describe('insuranceDisplay', () => {
  it.each([
    ['one renters lease, tracked', [lease()], 'Renters Insurance', true, false],
    [
      'one lease of another kind',
      [lease({ InsuranceType: 'Tenant Cover' })],
      'Tenant Cover',
      true,
      false,
    ],
    ['one lease enabled but not tracked', [lease(untracked)], 'Renters Insurance', false, false],
    [
      'one lease tracked but not enabled',
      [lease({ IsEnableRentersInsuranceTracking: false })],
      'Renters Insurance',
      false,
      false,
    ],
    [
      'one enforced lease',
      [lease({ ...untracked, ...enforced })],
      'Renters Insurance',
      false,
      true,
    ],
    [
      'one enforced lease excluded from the master policy',
      [lease({ ...enforced, IsExcludeFromMasterPolicy: true })],
      'Renters Insurance',
      true,
      false,
    ],
    ['two renters leases', [lease(), lease({ LeaseID: 2 })], 'Renters Insurance', true, false],
    [
      'two homeowners leases',
      [lease(homeowners), lease(homeowners)],
      'Homeowners Insurance',
      true,
      false,
    ],
    ['a renters and a homeowners lease', [lease(), lease(homeowners)], 'Insurance', true, false],
    [
      'two leases of one other kind',
      [lease({ InsuranceType: 'Tenant Cover' }), lease({ InsuranceType: 'Tenant Cover' })],
      'Insurance',
      true,
      false,
    ],
    [
      'tracking on one lease and enforcement on the other',
      [lease({ ...untracked, ...enforced }), lease(homeowners)],
      'Insurance',
      true,
      true,
    ],
    [
      'neither flag on any lease',
      [lease(untracked), lease({ ...untracked, ...enforced, IsExcludeFromMasterPolicy: true })],
      'Renters Insurance',
      false,
      false,
    ],
  ])('%s', (_case, leases, type, tracking, enforcement) => {
    // A single lease shows its own kind. Several leases keep a shared name only when all are
    // renters or all homeowners; two of "Tenant Cover" still become "Insurance". Each flag is on
    // as soon as one lease qualifies, so tracking and enforcement may come from different leases.
    expect(insuranceDisplay(leases, NO_INSURANCE_DISPLAY)).toEqual({
      insuranceTypeToDisplay: type,
      IsEnableRentersInsuranceTracking: tracking,
      IsEnforceRentersInsuranceMasterPolicy: enforcement,
    });
  });

  it.each([[[]], [null]])('keeps what it showed for no lease (%j)', (leases) => {
    const shown: InsuranceDisplay = {
      insuranceTypeToDisplay: 'Renters Insurance',
      IsEnableRentersInsuranceTracking: true,
      IsEnforceRentersInsuranceMasterPolicy: true,
    };
    // toBe requires the very object passed in, so an answer without leases neither resets nor
    // copies what is shown.
    expect(insuranceDisplay(leases, shown)).toBe(shown);
    expect(insuranceDisplay(leases, NO_INSURANCE_DISPLAY).insuranceTypeToDisplay).toBe('');
  });

  it.each([
    ['Renters Insurance', false],
    ['Homeowners Insurance', false],
    ['Insurance', true],
    ['renters insurance', true],
    ['Tenant Cover', true],
    ['', true],
  ])('the display "%s" asks for a lease before the offer: %s', (type, asks) => {
    // The match is exact, including case: "renters insurance" still asks for a lease.
    expect(coverageNeedsLeaseChoice(type)).toBe(asks);
  });

  it('hands the upload page the leases with both tracking flags, in their order', () => {
    const first = lease({ LeaseID: 1 });
    const third = lease({ LeaseID: 3 });
    // Lease 2 has only one of the two flags and drops out, leaving 1 and 3 in their original
    // order.
    expect(trackedLeases([first, lease({ ...untracked, LeaseID: 2 }), third])).toEqual([
      first,
      third,
    ]);
    expect(trackedLeases([lease(untracked)])).toEqual([]);
    expect(trackedLeases(null)).toEqual([]);
    expect(leaseOptionLabel(first)).toBe('Maple Court Apartments - 4B');
  });
});

describe('isShownPolicy', () => {
  it.each([
    [Status.NotSet, false],
    [Status.Active, true],
    [Status.Renewed, true],
    [Status.Cancelled, false],
    [Status.Reinstated, true],
    [Status.Pending, false],
    [Status.Denied, false],
    [7, false],
  ])('status %s is shown: %s', (PolicyStatus, shown) => {
    // Only active, renewed and reinstated policies are shown; a number outside the named states,
    // such as 7, is hidden too.
    expect(isShownPolicy({ PolicyStatus })).toBe(shown);
  });
});

/**
 * Builds one answer of the policy search. Null rows stand for an empty answer and default to
 * status 204; a null total leaves the header out altogether, which is a different case from a
 * total of 0.
 */
function page(
  rows: RentersInsurancePolicyModel[] | null,
  total: number | null,
  status = rows === null ? 204 : 200,
): HttpResponse<RentersInsurancePolicyModel[] | null> {
  // NaN is written as the text "NaN", which gives the unreadable header one of the cases needs.
  const headers =
    total === null ? new HttpHeaders() : new HttpHeaders({ 'X-Total-Results': `${total}` });
  return new HttpResponse({ body: rows, status, headers });
}

/**
 * Ids run upward from the given start, so policies(7, Status.Pending, 13) carries ids 13 to 19 and
 * rows of several pages stay distinguishable.
 */
function policies(
  count: number,
  PolicyStatus = Status.Active,
  from = 1,
): RentersInsurancePolicyModel[] {
  return Array.from({ length: count }, (_, i) =>
    policy({ RenterInsurancePolicyID: from + i, PolicyStatus }),
  );
}

describe('takeInPolicyPage', () => {
  it('frames the cards of a phone: the first opens the block, the one at the total less one closes it', () => {
    // The third argument says whether this is page 1, the fourth chooses the tablet style instead
    // of the mobile one.
    const taken = takeInPolicyPage(NO_POLICIES, page(policies(3), 3), true, false);
    expect(taken.policies.map((p) => p.CssClass)).toEqual([
      ' mobile-row-separator top-row',
      ' mobile-row-separator',
      ' mobile-row-separator bottom-row',
    ]);
    expect(taken).toEqual(expect.objectContaining({ received: 3, total: 3, exhausted: false }));
    // With a total of 1 the same card is both first and last, so it carries both frame classes.
    const one = takeInPolicyPage(NO_POLICIES, page(policies(1), 1), true, true);
    expect(one.policies[0].CssClass).toBe(' tablet-border-row top-row bottom-row');
  });

  it('styles every row it receives by the shown count, but keeps only the shown states', () => {
    const rows = [
      policy({ RenterInsurancePolicyID: 1, PolicyStatus: Status.Cancelled }),
      policy({ RenterInsurancePolicyID: 2, PolicyStatus: Status.Renewed }),
      policy({ RenterInsurancePolicyID: 3, PolicyStatus: Status.Pending }),
      policy({ RenterInsurancePolicyID: 4, PolicyStatus: Status.Reinstated }),
    ];
    const taken = takeInPolicyPage(NO_POLICIES, page(rows, 4), true, true);
    expect(taken.policies).toEqual([rows[1], rows[3]]);
    // The class depends on how many shown policies came before the row. The cancelled row and the
    // renewed one both stand at 0 and get top-row; the pending and the reinstated one stand at 1.
    // The bottom needs position 3 (total 4 less one), which is never reached here because two rows
    // are hidden.
    expect(rows.map((row) => row.CssClass)).toEqual([
      ' tablet-border-row top-row',
      ' tablet-border-row top-row',
      ' tablet-border-row',
      ' tablet-border-row',
    ]);
    // Hidden rows count as received; paging relies on this number, not on the number of cards.
    expect(taken.received).toBe(4);
  });

  it('appends a further page and starts again with page 1', () => {
    const first = takeInPolicyPage(NO_POLICIES, page(policies(25), 26), true, false);
    // The row on page 2 has 25 shown policies before it, so it is the last of 26 and gets
    // bottom-row, but no top-row although it opens its page.
    const second = takeInPolicyPage(first, page(policies(1, Status.Active, 26), 26), false, false);
    expect(second.policies).toHaveLength(26);
    expect(second.policies[25].CssClass).toBe(' mobile-row-separator bottom-row');
    expect(second).toEqual(expect.objectContaining({ received: 26, total: 26 }));
    // The earlier paging record must stay unchanged when a page is added to it.
    expect(first.policies).toHaveLength(25);

    // Page 1 discards the 26 policies gathered before, so a refresh does not show them twice.
    const again = takeInPolicyPage(second, page(policies(2), 2), true, false);
    expect(again).toEqual(expect.objectContaining({ received: 2, total: 2 }));
    expect(again.policies.map((p) => p.RenterInsurancePolicyID)).toEqual([1, 2]);
  });

  it.each([
    ['a 204', page(null, 0), 0],
    ['a 204 with a total', page(null, 5), 5],
    ['a missing header', page(policies(2), null), 0],
    ['an unreadable header', page(policies(2), Number.NaN), 0],
  ])('shows no policy for %s', (_case, response, total) => {
    // A missing or unreadable header counts as a total of 0, which means no policy even though the
    // body holds two active rows. The 204 with a total keeps its 5 but has no rows to show.
    const taken = takeInPolicyPage(NO_POLICIES, response, true, false);
    expect(taken.total).toBe(total);
    expect(policyPagingStep(taken)).toEqual({ step: 'noPolicy' });
  });
});

describe('policyPagingStep', () => {
  /** Reads pages as the list does, until its rule stops; gives the steps taken. */
  function readAll(pages: RentersInsurancePolicyModel[][], total: number) {
    let paging: PolicyPaging = NO_POLICIES;
    const steps = [];
    // The loop runs one page past those given, and that extra page is answered empty. The bound
    // also ends the test if the rule keeps asking for more.
    for (let number = 1; number <= pages.length + 1; number++) {
      const rows = pages[number - 1];
      paging = takeInPolicyPage(paging, page(rows ?? null, total), number === 1, false);
      const step = policyPagingStep(paging);
      steps.push(step);
      if (step.step !== 'nextPage') break;
    }
    return { steps, paging };
  }

  it('reads on past a first page of hidden policies to the active one on page 2', () => {
    // These 25 rows (12, 7 and 6) are all hidden and one short of the total, so the rule asks for
    // page 2. There it finds policy 26 and reports 26 rows received, although only one is shown.
    const hidden = [
      ...policies(12, Status.Cancelled),
      ...policies(7, Status.Pending, 13),
      ...policies(6, Status.Denied, 20),
    ];
    const { steps, paging } = readAll([hidden, policies(1, Status.Active, 26)], 26);
    expect(steps).toEqual([{ step: 'nextPage' }, { step: 'report', loadedCount: 26 }]);
    expect(paging.policies.map((p) => p.RenterInsurancePolicyID)).toEqual([26]);
  });

  it('shows no policy once every row has been read with none shown', () => {
    // After 25 of 28 rows there may still be something to show; after all 28 it is certain that
    // there is not.
    const { steps } = readAll([policies(25, Status.Cancelled), policies(3, Status.Denied)], 28);
    expect(steps).toEqual([{ step: 'nextPage' }, { step: 'noPolicy' }]);
  });

  it('stops at an empty page however many rows the total promised', () => {
    // Only 25 of the promised 60 rows ever come. The empty second page has to end the reading, or
    // it would go on asking.
    const { steps } = readAll([policies(25, Status.Cancelled)], 60);
    expect(steps).toEqual([{ step: 'nextPage' }, { step: 'noPolicy' }]);
  });

  it('tells the list the rows received, so that paging ends after the last page', () => {
    // Of these 25 rows only 20 are shown, yet the count reported is 25; reporting 20 would never
    // add up to the total.
    const mixed = [...policies(20), ...policies(5, Status.Cancelled, 21)];
    const first = takeInPolicyPage(NO_POLICIES, page(mixed, 30), true, false);
    expect(policyPagingStep(first)).toEqual({ step: 'report', loadedCount: 25 });
    const last = takeInPolicyPage(first, page(policies(5, Status.Denied, 26), 30), false, false);
    expect(policyPagingStep(last)).toEqual({ step: 'report', loadedCount: 30 });
    // An empty page after 25 rows reports the total of 30 rather than 25, so that the list sees
    // the end and stops asking.
    const beyond = takeInPolicyPage(first, page(null, 30), false, false);
    expect(policyPagingStep(beyond)).toEqual({ step: 'report', loadedCount: 30 });
  });

  it('shows no policy for a total of 0', () => {
    // The total decides over the body: a row was sent, but a total of 0 still means no policy.
    expect(
      policyPagingStep(takeInPolicyPage(NO_POLICIES, page(policies(1), 0), true, false)),
    ).toEqual({ step: 'noPolicy' });
  });
});

describe('insuranceScreen', () => {
  type Answer = 'leases' | 'type' | 'policies';
  // All six orders in which the three answers can arrive; the screen may depend only on what has
  // arrived, not on its sequence.
  const orders: Answer[][] = [
    ['leases', 'type', 'policies'],
    ['leases', 'policies', 'type'],
    ['type', 'leases', 'policies'],
    ['type', 'policies', 'leases'],
    ['policies', 'leases', 'type'],
    ['policies', 'type', 'leases'],
  ];

  // The type, the policies shown, and the screen those policies choose when the type is not 2.
  it.each([
    [1, 0, InsuranceScreen.NoPolicy],
    [1, 1, InsuranceScreen.OnePolicy],
    [1, 2, InsuranceScreen.List],
    [3, 26, InsuranceScreen.List],
    [null, 1, InsuranceScreen.OnePolicy],
    [7, 0, InsuranceScreen.NoPolicy],
    [2, 0, InsuranceScreen.NoPolicy],
    [2, 1, InsuranceScreen.OnePolicy],
    [2, 5, InsuranceScreen.List],
  ])('type %s with %s shown policies', (type, shown, policyScreen) => {
    for (const order of orders) {
      // Undefined means the type has not been answered yet, whereas null is an answer without a
      // type.
      let arrivedType: number | null | undefined;
      // Stays false until the policies arrive, so a count of 0 before then is not taken for having
      // no insurance.
      let noInsurancePurchased = false;
      let shownPolicies = 0;
      order.forEach((answer, index) => {
        if (answer === 'type') arrivedType = type;
        if (answer === 'policies') {
          noInsurancePurchased = shown === 0;
          shownPolicies = shown;
        }
        const arrived = order.slice(0, index + 1);
        // No screen is chosen until an answer decides one, and the leases alone never do. Type 2
        // wins as soon as it is known, even over a screen already chosen: with one policy, the
        // order policies, leases, type gives OnePolicy, OnePolicy, FeeWarning.
        let expected: InsuranceScreen | null = null;
        if (type === 2 && arrived.includes('type')) expected = InsuranceScreen.FeeWarning;
        else if (arrived.includes('policies')) expected = policyScreen;
        expect(insuranceScreen(arrivedType, noInsurancePurchased, shownPolicies)).toBe(expected);
      });
    }
  });
});

describe('buttons', () => {
  it.each([
    [1, true, true, true],
    [1, false, true, false],
    [3, true, false, true],
    [3, false, false, true],
    [null, true, false, true],
    [null, false, false, false],
    [4, true, false, true],
    [4, false, false, false],
  ])('type %s, tracking %s: coverage options %s, upload %s', (type, tracking, view, upload) => {
    // Coverage options depend on type 1 alone. Upload is offered with tracking or for type 3, so
    // type 3 keeps it even when tracking is off.
    expect(policyScreenButtons(type, tracking)).toEqual({
      viewCoverageOptions: view,
      uploadExistingCoverage: upload,
    });
  });

  it.each([
    [false, false, { feeWarning: false, alreadyInsured: false, uploadExistingCoverage: false }],
    [false, true, { feeWarning: false, alreadyInsured: false, uploadExistingCoverage: false }],
    [true, false, { feeWarning: false, alreadyInsured: true, uploadExistingCoverage: true }],
    [true, true, { feeWarning: true, alreadyInsured: true, uploadExistingCoverage: true }],
  ])('no policy, tracking %s, enforcement %s', (tracking, enforcement, content) => {
    // Enforcement has no effect without tracking: the fee warning needs both, while the other two
    // parts follow tracking alone. Coverage options are offered in all four cases.
    expect(noPolicyContent(tracking, enforcement)).toEqual({
      ...content,
      viewCoverageOptions: true,
    });
  });

  it.each([true, false])(
    'the type-2 screen offers both buttons or none (tracking %s)',
    (tracking) => {
      expect(feeWarningButtons(tracking)).toEqual({
        viewCoverageOptions: tracking,
        uploadExistingCoverage: tracking,
      });
    },
  );
});

describe('checkExpiration', () => {
  // Months count from 0, so this is 1 March 2026, 10:00 local time.
  const now = new Date(2026, 2, 1, 10, 0, 0);
  const daysAway = (days: number) => new Date(now.getTime() + days * 86_400_000);
  // Writes the local clock time without a zone. The seconds can be fixed at 00 because the dates
  // used here fall on whole minutes.
  const localText = (date: Date) => {
    const pad = (n: number) => String(n).padStart(2, '0');
    return (
      `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
      `T${pad(date.getHours())}:${pad(date.getMinutes())}:00`
    );
  };

  it.each([
    [59, true],
    [60, false],
    [61, false],
    [-59, true],
    [-60, false],
    [-61, false],
    [0, true],
  ])('%s days from now is marked: %s', (days, marked) => {
    // Both notations name the same instant, one in local time and one in UTC, so they must give
    // the same mark. The limit is strict on both sides: 59 days before or after is marked, exactly
    // 60 is not.
    expect(checkExpiration(localText(daysAway(days)), now)).toBe(marked);
    expect(checkExpiration(daysAway(days).toISOString(), now)).toBe(marked);
  });

  it('reads a day without a time or zone as local midnight', () => {
    // From 1 January, 1 March is 59 days away (31 + 28) and 2 March is 60. JavaScript itself reads
    // a bare date as UTC midnight, which in zones ahead of UTC would bring 2 March under the
    // limit.
    const newYear = new Date(2026, 0, 1);
    expect(checkExpiration('2026-03-01', newYear)).toBe(true);
    expect(checkExpiration('2026-03-02', newYear)).toBe(false);
  });

  it.each([[''], ['not a date'], [null]])('does not mark %j', (date) => {
    expect(checkExpiration(date, now)).toBe(false);
  });
});

describe('coverageAddress', () => {
  it.each([
    [
      'https://coverage.example/renters?type=Renters%20Insurance',
      'https://coverage.example/renters?type=Renters%20Insurance',
    ],
    ['HTTPS://Coverage.Example/x', 'https://coverage.example/x'],
    ['http://coverage.example/renters', null],
    ['javascript:alert(1)', null],
    ['//coverage.example/renters', null],
    ['/menu/dashboard', null],
    ['', null],
    [null, null],
    [42, null],
  ])('%j opens %j', (answer, opened) => {
    // The opened address is the parsed form, with scheme and host in lower case and the %20 kept.
    // Addresses without their own scheme are refused rather than completed from the current page,
    // and a value that is not text gives null.
    expect(coverageAddress(answer)).toBe(opened);
  });
});
