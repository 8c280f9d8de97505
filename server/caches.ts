/*
 * Serves the session record, the company's web preferences and the menu to a logged-in resident.
 * Every route first passes the session check, then `currentAccount` turns the session's two ids
 * into the resident and the account the answer is built from. The session record is assembled in
 * `sessionInfo`, where the presence of a prospect id decides the account's type, which id names it
 * and which account fields are null. Nothing here changes the state.
 */
import { Router } from 'express';
import { groupAccountIDs } from './account-groups.ts';
import { sessionSystemPreferences } from './fixtures/preferences.ts';
import type { AccountFixture, ResidentFixture } from './fixtures/types.ts';
import { requireSession, sessionOf } from './sessions.ts';
import type { Session, SimState } from './state.ts';

/**
 * The two values sent as `AccountType`, for the current account and for each available one.
 */
const CUSTOMER_ACCOUNT_TYPE = 2;
const PROSPECT_ACCOUNT_TYPE = 4;
/**
 * The pages that the two entries of `QPXPagePreferences` belong to.
 */
const SERVICE_ISSUES_PAGE = 9;
const RESERVATIONS_PAGE = 15;

/**
 * The test is against undefined and not for a truthy value, so a prospect id of 0 would still make
 * a prospect account.
 */
function accountType(account: AccountFixture): number {
  return account.prospectID === undefined ? CUSTOMER_ACCOUNT_TYPE : PROSPECT_ACCOUNT_TYPE;
}

/**
 * Null for an account without a prospect id. The list of available accounts leaves the field out
 * in that case, while `CurrentProspectAccount` is sent as null.
 */
function prospectSummary(account: AccountFixture) {
  return account.prospectID === undefined ? null : { ProspectID: account.prospectID };
}

/**
 * Built for prospects as well, with `IsProspect` set to true, because the account records carry a
 * `Tenant` for either type. The name comes from the resident, so all accounts of one resident show
 * the same name. The property is spread into a new object, so setting one of its fields on the
 * answer leaves the fixture as it was.
 */
function tenantSummary(resident: ResidentFixture, account: AccountFixture) {
  return {
    TenantID: account.TenantID,
    PropertyID: account.property.PropertyID,
    AccountGroupID: account.AccountGroupID,
    IsProspect: account.prospectID !== undefined,
    Name: `${resident.FirstName} ${resident.LastName}`,
    FirstName: resident.FirstName,
    LastName: resident.LastName,
    Property: { ...account.property },
  };
}

/** The session information record for the session's current account. */
export function sessionInfo(
  resident: ResidentFixture,
  account: AccountFixture,
  session: Session,
  flexSDKUrl = '',
  groupAccountIDs: readonly number[] = [],
) {
  const tenant = tenantSummary(resident, account);
  // Missing values are filled in here. An empty group list becomes the account's own `TenantID`, a
  // lease without a property takes the account's, and `SortOrder` is the place in the list, so
  // three leases get 0, 1 and 2. In the reservations entry the account's own settings are spread
  // after the title and message, which they may replace, but before `Plural` and `Singular`, which
  // stay fixed. Inside this function `groupAccountIDs` is the list passed in, not the imported
  // function.
  return {
    CurrentUser: {
      WebUserID: resident.WebUserID,
      UserName: resident.UserName,
      FirstName: resident.FirstName,
      LastName: resident.LastName,
      EmailAddress: resident.EmailAddress,
      IsOptInCreditReporting: resident.IsOptInCreditReporting,
    },
    // A prospect's account is named by the prospect's id, having no tenant.
    CurrentAccountID: account.prospectID ?? account.TenantID,
    // A prospect has no tenant account to view.
    CurrentAccount: account.prospectID === undefined ? tenant : null,
    CurrentProspectAccount: prospectSummary(account),
    CurrentWebUserAccount: {
      WebUserAccountID: account.WebUserAccountID,
      WebUserID: resident.WebUserID,
      AccountType: accountType(account),
      Nickname: account.Nickname,
      DisplayID: account.DisplayID,
      Tenant: tenant,
    },
    CurrentLocationID: session.locationID,
    AvailableAccounts: resident.accounts.map((a) => ({
      WebUserAccountID: a.WebUserAccountID,
      AccountID: a.TenantID,
      AccountType: accountType(a),
      Nickname: a.Nickname,
      DisplayID: a.DisplayID,
      IsDefault: a.IsDefault,
      UpdateDate: a.UpdateDate,
      Tenant: tenantSummary(resident, a),
      ...(a.prospectID === undefined ? {} : { Prospect: prospectSummary(a) }),
    })),
    AccountGroupAccountIDs: groupAccountIDs.length > 0 ? [...groupAccountIDs] : [account.TenantID],
    Leases: account.leases.map((lease, index) => ({
      ...lease,
      PropertyID: lease.PropertyID ?? account.property.PropertyID,
      SortOrder: index,
    })),
    LeaseCount: account.leases.length,
    HasEpayIssues: account.HasEpayIssues,
    IsAcceptTenantPayments: account.IsAcceptTenantPayments,
    IsPaymentPagesVisible: account.IsPaymentPagesVisible,
    AvailablePetTypeIDs: [1, 2],
    QPXPagePreferences: [
      {
        QPXPage: SERVICE_ISSUES_PAGE,
        Title: 'Service Issues',
        CustomMessage: '',
        Plural: 'Service Issues',
        Singular: 'Service Issue',
      },
      {
        QPXPage: RESERVATIONS_PAGE,
        Title: 'Amenity Reservations',
        CustomMessage: '',
        ...account.reservationsPage,
        Plural: 'Reservations',
        Singular: 'Reservation',
      },
    ],
    SystemPreferences: sessionSystemPreferences.map((p) => ({ ...p })),
    FlexibleRentStatus: account.FlexibleRentStatus,
    FlexibleRentInternalStatus: account.FlexibleRentInternalStatus,
    FlexibleRentWebUserID: account.FlexibleRentWebUserID ?? 0,
    FlexibleRentResidentID: account.FlexibleRentResidentID ?? '',
    // The stand-in widget; only a build whose provider origin is its port loads it.
    FlexSDKUrl: flexSDKUrl,
  };
}

/**
 * Looks the account up among the resident's own accounts only, so a session that pairs a resident
 * with someone else's account ends in an error and not in another person's data. The three routes
 * below all start from it.
 */
export function currentAccount(
  state: SimState,
  session: Session,
): { resident: ResidentFixture; account: AccountFixture } {
  const resident = state.residentByID(session.webUserID);
  const account = resident.accounts.find((a) => a.WebUserAccountID === session.webUserAccountID);
  // Thrown inside a route handler, this goes to Express's error handling, and no part of an answer
  // has been sent by then.
  if (!account) throw new Error(`Account ${session.webUserAccountID} is not the resident's`);
  return { resident, account };
}

/** The three session caches the app loads after every log-in and account switch. */
export function cacheRoutes(state: SimState): Router {
  const router = Router();
  const session = requireSession(state);

  router.get('/ZRSessionInformation/SessionCache', session, (_req, res) => {
    const { resident, account } = currentAccount(state, sessionOf(res));
    // The group is looked up with the resident's company code as well as the group id, and the
    // result becomes `AccountGroupAccountIDs` in the record.
    const group = groupAccountIDs(state, resident.companyCode, account.AccountGroupID);
    res.json(sessionInfo(resident, account, sessionOf(res), state.flexSDKUrl, group));
  });

  router.get('/SystemWebPreferenceInfo/Get', session, (_req, res) => {
    // Only the resident is needed, as preferences are kept per company. The lookup still fails if
    // the session's account is not the resident's.
    const { resident } = currentAccount(state, sessionOf(res));
    res.json(state.companyPreferences(resident.companyCode));
  });

  router.get('/Menu', session, (_req, res) => {
    // The menu belongs to the account, not the resident, so switching accounts can change it. The
    // items are copied, and the fixture's own objects are not handed out.
    res.json(currentAccount(state, sessionOf(res)).account.menu.map((m) => ({ ...m })));
  });
  return router;
}
