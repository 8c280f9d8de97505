import { HttpResponse } from '@angular/common/http';

import { HttpStatusCode } from '../../core/http/http-status-code';
import { InsuranceLeaseInfoModel } from '../../core/insurance/insurance-lease-info.model';
import {
  RentersInsurancePolicyModel,
  RentersInsurancePolicyStatus,
  RentersInsuranceType,
} from '../../core/insurance/renters-insurance-policy.model';
import {
  BOTTOM_ROW_CLASS,
  MOBILE_ROW_CLASS,
  TABLET_ROW_CLASS,
  TOP_ROW_CLASS,
  TOTAL_RESULTS_HEADER,
} from '../../shell/table/paged-list-loader';
import {
  HOMEOWNERS_INSURANCE,
  RENTERS_INSURANCE,
  isEnforcedLease,
  isTrackedLease,
} from '../insurance-leases';

/** The insurance kind named in the title and texts, and the two flags the screens follow. */
export interface InsuranceDisplay {
  insuranceTypeToDisplay: string;
  IsEnableRentersInsuranceTracking: boolean;
  IsEnforceRentersInsuranceMasterPolicy: boolean;
}

export const NO_INSURANCE_DISPLAY: InsuranceDisplay = {
  insuranceTypeToDisplay: '',
  IsEnableRentersInsuranceTracking: false,
  IsEnforceRentersInsuranceMasterPolicy: false,
};

/** The word for a mix of kinds. */
const ANY_INSURANCE = 'Insurance';

/**
 * The display from the resident's leases. One lease names its own kind, whatever text it is;
 * several name "Renters Insurance" or "Homeowners Insurance" only when all of them are exactly
 * that kind. Either flag is on when any lease has it, so the two may come from different leases.
 * Without a lease the display stays as it was.
 */
export function insuranceDisplay(
  leases: readonly InsuranceLeaseInfoModel[] | null | undefined,
  previous: InsuranceDisplay,
): InsuranceDisplay {
  if (!leases || leases.length === 0) {
    return previous;
  }
  const allOf = (kind: string) => leases.every((lease) => lease.InsuranceType === kind);
  let insuranceTypeToDisplay = ANY_INSURANCE;
  if (leases.length === 1) {
    insuranceTypeToDisplay = leases[0].InsuranceType ?? '';
  } else if (allOf(RENTERS_INSURANCE)) {
    insuranceTypeToDisplay = RENTERS_INSURANCE;
  } else if (allOf(HOMEOWNERS_INSURANCE)) {
    insuranceTypeToDisplay = HOMEOWNERS_INSURANCE;
  }
  return {
    insuranceTypeToDisplay,
    IsEnableRentersInsuranceTracking: leases.some(isTrackedLease),
    IsEnforceRentersInsuranceMasterPolicy: leases.some(isEnforcedLease),
  };
}

/**
 * The insurer's offer goes straight to the kind on display only when that is one of the two kinds
 * it knows; otherwise the resident names the lease first.
 */
export function coverageNeedsLeaseChoice(insuranceTypeToDisplay: string): boolean {
  return (
    insuranceTypeToDisplay !== RENTERS_INSURANCE && insuranceTypeToDisplay !== HOMEOWNERS_INSURANCE
  );
}

const SHOWN_STATUSES: ReadonlySet<number> = new Set([
  RentersInsurancePolicyStatus.Active,
  RentersInsurancePolicyStatus.Renewed,
  RentersInsurancePolicyStatus.Reinstated,
]);

/** Cancelled, pending, denied and unset policies are left out of the list. */
export function isShownPolicy(policy: Pick<RentersInsurancePolicyModel, 'PolicyStatus'>): boolean {
  return SHOWN_STATUSES.has(policy.PolicyStatus);
}

/**
 * The card frame of a policy given the number of policies already shown: the first card opens the
 * framed block and the card at the total less one closes it.
 */
export function policyRowStyle(isTablet: boolean, shownBefore: number, total: number): string {
  let style = isTablet ? ` ${TABLET_ROW_CLASS}` : ` ${MOBILE_ROW_CLASS}`;
  if (shownBefore === 0) {
    style += ` ${TOP_ROW_CLASS}`;
  }
  if (shownBefore === total - 1) {
    style += ` ${BOTTOM_ROW_CLASS}`;
  }
  return style;
}

/** The policies read so far: those shown, and the count of rows received in every state. */
export interface PolicyPaging {
  policies: RentersInsurancePolicyModel[];
  /** Rows received on the pages read so far, shown or not. */
  received: number;
  /** The server's count of every policy in every state. */
  total: number;
  /** The last page brought no row: there is nothing further to read, whatever the total says. */
  exhausted: boolean;
}

export const NO_POLICIES: PolicyPaging = { policies: [], received: 0, total: 0, exhausted: false };

/**
 * Takes in one answered page: the total from its header (none reads as 0), each row styled and
 * kept when its state is shown. Page 1 (`reset`) starts a new list. The rows are the answer's
 * own objects, which take their `CssClass`.
 */
export function takeInPolicyPage(
  before: PolicyPaging,
  response: HttpResponse<RentersInsurancePolicyModel[] | null>,
  reset: boolean,
  isTablet: boolean,
): PolicyPaging {
  const total = Number(response.headers.get(TOTAL_RESULTS_HEADER)) || 0;
  const policies = reset ? [] : [...before.policies];
  const rows =
    response.status === HttpStatusCode.NoContent || !Array.isArray(response.body)
      ? []
      : response.body;
  for (const policy of rows) {
    policy.CssClass = policyRowStyle(isTablet, policies.length, total);
    if (isShownPolicy(policy)) {
      policies.push(policy);
    }
  }
  return {
    policies,
    received: (reset ? 0 : before.received) + rows.length,
    total,
    exhausted: rows.length === 0,
  };
}

/** What the list does after a page has been taken in. */
export type PolicyPagingStep =
  /** Nothing to show: the no-policy screen. */
  | { step: 'noPolicy' }
  /** Nothing shown yet but rows remain: the next page at once, without the overlay. */
  | { step: 'nextPage' }
  /** Tell the list component the rows received, so that paging ends after the last page. */
  | { step: 'report'; loadedCount: number };

/**
 * Pages are read on until a shown policy arrives or every row has been read, so a first page of
 * cancelled, pending or denied policies hides no active one behind it.
 */
export function policyPagingStep(paging: PolicyPaging): PolicyPagingStep {
  const allRead = paging.exhausted || paging.received >= paging.total;
  if (paging.total === 0 || (paging.policies.length === 0 && allRead)) {
    return { step: 'noPolicy' };
  }
  if (paging.policies.length === 0) {
    return { step: 'nextPage' };
  }
  // An empty page ends the paging even when the total promised more.
  const loadedCount = paging.exhausted ? Math.max(paging.total, paging.received) : paging.received;
  return { step: 'report', loadedCount };
}

/** The four screens of the policy list. */
export enum InsuranceScreen {
  /** The monthly-fee warning of type 2, whatever policies there are. */
  FeeWarning = 'feeWarning',
  NoPolicy = 'noPolicy',
  List = 'list',
  OnePolicy = 'onePolicy',
}

/**
 * The screen for what has arrived so far, chosen again after each of the three answers; null
 * while nothing decides one.
 */
export function insuranceScreen(
  rentersInsuranceType: number | null | undefined,
  noInsurancePurchased: boolean,
  shownPolicies: number,
): InsuranceScreen | null {
  if (rentersInsuranceType === RentersInsuranceType.FeeWarning) {
    return InsuranceScreen.FeeWarning;
  }
  if (noInsurancePurchased) {
    return InsuranceScreen.NoPolicy;
  }
  if (shownPolicies > 1) {
    return InsuranceScreen.List;
  }
  return shownPolicies === 1 ? InsuranceScreen.OnePolicy : null;
}

/** The buttons at the foot of a screen. */
export interface CoverageButtons {
  viewCoverageOptions: boolean;
  uploadExistingCoverage: boolean;
}

/** The list and one-policy screens' buttons by the property's insurance type and tracking. */
export function policyScreenButtons(
  rentersInsuranceType: number | null | undefined,
  tracking: boolean,
): CoverageButtons {
  switch (rentersInsuranceType) {
    case RentersInsuranceType.InsurerOffer:
      return { viewCoverageOptions: true, uploadExistingCoverage: tracking };
    case RentersInsuranceType.UploadOnly:
      return { viewCoverageOptions: false, uploadExistingCoverage: true };
    default:
      return { viewCoverageOptions: false, uploadExistingCoverage: tracking };
  }
}

/** What the no-policy screen shows besides its heading and logo, for every insurance type. */
export interface NoPolicyContent extends CoverageButtons {
  /** The marked monthly-fee warning above the offer. */
  feeWarning: boolean;
  /** The offer ends with the invitation to upload proof. */
  alreadyInsured: boolean;
}

export function noPolicyContent(tracking: boolean, enforcement: boolean): NoPolicyContent {
  return {
    feeWarning: tracking && enforcement,
    alreadyInsured: tracking,
    viewCoverageOptions: true,
    uploadExistingCoverage: tracking,
  };
}

/** The type-2 screen always warns and invites the upload; its buttons come only with tracking. */
export function feeWarningButtons(tracking: boolean): CoverageButtons {
  return { viewCoverageOptions: tracking, uploadExistingCoverage: tracking };
}

/** Policies whose effective-through day is this close, before or after today, are marked. */
export const EXPIRING_WITHIN_DAYS = 60;
const DAY_MS = 86_400_000;
const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The distance between now and the date in days, not rounded, either way. A text without a zone
 * is local time, a bare day included (which `Date` alone would read as UTC).
 */
export function daysFromNow(date: string | null | undefined, now: Date): number {
  const text = date ?? '';
  const instant = new Date(DATE_ONLY.test(text) ? `${text}T00:00:00` : text).getTime();
  return Math.abs(now.getTime() - instant) / DAY_MS;
}

/**
 * Marks a policy that ends within 60 days or ended less than 60 days ago; exactly 60 days, or a
 * date that cannot be read, is not marked.
 */
export function checkExpiration(date: string | null | undefined, now: Date = new Date()): boolean {
  return daysFromNow(date, now) < EXPIRING_WITHIN_DAYS;
}

/**
 * The insurer's address from the server, only when it is an absolute https address; anything else
 * (empty, http, `javascript:`, a relative path) opens nothing.
 */
export function coverageAddress(answer: unknown): string | null {
  if (typeof answer !== 'string') {
    return null;
  }
  try {
    const url = new URL(answer);
    return url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}
