import { randomBytes, randomUUID } from 'node:crypto';
import { seedBuildStamp } from './fixtures/application.ts';
import { companies, defaultCompanyCode } from './fixtures/companies.ts';
import { dateInspectionSeeds } from './fixtures/inspections.ts';
import { pushTokenRows } from './fixtures/push-tokens.ts';
import { residents } from './fixtures/residents.ts';
import { conversions, type Conversion } from './fixtures/signup.ts';
import { createStores } from './stores.ts';
import type {
  AccountFixture,
  CompanyFixture,
  PushTokenRow,
  ResidentFixture,
  SystemWebPreference,
} from './fixtures/types.ts';

/** How long a session lasts without a call; each authenticated call slides it. */
export const SESSION_TIMEOUT_MS = 20 * 60 * 1000;
/** A session ends this long after log-in however busy it is. */
export const SESSION_LIFETIME_MS = 12 * 60 * 60 * 1000;

export interface Session {
  id: string;
  webUserID: number;
  webUserAccountID: number;
  locationID: number;
  timeOutDate: Date;
  expirationDate: Date;
}

/** The request log keeps this many of the newest entries; the counts per path keep every request. */
export const REQUEST_LOG_SIZE = 5000;

export type FaultTimes = 'next' | 'every';

export interface Fault {
  path: string;
  status: number;
  body?: unknown;
  drop: boolean;
  times: FaultTimes;
}

export interface Delay {
  path: string;
  ms: number;
  times: FaultTimes;
}

/** Everything the simulated server remembers; `reset` puts it back to the seed. */
/** The stand-in widget on the simulated server's second port, 8103 beside 8102. */
export const DEFAULT_FLEX_SDK_URL = 'http://localhost:8103/flex-checkout.js';

export class SimState {
  readonly now: () => Date;
  /** The stand-in widget script that the session information names. */
  readonly flexSDKUrl: string;
  companyCode = defaultCompanyCode;
  buildStamp = seedBuildStamp;
  suspended = false;
  requiredUpdate = false;
  residents: ResidentFixture[] = [];
  sessions = new Map<string, Session>();
  /** Stay-logged-in token → user name; tokens outlive log-outs. */
  tokens = new Map<string, string>();
  pushRows: PushTokenRow[] = [];
  /** The domains' records (payments, service issues …), each reset to its seeds with the rest. */
  readonly stores = createStores();
  faults: Fault[] = [];
  delays: Delay[] = [];
  requestCounts: Record<string, number> = {};
  /** The newest `REQUEST_LOG_SIZE` of the same requests, in the order they came. */
  requestLog: string[] = [];
  /** The last JSON body received per API path, for tests of what the app sent; memory only. */
  lastBodies = new Map<string, unknown>();
  /** User names still to become addresses, their deadlines counted from the last reset. */
  conversions: Record<string, Conversion> = {};
  /** Preferences set through the preference control, per company code, name → value. */
  preferenceOverrides = new Map<string, Map<string, string>>();
  private nextPushRowID = 1;

  constructor(now: () => Date = () => new Date(), flexSDKUrl = DEFAULT_FLEX_SDK_URL) {
    this.now = now;
    this.flexSDKUrl = flexSDKUrl;
    this.reset();
  }

  reset(): void {
    this.companyCode = defaultCompanyCode;
    this.buildStamp = seedBuildStamp;
    this.suspended = false;
    this.requiredUpdate = false;
    this.residents = structuredClone(residents);
    this.sessions.clear();
    this.tokens.clear();
    this.pushRows = structuredClone(pushTokenRows);
    this.nextPushRowID =
      Math.max(0, ...this.pushRows.map((row) => row.KorrivoPushNotificationTokenID)) + 1;
    this.faults = [];
    this.delays = [];
    this.requestCounts = {};
    this.requestLog = [];
    this.lastBodies.clear();
    this.preferenceOverrides.clear();
    for (const store of Object.values(this.stores)) store.reset();
    this.stores.amenities.settle(this.now, this.residents);
    this.stores.insurance.settle(this.now());
    // Seeded payments are recent whenever the server starts or resets.
    for (const payment of this.stores.madePayments.all()) {
      if (payment.madeAt <= 0) payment.madeAt += this.now().getTime();
    }
    this.conversions = conversions(this.now());
    dateInspectionSeeds(this.stores.inspections.all(), this.now());
  }

  /** A company's preference list with the controls' overrides applied, as fresh copies. */
  companyPreferences(code: string): SystemWebPreference[] {
    const overrides = this.preferenceOverrides.get(code) ?? new Map<string, string>();
    const list = (companyByCode(code)?.preferences ?? []).map((p) => ({
      ...p,
      Value: overrides.get(p.Name) ?? p.Value,
    }));
    for (const [Name, Value] of overrides) {
      if (!list.some((p) => p.Name === Name)) list.push({ Name, Value });
    }
    return list;
  }

  /** Sets one preference of the selected company until the next reset. */
  setPreference(Name: string, Value: string): void {
    const overrides = this.preferenceOverrides.get(this.companyCode) ?? new Map<string, string>();
    overrides.set(Name, Value);
    this.preferenceOverrides.set(this.companyCode, overrides);
  }

  company(): CompanyFixture {
    const company = companyByCode(this.companyCode);
    if (!company) throw new Error(`No seeded company "${this.companyCode}"`);
    return company;
  }

  /** A resident of the company the server currently answers for. */
  companyResident(userName: string): ResidentFixture | undefined {
    const resident = this.anyResident(userName);
    return resident?.companyCode === this.companyCode ? resident : undefined;
  }

  anyResident(userName: string): ResidentFixture | undefined {
    const wanted = userName.trim().toLowerCase();
    return this.residents.find((r) => r.UserName.toLowerCase() === wanted);
  }

  residentByID(webUserID: number): ResidentFixture {
    const resident = this.residents.find((r) => r.WebUserID === webUserID);
    if (!resident) throw new Error(`No resident ${webUserID}`);
    return resident;
  }

  openSession(resident: ResidentFixture, account: AccountFixture, locationID: number): Session {
    const now = this.now().getTime();
    const session: Session = {
      id: randomUUID(),
      webUserID: resident.WebUserID,
      webUserAccountID: account.WebUserAccountID,
      locationID,
      timeOutDate: new Date(now + SESSION_TIMEOUT_MS),
      expirationDate: new Date(now + SESSION_LIFETIME_MS),
    };
    this.sessions.set(session.id, session);
    return session;
  }

  /** The session behind a cookie, forgotten once it has timed out or expired. */
  liveSession(id: string | undefined): Session | undefined {
    const session = id ? this.sessions.get(id) : undefined;
    if (!session) return undefined;
    const now = this.now().getTime();
    if (session.timeOutDate.getTime() <= now || session.expirationDate.getTime() <= now) {
      this.sessions.delete(session.id);
      return undefined;
    }
    return session;
  }

  /** The resident's stay-logged-in token, made on first need. */
  tokenFor(resident: ResidentFixture): string {
    for (const [token, userName] of this.tokens) {
      if (userName === resident.UserName) return token;
    }
    const token = randomBytes(32).toString('base64url');
    this.tokens.set(token, resident.UserName);
    return token;
  }

  expireTokens(resident: ResidentFixture): void {
    for (const [token, userName] of this.tokens) {
      if (userName === resident.UserName) this.tokens.delete(token);
    }
  }

  /** Counts one API request and logs it, forgetting the oldest entry beyond the log's size. */
  logRequest(key: string): void {
    this.requestCounts[key] = (this.requestCounts[key] ?? 0) + 1;
    this.requestLog.push(key);
    if (this.requestLog.length > REQUEST_LOG_SIZE)
      this.requestLog.splice(0, this.requestLog.length - REQUEST_LOG_SIZE);
  }

  newPushRowID(): number {
    return this.nextPushRowID++;
  }
}

export function companyByCode(code: string): CompanyFixture | undefined {
  return companies.find((c) => c.code === code);
}

export function defaultAccount(resident: ResidentFixture): AccountFixture {
  return resident.accounts.find((a) => a.IsDefault) ?? resident.accounts[0];
}
