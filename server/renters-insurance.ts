/*
 * Serves the insurance pages of the signed-in resident's current account and takes in uploaded
 * proofs of insurance. Reads combine the account's leases with per-account settings, or filter one
 * shared policy store down to the rows the session owns. An upload passes a chain of checks on the
 * flag, record, sender, lease, fields, file and duplicates, and writes only after the last of
 * them. It then stores the bytes, an upload entry and a pending policy, which the next list and
 * pending check pick up. Helpers that answer an error themselves signal it by returning undefined,
 * and the handler must then stop.
 */
import { Router, type Response } from 'express';
import { currentAccount } from './caches.ts';
import { fileNameParts, type FileStore } from './downloads.ts';
import { sendError } from './errors.ts';
import {
  PENDING,
  RENTERS,
  SHOWN_STATES,
  insuranceByAccount,
  type InsurancePolicyRecord,
  type LeaseInsuranceFixture,
} from './fixtures/insurance.ts';
import type { AccountFixture, LeaseFixture } from './fixtures/types.ts';
import { fileParts, jsonPart, readMultipart } from './multipart.ts';
import { sendPage } from './paging.ts';
import { accountOwner, ownID, ownRows, scopeOf, sendNotFound } from './scope.ts';
import { requireSession, sessionOf } from './sessions.ts';
import type { SimState } from './state.ts';

/**
 * Stored with each upload entry as a label that uploads can be looked up by. The route below
 * spells its path out separately, so a change to one does not move the other.
 */
export const UPLOAD_PATH = 'ZRRentersInsurance/UploadPolicyProof';
const RECORD_PART = 'UploadRentersInsuranceModel';
export const SAME_POLICY_NUMBER = 'A policy already exists with that Policy Number.';
/** Policies ending (or ended) less than this many days from now count as expiring. */
const EXPIRING_DAYS = 60;
const DAY_MS = 86_400_000;
/** The outside insurer's page of coverage options. */
const COVERAGE_OPTIONS = 'https://coverage.korrivo.test/options';

/** One lease with its insurance settings, as `GetInsuranceType` answers it. */
export interface InsuranceLeaseInfo {
  /**
   * The key order of this answer is checked by the tests, and insuranceLeases builds its objects
   * in the same order.
   */
  LeaseID: number;
  PropertyID: number;
  UnitID: number;
  PropertyName: string;
  UnitName: string;
  InsuranceType: string;
  IsEnableRentersInsuranceTracking: boolean;
  IsTrackRentersInsurance: boolean;
  IsEnforceRentersInsuranceMasterPolicy: boolean;
  IsExcludeFromMasterPolicy: boolean;
}

/**
 * Stands in for a lease without settings. It gives no PropertyName, so the caller works the name
 * out from the account.
 */
function untrackedLease(lease: LeaseFixture): LeaseInsuranceFixture {
  return {
    UnitName: `Unit ${lease.UnitID}`,
    InsuranceType: RENTERS,
    IsEnableRentersInsuranceTracking: false,
    IsTrackRentersInsurance: false,
    IsEnforceRentersInsuranceMasterPolicy: false,
    IsExcludeFromMasterPolicy: false,
  };
}

/** The account's leases with what its manager set for their insurance, in the leases' order. */
export function insuranceLeases(account: AccountFixture): InsuranceLeaseInfo[] {
  // An account without an entry gets an empty map, so its leases all fall back to untrackedLease
  // and still appear in the answer.
  const settings = insuranceByAccount[account.WebUserAccountID]?.leases ?? {};
  return account.leases.map((lease) => {
    const PropertyID = lease.PropertyID ?? account.property.PropertyID;
    const { PropertyName, UnitName, InsuranceType, ...flags } =
      settings[lease.LeaseID] ?? untrackedLease(lease);
    // The fields are written out one by one to fix their order and to keep anything else in the
    // settings out of the answer. The property name comes from the settings, then from the
    // account's property when the ids match, and otherwise reads like "Property 6".
    return {
      LeaseID: lease.LeaseID,
      PropertyID,
      UnitID: lease.UnitID,
      PropertyName:
        PropertyName ??
        (PropertyID === account.property.PropertyID
          ? account.property.Name
          : `Property ${PropertyID}`),
      UnitName,
      InsuranceType,
      IsEnableRentersInsuranceTracking: flags.IsEnableRentersInsuranceTracking,
      IsTrackRentersInsurance: flags.IsTrackRentersInsurance,
      IsEnforceRentersInsuranceMasterPolicy: flags.IsEnforceRentersInsuranceMasterPolicy,
      IsExcludeFromMasterPolicy: flags.IsExcludeFromMasterPolicy,
    };
  });
}

/** Shown and within 60 days of now, before or after. */
function isExpiring(policy: InsurancePolicyRecord, now: Date): boolean {
  // EffectiveDate holds the day the policy ends. The difference keeps its fraction, so 59.5 days
  // counts as expiring and exactly 60 does not. A date that cannot be parsed gives NaN, which
  // fails the comparison.
  const days = Math.abs(Date.parse(policy.EffectiveDate) - now.getTime()) / DAY_MS;
  return SHOWN_STATES.includes(policy.PolicyStatus) && days < EXPIRING_DAYS;
}

/** "MM/dd/yyyy" of a real day as "yyyy-MM-dd", else undefined. */
function recordDay(value: unknown): string | undefined {
  const match = typeof value === 'string' ? /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(value) : null;
  if (!match) return undefined;
  const [, month, day, year] = match;
  const date = new Date(Date.UTC(+year, +month - 1, +day));
  // Date.UTC rolls impossible days over instead of failing: 02/30/2027 becomes March 2, whose
  // month no longer matches, so the result is undefined. Month 13 is caught in the same way.
  return date.getUTCMonth() === +month - 1 && date.getUTCDate() === +day
    ? `${year}-${month}-${day}`
    : undefined;
}

/**
 * Blank text counts as missing, but the value itself is not trimmed, so callers keep it exactly as
 * sent.
 */
function filled(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

type SentRecord = Record<string, unknown>;

/**
 * The lease the record names, or null for a record without lease ids; undefined once 404 has been
 * answered for a lease that is not the session account's (or ids that do not belong together).
 */
function namedLease(
  res: Response,
  leases: readonly InsuranceLeaseInfo[],
  sent: SentRecord,
): InsuranceLeaseInfo | null | undefined {
  const ids = [sent['PropertyID'], sent['UnitID'], sent['LeaseID']];
  // Only a record with none of the three ids counts as naming no lease. As soon as one is present,
  // all three must match the same lease.
  if (ids.every((id) => id === undefined || id === null)) return null;
  // The comparison is strict, so ids must arrive as JSON numbers; the text "1010" does not match
  // 1010.
  const lease = leases.find(
    (l) =>
      l.LeaseID === sent['LeaseID'] &&
      l.PropertyID === sent['PropertyID'] &&
      l.UnitID === sent['UnitID'],
  );
  if (!lease) sendNotFound(res, 'lease', sent['LeaseID']);
  return lease;
}

/** The first missing or unreadable field's message, or undefined when the record is complete. */
function missingField(sent: SentRecord): string | undefined {
  // The order of these checks decides which message the resident sees when several fields are
  // wrong.
  if (!filled(sent['PolicyNumber'])) return 'Policy Number is required.';
  if (!filled(sent['PolicyCarrier'])) return 'Insurance Carrier is required.';
  const limit = sent['PolicyLiabilityLimit'];
  // The limit has to be a whole JSON number above 0, so "$300,000", 0 and 0.5 are all refused.
  if (typeof limit !== 'number' || !Number.isInteger(limit) || limit <= 0)
    return 'Liability Limit is required.';
  const start = recordDay(sent['PolicyStartDate']);
  const end = recordDay(sent['PolicyEndDate']);
  if (!start) return 'Policy Start Date is required.';
  if (!end) return 'Policy End Date is required.';
  // recordDay returns yyyy-MM-dd with fixed widths, so comparing the texts compares the days. A
  // policy that starts and ends on the same day passes.
  if (end < start) return 'Policy end date cannot be before policy start date.';
  if (!filled(sent['FileName']))
    return 'Certificate of Insurance or Insurance Declaration Page is required.';
  return undefined;
}

/** `ZRRentersInsurance`: the insurance screens, policies and proofs of the session's current account. */
export function rentersInsuranceRoutes(state: SimState, files: FileStore): Router {
  const router = Router();
  const session = requireSession(state);
  // The reads and the upload use the same store, so a new proof shows in the list and in
  // HasPendingUploads at once.
  const policies = state.stores.insurance;
  const accountOf = (res: Response) => currentAccount(state, sessionOf(res));

  router.get('/ZRRentersInsurance/GetInsuranceType', session, (_req, res) => {
    res.json(insuranceLeases(accountOf(res).account));
  });

  router.get('/ZRRentersInsurance/GetRentersInsuranceType', session, (_req, res) => {
    res.json(insuranceByAccount[scopeOf(res).webUserAccountID]?.rentersInsuranceType ?? 1);
  });

  router.get('/ZRRentersInsurance/GetPolicyList', session, (req, res) =>
    sendPage(req, res, ownRows(res, policies)),
  );

  router.get('/ZRRentersInsurance/GetMSILink', session, (req, res) => {
    const type = req.query['insuranceType'];
    res.json(filled(type) ? `${COVERAGE_OPTIONS}?insuranceType=${encodeURIComponent(type)}` : '');
  });

  router.get('/ZRRentersInsurance/HasPendingUploads', session, (_req, res) => {
    res.json(ownRows(res, policies).some((policy) => policy.PolicyStatus === PENDING));
  });

  router.get('/ZRRentersInsurance/HasExpiringPolicies', session, (_req, res) => {
    // Taken once, so every policy in the answer is measured against the same instant.
    const now = state.now();
    res.json(ownRows(res, policies).some((policy) => isExpiring(policy, now)));
  });

  // The session check runs before the multipart reader, so a request without a session is refused
  // before its body is parsed.
  router.post('/ZRRentersInsurance/UploadPolicyProof', session, readMultipart, (req, res) => {
    // A missing flag means 'false', the choice that refuses a duplicate number. A flag given twice
    // arrives as an array and is refused below.
    const ignore = req.query['ignoreExistingPolicy'] ?? 'false';
    if (ignore !== 'true' && ignore !== 'false')
      return sendError(
        res,
        400,
        'The request is not valid.',
        'ignoreExistingPolicy must be true or false.',
      );
    const sent = jsonPart<SentRecord>(req, RECORD_PART);
    if (!sent || typeof sent !== 'object' || Array.isArray(sent))
      return sendError(res, 400, 'The policy information is missing.', `No ${RECORD_PART} part.`);

    const { resident, account } = accountOf(res);
    // On undefined the answer has already been sent, and going on would try to send a second one.
    if (ownID(res, 'tenantID', sent['TenantID']) === undefined) return;
    const email = typeof sent['Email'] === 'string' ? sent['Email'].trim().toLowerCase() : '';
    if (email !== resident.EmailAddress.toLowerCase())
      return sendNotFound(res, 'e-mail address', sent['Email']);
    const lease = namedLease(res, insuranceLeases(account), sent);
    // Compared with undefined on purpose: null means that no lease was named, and such a proof is
    // accepted. A plain falsy test would drop that request without an answer.
    if (lease === undefined) return;

    const missing = missingField(sent);
    if (missing) return sendError(res, 400, missing);
    // The cast holds because missingField has already refused anything but non-blank text here;
    // the policy number and carrier below rely on the same check.
    const fileName = sent['FileName'] as string;
    const proof = fileParts(req).find((part) => part.name === fileName);
    if (!proof || proof.bytes.length === 0)
      return sendError(
        res,
        400,
        'Certificate of Insurance or Insurance Declaration Page is required.',
        `No file part named as FileName.`,
      );

    const policyNumber = sent['PolicyNumber'] as string;
    // A proof without a lease is filed under lease 0, so its number is compared only with the
    // account's other policies under 0.
    const leaseID = lease?.LeaseID ?? 0;
    const existing = ownRows(res, policies).find(
      (policy) => policy.PolicyNumber === policyNumber && policy.LeaseID === leaseID,
    );
    // This is the last check and must stay ahead of the writes below, so a refused duplicate
    // leaves neither a file nor an upload entry.
    if (existing && ignore === 'false') return sendError(res, 400, SAME_POLICY_NUMBER);

    // The bytes live in memory under a token of the store's own; the name is kept as data only.
    const stored = files.add({
      ...fileNameParts(proof.fileName, proof.contentType),
      contentType: proof.contentType,
      bytes: proof.bytes,
      sendLength: true,
    });
    const uploads = state.stores.uploads;
    uploads.add(accountOwner(scopeOf(res)), {
      UploadID: uploads.newID(),
      path: UPLOAD_PATH,
      part: proof.name,
      fileName: proof.fileName,
      contentType: proof.contentType,
      size: proof.bytes.length,
      token: stored.token,
    });
    // A replaced policy keeps its id and a new one draws the next. The end date fills
    // EffectiveDate, so 02/28/2027 is stored as 2027-02-28T00:00:00, and the state is pending
    // either way.
    const record: InsurancePolicyRecord = {
      RenterInsurancePolicyID: existing?.RenterInsurancePolicyID ?? policies.newID(),
      Unit: lease?.UnitName ?? '',
      Insurer: sent['PolicyCarrier'] as string,
      EffectiveDate: `${recordDay(sent['PolicyEndDate'])}T00:00:00`,
      InsuredName: `${resident.FirstName} ${resident.LastName}`.trim(),
      AdditionalInsured: null,
      PolicyStatus: PENDING,
      PolicyNumber: policyNumber,
      LeaseID: leaseID,
    };
    // A "Yes" to the overwrite question replaces the policy of that number.
    if (existing) policies.replace(record);
    else policies.add(accountOwner(scopeOf(res)), record);
    res.json(record);
  });
  return router;
}
