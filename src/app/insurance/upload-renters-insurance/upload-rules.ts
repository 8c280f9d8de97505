import { InsuranceLeaseInfoModel } from '../../core/insurance/insurance-lease-info.model';
import { RentersInsurancePolicyModel } from '../../core/insurance/renters-insurance-policy.model';
import { UploadRentersInsuranceModel } from '../../core/insurance/upload-renters-insurance.model';
import { TenantSummary } from '../../core/models/account-summary';
import { ZRSessionInfo } from '../../core/models/session-info';
import { isEnforcedLease } from '../insurance-leases';

/** Appends the years `first` to `first` + `count`, both included, to `list`. */
export function generateArrayOfYears(list: number[], first: number, count: number): void {
  for (let year = first; year <= first + count; year++) {
    list.push(year);
  }
}

/** The two date pickers' years: 50 back to 25 ahead for the start, 100 ahead for the end. */
export function policyYears(now: Date): {
  displayPolicyStartYears: number[];
  displayPolicyEndYears: number[];
} {
  const year = now.getFullYear();
  const displayPolicyStartYears: number[] = [];
  const displayPolicyEndYears: number[] = [];
  generateArrayOfYears(displayPolicyStartYears, year - 50, 75);
  generateArrayOfYears(displayPolicyEndYears, year, 100);
  return { displayPolicyStartYears, displayPolicyEndYears };
}

/** The lease choice is asked for only when there is more than one lease to choose from. */
export function isLeaseRequired(offered: readonly InsuranceLeaseInfoModel[]): boolean {
  return offered.length > 1;
}

/** The lease the proof is for: the only one offered, else the one chosen (by its `LeaseID`). */
export function uploadLease(
  offered: readonly InsuranceLeaseInfoModel[],
  chosenLeaseID: unknown,
): InsuranceLeaseInfoModel | null {
  if (offered.length === 1) {
    return offered[0];
  }
  return offered.find((lease) => lease.LeaseID === chosenLeaseID) ?? null;
}

/** The property and insurance kind that the confirmation text and the Interested Party modal name. */
export interface LeaseTexts {
  propertyName: string;
  insuranceType: string;
}

export const UNCHOSEN_LEASE_TEXTS: LeaseTexts = {
  propertyName: 'your property',
  insuranceType: 'Insurance',
};

/**
 * The texts for the lease meant. The only lease, when it is at the current account's property,
 * names that property as the session has it; a lease at another property (or a chosen one) names
 * its own.
 */
export function leaseTexts(
  offered: readonly InsuranceLeaseInfoModel[],
  lease: InsuranceLeaseInfoModel | null,
  currentAccount: TenantSummary | null | undefined,
): LeaseTexts {
  if (!lease) {
    return UNCHOSEN_LEASE_TEXTS;
  }
  const accountProperty =
    offered.length === 1 && lease.PropertyID === currentAccount?.PropertyID
      ? currentAccount?.Property?.Name
      : undefined;
  return {
    propertyName: accountProperty ?? lease.PropertyName,
    insuranceType: lease.InsuranceType,
  };
}

/**
 * Whether the Interested Party modal warns of the master-policy charge; null when a lease must be
 * chosen first. Without any lease there is nothing to warn of.
 */
export function interestedPartyWarning(
  offered: readonly InsuranceLeaseInfoModel[],
  lease: InsuranceLeaseInfoModel | null,
): boolean | null {
  if (offered.length === 0) {
    return false;
  }
  return lease ? isEnforcedLease(lease) : null;
}

/**
 * A known policy has the typed number (exact text) on the same lease. Without a policy list, or
 * with no lease to compare, nothing matches.
 */
export function checkSamePolicyNumber(
  policyList: readonly Pick<RentersInsurancePolicyModel, 'PolicyNumber' | 'LeaseID'>[] | null,
  policyNumber: string,
  lease: InsuranceLeaseInfoModel | null,
): boolean {
  if (!policyList || !lease) {
    return false;
  }
  return policyList.some(
    (policy) => policy.PolicyNumber === policyNumber && policy.LeaseID === lease.LeaseID,
  );
}

/** What a "Yes" to the overwrite question was given for. */
export interface OverwriteSubject {
  policyNumber: unknown;
  lease: unknown;
}

/**
 * A "Yes" to the overwrite question holds only while the policy number and the lease stay as
 * they were: after any change the next Submit asks again.
 */
export function keepIgnoreExistingPolicy(
  ignoreExistingPolicy: boolean,
  before: OverwriteSubject,
  after: OverwriteSubject,
): boolean {
  return (
    ignoreExistingPolicy &&
    before.policyNumber === after.policyNumber &&
    before.lease === after.lease
  );
}

/** A picked day: the calendar date of the picker's value, whatever time or zone it carries. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

const PICKED_DAY = /^(\d{4})-(\d{2})-(\d{2})/;

export function pickedDay(value: unknown): CalendarDay | null {
  const match = typeof value === 'string' ? PICKED_DAY.exec(value) : null;
  return match ? { year: +match[1], month: +match[2], day: +match[3] } : null;
}

/** The device's calendar day of `now`. */
export function localDay(now: Date): CalendarDay {
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

function dayNumber(day: CalendarDay): number {
  return day.year * 10_000 + day.month * 100 + day.day;
}

/** A picked day as the record and the field show it, MM/dd/yyyy; empty without one. */
export function recordDate(value: unknown): string {
  const day = pickedDay(value);
  if (!day) {
    return '';
  }
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return `${pad(day.month)}/${pad(day.day)}/${pad(day.year, 4)}`;
}

/** Why Submit stops before sending, in the order the checks run. */
export enum UploadStop {
  ProofRequired = 'proofRequired',
  EndDateBeforeToday = 'endDateBeforeToday',
  EndDateBeforeStartDate = 'endDateBeforeStartDate',
  InvalidForm = 'invalidForm',
  SamePolicyNumber = 'samePolicyNumber',
}

export interface UploadCheck {
  proofAttached: boolean;
  policyStartDate: unknown;
  policyEndDate: unknown;
  /** The page's `currentDate`: its calendar day is today. */
  today: Date;
  formValid: boolean;
  ignoreExistingPolicy: boolean;
  samePolicyNumber: boolean;
}

/**
 * The first reason not to send, or null to send. A missing end date counts as one before today;
 * an end date of today, or equal to the start date, passes.
 */
export function uploadStop(check: UploadCheck): UploadStop | null {
  if (!check.proofAttached) {
    return UploadStop.ProofRequired;
  }
  const end = pickedDay(check.policyEndDate);
  if (!end || dayNumber(end) < dayNumber(localDay(check.today))) {
    return UploadStop.EndDateBeforeToday;
  }
  const start = pickedDay(check.policyStartDate);
  if (start && dayNumber(end) < dayNumber(start)) {
    return UploadStop.EndDateBeforeStartDate;
  }
  if (!check.formValid) {
    return UploadStop.InvalidForm;
  }
  if (!check.ignoreExistingPolicy && check.samePolicyNumber) {
    return UploadStop.SamePolicyNumber;
  }
  return null;
}

/** The liability limit as the record reads it: "$300,000" is 300000; nothing left is 0. */
export function liabilityLimitAmount(shown: string | null | undefined): number {
  const digits = (shown ?? '').replaceAll('$', '').replaceAll(',', '');
  return digits === '' ? 0 : Number(digits);
}

/** What the form holds when it is sent. */
export interface UploadFormValues {
  policyNumber: string;
  insuranceCarrier: string;
  liabilityLimit: string;
  policyStartDate: unknown;
  policyEndDate: unknown;
}

/**
 * The record sent with the proof, its fields in the order the server reads them. Texts go as
 * typed; without a lease the three lease ids are left out.
 */
export function uploadRecord(
  values: UploadFormValues,
  lease: InsuranceLeaseInfoModel | null,
  session: Pick<ZRSessionInfo, 'CurrentAccount' | 'CurrentUser'>,
  fileName: string,
): UploadRentersInsuranceModel {
  const leaseIDs = lease
    ? { PropertyID: lease.PropertyID, UnitID: lease.UnitID, LeaseID: lease.LeaseID }
    : {};
  return {
    ...leaseIDs,
    TenantID: session.CurrentAccount?.TenantID as number,
    Email: session.CurrentUser.EmailAddress,
    PolicyNumber: values.policyNumber,
    PolicyCarrier: values.insuranceCarrier,
    PolicyLiabilityLimit: liabilityLimitAmount(values.liabilityLimit),
    PolicyContentLimit: 0,
    PolicyStartDate: recordDate(values.policyStartDate),
    PolicyEndDate: recordDate(values.policyEndDate),
    FileName: fileName,
  };
}

/** The kind of a file chosen through Files by its media type; another type keeps `previous`. */
export function proofFileKind(mediaType: string, previous: string): string {
  if (mediaType.includes('pdf')) {
    return 'pdf';
  }
  return mediaType.includes('image') ? 'image' : previous;
}

/** The content type the proof's bytes go with: "proof/" and the photo's format or the file's kind. */
export function proofContentType(format: string): string {
  return `proof/${format}`;
}

/** A photo's name when the phone gives no path to take it from. */
export function photoProofFallbackName(format: string): string {
  return `Insurance Proof.${format}`;
}
