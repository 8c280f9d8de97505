/*
 * Lets a logged-in resident replace a user name with an e-mail address. The GET describes the
 * session's own user, and the POST checks the form and then either offers a merge or issues a
 * verification link. Both outcomes store a workflow token, which `findWorkflowToken` can look up
 * later by its text. Who is asking comes from the session's scope, not from ids in the request.
 */
import { Router } from 'express';
import type { WorkflowTokenRecord } from './fixtures/workflow-tokens.ts';
import { sendError } from './errors.ts';
import { appOriginOf, issueWorkflowToken, linkAddress, logLink } from './link-tokens.ts';
import { ownID, scopeOf } from './scope.ts';
import { requireSession } from './sessions.ts';
import type { SimState } from './state.ts';

export const EMAIL_ADDRESS = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/;

/** The token record behind an e-mailed link or a merge token, whoever it belongs to. */
export function findWorkflowToken(state: SimState, token: string): WorkflowTokenRecord | undefined {
  // Searches the records of every company and user, so a caller that needs the token to be a
  // certain user's has to compare `webUserID` itself. An unknown token, or one from before a
  // reset, gives undefined.
  return state.stores.workflowTokens.all().find((record) => record.token === token);
}

/**
 * The caller supplies the step, user, address and location, and the returned record also holds the
 * token.
 */
function issueToken(
  state: SimState,
  companyCode: string,
  record: Pick<WorkflowTokenRecord, 'step' | 'webUserID' | 'desiredAddress' | 'locationID'>,
): WorkflowTokenRecord {
  return issueWorkflowToken(state, companyCode, record);
}

/**
 * A missing field, a number or an object becomes an empty text, which the address pattern then
 * refuses, so the handler needs no type checks of its own.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * The change of a user name to a verified e-mail address: the record of the session's own user
 * and the change itself, which ends in merging users, a verification e-mail or a refusal.
 */
export function changeEmailAddressRoutes(state: SimState, appOrigins: readonly string[]): Router {
  const router = Router();
  const session = requireSession(state);

  router.get('/changeemailaddress/changeemailaddress', session, (req, res) => {
    // The record is always the session's own user's; a query naming another user is refused, and
    // an id the app does not hold yet (the text null) names nobody.
    const named = req.query['webUserid'];
    // `ownID` has already sent the refusal when it returns undefined, so the handler must stop
    // here or it would answer twice.
    if (named !== 'null' && ownID(res, 'webUserID', named) === undefined) return;
    const scope = scopeOf(res);
    const webUserID = scope.webUserID;
    const resident = state.residentByID(webUserID);
    const account =
      resident.accounts.find((a) => a.WebUserAccountID === scope.webUserAccountID) ??
      resident.accounts[0];
    // Conversions are kept by user name. A resident without an entry has no date to meet, and the
    // answer says false and null.
    const conversion = state.conversions[resident.UserName];
    res.json({
      EmailAddress: resident.EmailAddress,
      UserName: resident.UserName,
      HasVerifiedEmailAddress: resident.IsVerifiedEmail,
      NewEmailAddress: null,
      ConfirmNewEmailAddress: null,
      Password: null,
      WebUserID: resident.WebUserID,
      locationID: scope.locationID,
      token: null,
      AccountDisplayID: account.DisplayID,
      SkipCaptchaForMobile: false,
      SourceStep: typeof req.query['sourceStep'] === 'string' ? req.query['sourceStep'] : 'Unset',
      Message: null,
      IsQYConversion: false,
      IsPastConvertByDate: conversion?.IsPastConvertByDate ?? false,
      ConvertByDate: conversion?.ConvertByDate ?? null,
      IsFromUserProfilePage: false,
    });
  });

  router.post('/changeemailaddress/changeemailaddress', session, (req, res) => {
    // A body that is missing or not an object counts as an empty form and is refused for its
    // address.
    const body: Record<string, unknown> =
      typeof req.body === 'object' && req.body !== null ? req.body : {};
    const scope = scopeOf(res);
    const resident = state.residentByID(scope.webUserID);
    const address = text(body['NewEmailAddress']);
    // The fixed fields follow the spread, so a `SourceStep`, `token` or `Message` in the request
    // cannot replace the server's. The same order is kept in the two answers below.
    const refuse = (message: string) =>
      res.json({ ...body, SourceStep: 'Unset', token: null, Message: message });

    if (!EMAIL_ADDRESS.test(address)) return refuse('Please enter a valid email address.');
    if (address.toLowerCase() !== text(body['ConfirmNewEmailAddress']).toLowerCase())
      return refuse('The email addresses do not match.');
    const password = body['Password'];
    if (typeof password === 'string' && password !== '' && password !== resident.password)
      return refuse('The password you entered is incorrect.');

    // The address leads to a merge only when its holder is a different user of the same company. A
    // holder in another company, or the resident's own record, goes on to verification.
    const other = state.anyResident(address);
    if (
      other &&
      other.companyCode === resident.companyCode &&
      other.WebUserID !== resident.WebUserID
    ) {
      const { token } = issueToken(state, scope.companyCode, {
        step: 'MergeUsers',
        webUserID: resident.WebUserID,
        desiredAddress: address,
        locationID: scope.locationID,
      });
      // The merge token goes back in the answer, while the verification token below is sent as
      // null and appears just in the logged link.
      return res.json({ ...body, SourceStep: 'MergeUsers', token, Message: null });
    }

    const link = issueToken(state, scope.companyCode, {
      step: 'VerifyEmailAddress',
      webUserID: resident.WebUserID,
      desiredAddress: address,
      locationID: scope.locationID,
    });
    // No mail is sent: the link is written to the server's console, and it is built on the app
    // origin chosen for this request.
    logLink(`Verification link for ${address}`, linkAddress(appOriginOf(req, appOrigins), link));
    res.json({ ...body, SourceStep: 'VerificationPending', token: null, Message: null });
  });

  // Must stay after the GET and POST routes, since `use` matches every method and would answer
  // those too. It has no session check, so a PUT without a log-in gets 405 and not 401.
  router.use('/changeemailaddress/changeemailaddress', (_req, res) =>
    sendError(res, 405, 'The request is not valid.', 'Only GET and POST are answered here.'),
  );
  return router;
}
