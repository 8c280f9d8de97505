/*
 * Serves a resident's saved payment method and AutoPay settings, plus the country and region
 * lists. Each route runs behind the session check, and the helpers then find the session's own
 * rows through the response object. Saves and removals change the shared stores first and build
 * their reply afterwards with the helper that the matching read uses, so the reply shows the new
 * state. The two halves are tied together: saving AutoPay needs a saved method, and removing the
 * method turns AutoPay off.
 */
import { Router, type Request, type Response } from 'express';
import { bodyOf } from './accounts.ts';
import { sendError, wholeNumber } from './errors.ts';
import type { AutoPayRecord } from './fixtures/autopay.ts';
import type { FinanceRecord } from './fixtures/finances.ts';
import type { SavedMethodRecord } from './fixtures/saved-methods.ts';
import { ACH, DEBIT_CARD, EMPTY_DATE, financeOf, localDay, savedMethodOf } from './money.ts';
import { CHECKING, SAVINGS, checkSavedMethod } from './saved-method-checks.ts';
import { accountOwner, ownID, ownRows, scopeOf } from './scope.ts';
import { requireSession } from './sessions.ts';
import type { SimState } from './state.ts';

/**
 * Type 0 is left out because the answers use it for an account with no stored AutoPay.
 */
const AUTO_PAY_TYPES = [1, 2, 3];
const FREQUENCIES = [1, 2, 3, 4, 5];
/** The first day a new AutoPay may start, counted from today. */
const FIRST_START_IN_DAYS = 1;
/** How long before today a seeded AutoPay started. */
export const DEFAULT_START_AGE_DAYS = 60;
const MONDAY = 1;

// A blank name among them, which the app's lists leave out.
const COUNTRIES = { '1': 'United States', '2': 'Canada', '3': 'France', '4': '  ' };

const US_STATES: Record<string, string> = {
  AL: 'Alabama',
  AK: 'Alaska',
  AZ: 'Arizona',
  AR: 'Arkansas',
  CA: 'California',
  CO: 'Colorado',
  CT: 'Connecticut',
  DE: 'Delaware',
  DC: 'District of Columbia',
  FL: 'Florida',
  GA: 'Georgia',
  HI: 'Hawaii',
  ID: 'Idaho',
  IL: 'Illinois',
  IN: 'Indiana',
  IA: 'Iowa',
  KS: 'Kansas',
  KY: 'Kentucky',
  LA: 'Louisiana',
  ME: 'Maine',
  MD: 'Maryland',
  MA: 'Massachusetts',
  MI: 'Michigan',
  MN: 'Minnesota',
  MS: 'Mississippi',
  MO: 'Missouri',
  MT: 'Montana',
  NE: 'Nebraska',
  NV: 'Nevada',
  NH: 'New Hampshire',
  NJ: 'New Jersey',
  NM: 'New Mexico',
  NY: 'New York',
  NC: 'North Carolina',
  ND: 'North Dakota',
  OH: 'Ohio',
  OK: 'Oklahoma',
  OR: 'Oregon',
  PA: 'Pennsylvania',
  RI: 'Rhode Island',
  SC: 'South Carolina',
  SD: 'South Dakota',
  TN: 'Tennessee',
  TX: 'Texas',
  UT: 'Utah',
  VT: 'Vermont',
  VA: 'Virginia',
  WA: 'Washington',
  WV: 'West Virginia',
  WI: 'Wisconsin',
  WY: 'Wyoming',
};

const CA_PROVINCES: Record<string, string> = {
  AB: 'Alberta',
  BC: 'British Columbia',
  MB: 'Manitoba',
  NB: 'New Brunswick',
  NL: 'Newfoundland and Labrador',
  NS: 'Nova Scotia',
  NT: 'Northwest Territories',
  NU: 'Nunavut',
  ON: 'Ontario',
  PE: 'Prince Edward Island',
  QC: 'Quebec',
  SK: 'Saskatchewan',
  YT: 'Yukon',
};

/**
 * Keyed by text because the country id arrives in the query string. Countries 3 and 4 have no
 * entry, which leads to a 404.
 */
const REGIONS: Record<string, Record<string, string>> = { '1': US_STATES, '2': CA_PROVINCES };

/** The payment-settings controller: the saved method, AutoPay, countries and regions. */
export function paymentSettingRoutes(state: SimState, appOrigins: readonly string[]): Router {
  const router = Router();
  const session = requireSession(state);

  /** A GET that changes state: only the app's own pages may send it (403 otherwise). */
  function fromApp(req: Request, res: Response): boolean {
    // A false result means that the 403 is already sent, so the caller must stop without answering
    // again. A request with no Origin header is refused as well.
    const origin = req.get('Origin');
    if (origin !== undefined && appOrigins.includes(origin)) return true;
    sendError(res, 403, 'The request is not allowed.', 'Not sent from the app.');
    return false;
  }

  /** The saved method of the session's account, or its address on file without one. */
  function savedAnswer(res: Response) {
    const finance = financeOf(res, state);
    // Bank account types are offered only where ACH is enabled. The spread below builds a new
    // array, so the finance row's own AccountTypes stay unchanged.
    const bank = finance.ConvenienceFeesSettings.IsEpayAccountsACHEnabled
      ? [CHECKING, SAVINGS]
      : [];
    const accepted = {
      IsPropertyEpayEnabled: finance.IsPropertyEpayEnabled,
      AccountTypes: [...finance.AccountTypes, ...bank],
      BankCountryID: finance.BankCountryID,
      AddressOnFile: finance.AddressOnFile,
    };
    const saved = savedMethodOf(res, state);
    if (saved) {
      // Takes the owner key out before the rest is sent. The method is spread after the accepted
      // values, so the BankCountryID saved with it wins over the finance row's.
      const { WebUserAccountID: _owner, ...method } = saved;
      return { ...accepted, ...method, HasEpayAccount: true };
    }
    return { ...accepted, HasEpayAccount: false, ...addressOnFile(finance) };
  }

  /** The AutoPay answer: the stored settings, or none (type 0), with the property's. */
  function autoPayAnswer(res: Response, record: AutoPayRecord | undefined) {
    const finance = financeOf(res, state);
    const saved = savedMethodOf(res, state);
    // The order of the spreads decides the answer: defaults first, then the record over them, then
    // the fields that must win over the record, such as a StartDate filled in where the record has
    // none. Spreading an undefined record adds nothing, which leaves type 0 and IsEnabled false.
    return {
      AutoPayType: 0,
      Frequency: 0,
      Amount: 0,
      IsEnabled: false,
      IsDisabledBySystem: false,
      DayOfWeek: null,
      DayOfMonth: 1,
      FirstPaymentDate: null,
      AnnualPaymentDate: null,
      IsEndOfMonth: false,
      EndDate: null,
      IsEpayDisclaimerChecked: false,
      ...record,
      StartDate: startOf(record),
      LastAutopayDate: EMPTY_DATE,
      ...autoPaySettings(finance),
      PaymentMethod: saved?.PaymentMethod ?? ACH,
      Tenant: null,
      WebUserAccountID: record?.WebUserAccountID ?? scopeOf(res).webUserAccountID,
    };
  }

  // A stored AutoPay without a start date gets one counted back from the server's clock: on
  // 2026-03-07, 60 days back is 2026-01-06. This fallback moves on with the clock.
  function startOf(record: AutoPayRecord | undefined): string | null {
    if (!record) return null;
    return record.StartDate ?? localDay(state.now(), -DEFAULT_START_AGE_DAYS);
  }

  // Shared by the answers and the save, so a save is checked against the same frequencies, minimum
  // date and disclaimer flag that a client was shown. On 2026-03-07 the minimum start is
  // 2026-03-08.
  function autoPaySettings(finance: FinanceRecord) {
    return {
      AvailableFrequencies: FREQUENCIES,
      DefaultDayOfWeek: MONDAY,
      DefaultDayOfMonth: 1,
      MinimumAvailableDate: localDay(state.now(), FIRST_START_IN_DAYS),
      IsEpayDisclaimerRequired: finance.IsDisclaimerRequired,
      EpayDisclaimerMessage: finance.DisclaimerMessage,
      ConvenienceFeesSettings: { ...finance.ConvenienceFeesSettings },
    };
  }

  router.get('/paymentsetting/GetSavedPaymentSetttings', session, (_req, res) => {
    res.json(savedAnswer(res));
  });

  router.post('/paymentsetting/SavePaymentSettings', session, (req, res) => {
    const body = bodyOf(req.body);
    const finance = financeOf(res, state);
    // The state before the save, in the form a client would read it. The reply at the end is built
    // anew, once the store has changed.
    const answer = savedAnswer(res);
    const checked = checkSavedMethod(body, answer, state.now());
    // A string is the refusal text; anything else is the checked method.
    if (typeof checked === 'string')
      return sendError(res, 400, checked, `SavePaymentSettings refused: ${checked}`);
    const scope = scopeOf(res);
    // Turns a number, null or missing field into an empty string, so that trim() below can't throw
    // on it.
    const text = (field: string) => (typeof body[field] === 'string' ? body[field] : '');
    const isBank = checked.kind === ACH;
    // The country comes from the finance row, not from the body, and decides which bank numbers
    // are kept: institution and transit for 2 (Canada), the routing number otherwise.
    const isCanadianBank = finance.BankCountryID === 2;
    // Spreading an empty object leaves the fields out altogether, so a card record has no bank
    // numbers, not empty ones.
    const record: SavedMethodRecord = {
      WebUserAccountID: scope.webUserAccountID,
      PaymentMethod: checked.kind,
      EpayAccountTypeID: checked.accountType,
      BankCountryID: finance.BankCountryID,
      // Only the last four digits are kept, so no answer can ever carry the number.
      NumberAccountLastFour: checked.lastFour,
      ...(isBank && !isCanadianBank ? { RoutingNumber: text('RoutingNumber') } : {}),
      ...(isBank && isCanadianBank
        ? { InstitutionNumber: text('InstitutionNumber'), TransitNumber: text('TransitNumber') }
        : {}),
      ...(checked.expiration
        ? { ExpirationMonth: checked.expiration.month, ExpirationYear: checked.expiration.year }
        : {}),
      IsDebitCard: checked.kind === DEBIT_CARD,
      FirstName: text('FirstName').trim(),
      LastName: text('LastName').trim(),
      BillingAddressCountry: text('BillingAddressCountry'),
      BillingAddressStreet: text('BillingAddressStreet').trim(),
      BillingAddressCity: text('BillingAddressCity').trim(),
      BillingAddressState: text('BillingAddressState').trim(),
      BillingAddressPostalCode: text('BillingAddressPostalCode').trim(),
    };
    const store = state.stores.savedMethods;
    const previous = savedMethodOf(res, state);
    // The new method takes the place of the old one instead of standing beside it. The refusals
    // come earlier, so a refused save leaves the old method stored.
    if (previous) store.remove(previous);
    store.add(accountOwner(scope), record);
    res.json(savedAnswer(res));
  });

  router.get('/paymentsetting/RemoveSavedPaymentSettings', session, (req, res) => {
    if (!fromApp(req, res)) return;
    const saved = savedMethodOf(res, state);
    if (saved) state.stores.savedMethods.remove(saved);
    // Switches the stored rows off in place and keeps them, schedule included. This runs even when
    // there was no saved method to remove.
    for (const autoPay of ownRows(res, state.stores.autoPay)) autoPay.IsEnabled = false;
    res.json(savedAnswer(res));
  });

  router.get('/paymentsetting/GetAutomaticPaymentSettings', session, (_req, res) => {
    // With no stored row the index gives undefined, which becomes the type 0 answer.
    res.json(autoPayAnswer(res, ownRows(res, state.stores.autoPay)[0]));
  });

  router.post('/paymentsetting/SaveAutomaticPaymentSettings', session, (req, res) => {
    const body = bodyOf(req.body);
    if (ownID(res, 'webUserAccountID', body['WebUserAccountID']) === undefined) return;
    const refuse = (message: string) =>
      sendError(res, 400, message, `SaveAutomaticPaymentSettings refused: ${message}`);
    if (!savedMethodOf(res, state))
      return refuse('Please add a payment method before setting up AutoPay.');
    const settings = autoPaySettings(financeOf(res, state));
    if (settings.IsEpayDisclaimerRequired && body['IsEpayDisclaimerChecked'] !== true)
      return refuse('Please accept the terms.');
    const type = wholeNumber(body['AutoPayType']);
    if (type === undefined || !AUTO_PAY_TYPES.includes(type))
      return refuse('Please choose what AutoPay pays.');
    const frequency = wholeNumber(body['Frequency']);
    if (frequency === undefined || !settings.AvailableFrequencies.includes(frequency))
      return refuse('The frequency chosen is not offered.');
    // A missing or null amount counts as 0 and passes. A text such as "50" is refused, as it is
    // not converted.
    const amount = body['Amount'] ?? 0;
    if (typeof amount !== 'number' || !Number.isFinite(amount) || amount < 0)
      return refuse('Please enter a valid amount.');
    const stored = ownRows(res, state.stores.autoPay)[0];
    const start = dayOf(body['StartDate']);
    // Days are compared as ten-character texts, whose alphabetical order is also their date order:
    // "2026-03-07" < "2026-03-08".
    const minimum = settings.MinimumAvailableDate.slice(0, 10);
    // Setup sends an unchanged schedule back with its old start, which may lie in the past.
    if (start === undefined || (start < minimum && start !== dayOf(startOf(stored))))
      return refuse(`The start date must be on or after ${minimum}.`);
    // Built whole, not merged with the stored row: a field missing from the body becomes null,
    // false or 0 and doesn't keep its old value. Each save also clears IsDisabledBySystem.
    const record: AutoPayRecord = {
      WebUserAccountID: scopeOf(res).webUserAccountID,
      AutoPayType: type,
      Frequency: frequency,
      Amount: amount,
      IsEnabled: body['IsEnabled'] === true,
      IsDisabledBySystem: false,
      DayOfWeek: wholeNumber(body['DayOfWeek']) ?? null,
      DayOfMonth: wholeNumber(body['DayOfMonth']) ?? null,
      FirstPaymentDate: dateOrNull(body['FirstPaymentDate']),
      AnnualPaymentDate: dateOrNull(body['AnnualPaymentDate']),
      IsEndOfMonth: body['IsEndOfMonth'] === true,
      StartDate: dateOrNull(body['StartDate']),
      EndDate: dateOrNull(body['EndDate']),
      IsEpayDisclaimerChecked: body['IsEpayDisclaimerChecked'] === true,
    };
    if (stored) state.stores.autoPay.replace(record);
    else state.stores.autoPay.add(accountOwner(scopeOf(res)), record);
    res.json(autoPayAnswer(res, record));
  });

  router.get('/paymentsetting/RemoveAutomaticPaymentSettings', session, (req, res) => {
    if (!fromApp(req, res)) return;
    const stored = ownRows(res, state.stores.autoPay)[0];
    // Only the switch changes. Type, amount and dates stay stored, so the answer still shows them.
    if (stored) stored.IsEnabled = false;
    res.json(autoPayAnswer(res, stored));
  });

  router.get(
    '/paymentsetting/GetActiveAutomaticPaymentSettingsForAccountWebUsers',
    session,
    (_req, res) => {
      const scope = scopeOf(res);
      // Gathers the account ids of all residents who share this tenant within the company, so
      // AutoPay set up by another web user of the tenant is found too.
      const ofTheAccount = new Set(
        state.residents
          .filter((resident) => resident.companyCode === scope.companyCode)
          .flatMap((resident) => resident.accounts)
          .filter((account) => account.TenantID === scope.tenantID)
          .map((account) => account.WebUserAccountID),
      );
      // The company is compared as well as the account id, so an equal id under another company
      // doesn't match.
      const active = [...state.stores.autoPay.owned()]
        .filter(
          ({ owner, record }) =>
            owner.companyCode === scope.companyCode &&
            ofTheAccount.has(record.WebUserAccountID) &&
            record.IsEnabled,
        )
        .map(({ record }) => autoPayAnswer(res, record));
      // Nothing active is a 204 without a body, not an empty array.
      if (active.length === 0) return res.status(204).end();
      res.json(active);
    },
  );

  router.get('/paymentsetting/GetCountriesForSelect', session, (_req, res) => {
    res.json(COUNTRIES);
  });

  router.get('/paymentsetting/GetRegionsForCountry', session, (req, res) => {
    // A repeated parameter arrives as an array, so only a plain text is looked up. It is trimmed
    // first: " 1" still finds the states.
    const id = req.query['countryID'];
    const regions = typeof id === 'string' ? REGIONS[id.trim()] : undefined;
    if (!regions)
      return sendError(res, 404, 'No regions were found.', `No regions for ${String(id)}.`);
    res.json(regions);
  });
  return router;
}

/**
 * The account's address on file in a saved record's name and billing fields; at a United States
 * bank without the country, so that the forms take it from the state.
 */
function addressOnFile(finance: FinanceRecord) {
  return {
    FirstName: finance.AddressOnFileFirstName,
    LastName: finance.AddressOnFileLastName,
    BillingAddressStreet: finance.AddressOnFileStreet1,
    BillingAddressCity: finance.AddressOnFileCity,
    BillingAddressState: finance.AddressOnFileState,
    BillingAddressPostalCode: finance.AddressOnFilePostalCode,
    ...(finance.BankCountryID === 1 ? {} : { BillingAddressCountry: finance.AddressOnFileCountry }),
  };
}

/** The day of a date text ("2026-12-21"), or undefined for anything else. */
function dayOf(value: unknown): string | undefined {
  // The pattern is tied to the start only, so a longer text passes too: "2026-12-21T10:00" gives
  // "2026-12-21".
  return typeof value === 'string' && /^\d{4}-\d{2}-\d{2}/.test(value)
    ? value.slice(0, 10)
    : undefined;
}

/**
 * Uses dayOf as a test but keeps the text as sent, time part included. The cast holds because
 * dayOf gives a day for strings only.
 */
function dateOrNull(value: unknown): string | null {
  return dayOf(value) === undefined ? null : (value as string);
}
