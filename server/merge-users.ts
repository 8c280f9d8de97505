import { Router } from 'express';
import { sendError } from './errors.ts';
import { UNKNOWN_TOKEN, liveWorkflowToken, spendToken } from './link-tokens.ts';
import { defaultAccount, type SimState } from './state.ts';

function bodyOf(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
}

/**
 * Merging a web user into the one that already uses the address it asked for, proven by that
 * address's password; no session is needed, as a merge after a sign-up has none.
 */
export function mergeUsersRoutes(state: SimState): Router {
  const router = Router();

  router.get('/mergeusers/GetTokenInformation', (req, res) => {
    const record = liveWorkflowToken(state, req.query['token'], ['MergeUsers']);
    if (!record)
      return sendError(res, 400, UNKNOWN_TOKEN, 'The merge token is unknown, used or expired.');
    const resident = state.residentByID(record.webUserID);
    res.json({
      DesiredEmailAddress: record.desiredAddress,
      AccountDisplayID: defaultAccount(resident).DisplayID,
      LocationID: record.locationID,
      Password: null,
      // The merge request sends this record back; the token names the merge.
      Token: record.token,
    });
  });

  router.post('/mergeusers/mergeusers', (req, res) => {
    const body = bodyOf(req.body);
    const record = liveWorkflowToken(state, body['Token'], ['MergeUsers']);
    if (!record)
      return sendError(res, 400, UNKNOWN_TOKEN, 'The merge token is unknown, used or expired.');
    const owner = state.anyResident(record.desiredAddress);
    const asking = state.residentByID(record.webUserID);
    const address =
      typeof body['DesiredEmailAddress'] === 'string' ? body['DesiredEmailAddress'] : '';
    if (
      !owner ||
      owner.companyCode !== asking.companyCode ||
      address.trim().toLowerCase() !== record.desiredAddress.toLowerCase()
    )
      return sendError(res, 400, UNKNOWN_TOKEN, 'The address does not belong to this merge.');
    if (body['Password'] !== owner.password)
      return sendError(res, 400, 'The password you entered is incorrect.');

    // The asking user's accounts are linked to the address's web user, who logs in next.
    for (const account of asking.accounts) {
      if (!owner.accounts.some((a) => a.WebUserAccountID === account.WebUserAccountID))
        owner.accounts.push({ ...structuredClone(account), IsDefault: false });
    }
    spendToken(state, record);
    res.json({ ConvertByDate: state.conversions[asking.UserName]?.ConvertByDate ?? null });
  });

  return router;
}
