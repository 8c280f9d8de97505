import { Router, type Response } from 'express';
import { sendError } from './errors.ts';
import { defaultProfile, type PhoneEntry, type ProfileRecord } from './fixtures/profiles.ts';
import { findOwned, scopeOf } from './scope.ts';
import { requireSession } from './sessions.ts';
import type { SimState } from './state.ts';
import type { ResidentFixture } from './fixtures/types.ts';

const DEFAULT_PHONE_TYPE = 'Mobile';
const DIRECTORY_FLAGS = [
  'IsShowNameAddressInDirectory',
  'IsShowPhoneNumberInDirectory',
  'IsShowEmailAddressInDirectory',
] as const;

/** The session user's profile record, made empty for a resident created in this run. */
function ownProfile(res: Response, state: SimState): ProfileRecord {
  const scope = scopeOf(res);
  const stored = state.stores.profiles.all().find((r) => r.WebUserID === scope.webUserID);
  if (stored) return stored;
  return state.stores.profiles.add(
    { companyCode: scope.companyCode, webUserID: scope.webUserID },
    defaultProfile(scope.webUserID),
  );
}

/**
 * The resident's own list of numbers (which the e-mailed verification links also write) wins:
 * the profile's entries follow it, keeping their ids and types place by place.
 */
function syncPhones(resident: ResidentFixture, profile: ProfileRecord, nextID: () => number) {
  const numbers = resident.PhoneNumbers;
  const stored = profile.PhoneNumbers;
  if (!numbers || numbers.join('\n') === stored.map((e) => e.PhoneNumber).join('\n')) return;
  profile.PhoneNumbers = numbers.map((PhoneNumber, index) => ({
    WebUserPhoneNumberID: stored[index]?.WebUserPhoneNumberID ?? nextID(),
    PhoneNumber,
    PhoneNumberType: stored[index]?.PhoneNumberType ?? DEFAULT_PHONE_TYPE,
  }));
}

function isBlank(value: unknown): boolean {
  return typeof value !== 'string' || value.trim() === '';
}

/** The phone list as posted, keeping the server's ids and types of entries it knows. */
function postedPhones(posted: unknown, stored: PhoneEntry[], nextID: () => number): PhoneEntry[] {
  if (!Array.isArray(posted)) return stored;
  return posted
    .filter((entry): entry is Record<string, unknown> => typeof entry === 'object' && !!entry)
    .map((entry) => {
      const known = stored.find((s) => s.WebUserPhoneNumberID === entry['WebUserPhoneNumberID']);
      return {
        WebUserPhoneNumberID: known?.WebUserPhoneNumberID ?? nextID(),
        PhoneNumber: typeof entry['PhoneNumber'] === 'string' ? entry['PhoneNumber'] : '',
        PhoneNumberType: known?.PhoneNumberType ?? DEFAULT_PHONE_TYPE,
      };
    });
}

/**
 * The user profile controller. Only the session user's profile is answered; a save applies the
 * editable fields (names, phone numbers, directory permissions) to the session user whatever
 * `WebUserID` the body names, and the next session information carries the new names.
 */
export function userProfileRoutes(state: SimState): Router {
  const router = Router();
  const session = requireSession(state);
  let lastPhoneID = 9500;
  const nextPhoneID = () => {
    lastPhoneID += 1;
    return lastPhoneID;
  };

  router.get('/ZRUserProfile/GetWebUserProfile', session, (req, res) => {
    ownProfile(res, state);
    const profile = findOwned(res, state.stores.profiles, req.query['id']);
    if (!profile) return;
    const resident = state.residentByID(profile.WebUserID);
    syncPhones(resident, profile, nextPhoneID);
    res.json({
      WebUserID: resident.WebUserID,
      FirstName: resident.FirstName,
      LastName: resident.LastName,
      UserName: resident.UserName,
      UserNameIsVerified: resident.UserNameIsVerified,
      EmailAddress: resident.EmailAddress,
      PhoneNumbers: structuredClone(profile.PhoneNumbers),
      IsShowNameAddressInDirectory: profile.IsShowNameAddressInDirectory,
      IsShowPhoneNumberInDirectory: profile.IsShowPhoneNumberInDirectory,
      IsShowEmailAddressInDirectory: profile.IsShowEmailAddressInDirectory,
      IsOptInCreditReporting: resident.IsOptInCreditReporting,
      ConcurrencyID: profile.ConcurrencyID,
    });
  });

  router.post('/ZRUserProfile/SaveWebUserProfile', session, (req, res) => {
    const body = req.body as Record<string, unknown> | null;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      sendError(res, 400, 'The profile is missing.', 'The body must be a web user profile.');
      return;
    }
    if (isBlank(body['FirstName']) || isBlank(body['LastName'])) {
      sendError(
        res,
        400,
        'Please enter your first and last name.',
        'FirstName and LastName must not be blank.',
      );
      return;
    }
    const profile = ownProfile(res, state);
    const resident = state.residentByID(profile.WebUserID);
    resident.FirstName = body['FirstName'] as string;
    resident.LastName = body['LastName'] as string;
    syncPhones(resident, profile, nextPhoneID);
    profile.PhoneNumbers = postedPhones(body['PhoneNumbers'], profile.PhoneNumbers, nextPhoneID);
    resident.PhoneNumbers = profile.PhoneNumbers.map((entry) => entry.PhoneNumber);
    for (const flag of DIRECTORY_FLAGS) {
      if (typeof body[flag] === 'boolean') profile[flag] = body[flag];
    }
    res.json(true);
  });
  return router;
}
