import { Router } from 'express';
import { sendError } from './errors.ts';
import { ACH, financeOf, savedMethodOf } from './money.ts';
import { ownRows } from './scope.ts';
import { requireSession } from './sessions.ts';
import type { SimState } from './state.ts';

const CHECKING = 6;
const SAVINGS = 7;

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

const REGIONS: Record<string, Record<string, string>> = { '1': US_STATES, '2': CA_PROVINCES };

/** The payment-settings controller: the saved method, AutoPay, countries and regions. */
export function paymentSettingRoutes(state: SimState, appOrigins: readonly string[]): Router {
  const router = Router();
  const session = requireSession(state);

  function accepted(res: Parameters<typeof financeOf>[0]) {
    const finance = financeOf(res, state);
    const bank = finance.ConvenienceFeesSettings.IsEpayAccountsACHEnabled
      ? [CHECKING, SAVINGS]
      : [];
    return {
      IsPropertyEpayEnabled: finance.IsPropertyEpayEnabled,
      AccountTypes: [...finance.AccountTypes, ...bank],
      BankCountryID: finance.BankCountryID,
    };
  }

  router.get('/paymentsetting/GetSavedPaymentSetttings', session, (_req, res) => {
    const saved = savedMethodOf(res, state);
    if (!saved) return res.json({ ...accepted(res), HasEpayAccount: false });
    const { WebUserAccountID: _owner, ...method } = saved;
    res.json({ ...accepted(res), ...method, HasEpayAccount: true });
  });

  // A GET that changes state: only the app's own pages may ask for it.
  router.get('/paymentsetting/RemoveSavedPaymentSettings', session, (req, res) => {
    const origin = req.get('Origin');
    if (origin === undefined || !appOrigins.includes(origin))
      return sendError(res, 403, 'The request is not allowed.', 'Not sent from the app.');
    const saved = savedMethodOf(res, state);
    if (saved) state.stores.savedMethods.remove(saved);
    for (const autoPay of ownRows(res, state.stores.autoPay)) autoPay.IsEnabled = false;
    res.json({ ...accepted(res), HasEpayAccount: false });
  });

  router.get('/paymentsetting/GetAutomaticPaymentSettings', session, (_req, res) => {
    const autoPay = ownRows(res, state.stores.autoPay)[0];
    if (!autoPay)
      return sendError(res, 404, 'No AutoPay settings were found.', 'No AutoPay settings.');
    const saved = savedMethodOf(res, state);
    res.json({
      ...autoPay,
      AvailableFrequencies: [1, 2, 3, 4, 5],
      DayOfMonth: 1,
      IsEndOfMonth: false,
      PaymentMethod: saved?.PaymentMethod ?? ACH,
    });
  });

  router.get('/paymentsetting/GetCountriesForSelect', session, (_req, res) => {
    res.json(COUNTRIES);
  });

  router.get('/paymentsetting/GetRegionsForCountry', session, (req, res) => {
    const id = req.query['countryID'];
    const regions = typeof id === 'string' ? REGIONS[id.trim()] : undefined;
    if (!regions)
      return sendError(res, 404, 'No regions were found.', `No regions for ${String(id)}.`);
    res.json(regions);
  });
  return router;
}
