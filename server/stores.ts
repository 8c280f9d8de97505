/*
 * Builds the set of record stores one simulated server works on, pairing each domain's seeds with
 * the function that reads a record's key. `SimState` calls this once per instance and keeps the
 * result; its `reset` walks the values and calls `reset` on each, so whatever is added here must
 * have that method. Amenities and insurance have classes of their own, which `SimState.reset` also
 * settles against the clock once their seeds are back.
 */
import { AmenityStore } from './amenity-store.ts';
import { accountGroupSeeds, type AccountGroupRecord } from './fixtures/account-groups.ts';
import { autoPaySeeds, type AutoPayRecord } from './fixtures/autopay.ts';
import { documentKey, documentSeeds, type DocumentRecord } from './fixtures/documents.ts';
import { eventSeeds, type CommunityEventRecord } from './fixtures/events.ts';
import { financeSeeds, type FinanceRecord } from './fixtures/finances.ts';
import { inspectionSeeds, type InspectionRecord } from './fixtures/inspections.ts';
import {
  maintenanceGroupSeeds,
  type MaintenanceGroupRecord,
} from './fixtures/maintenance-groups.ts';
import { madePaymentSeeds, type MadePaymentRecord } from './fixtures/made-payments.ts';
import { noteKey, noteSeeds, type NoteRecord } from './fixtures/notes.ts';
import { openChargeSeeds, type OpenChargeRecord } from './fixtures/open-charges.ts';
import { paymentSeeds, type TransactionRecord } from './fixtures/payments.ts';
import { profileSeeds, type ProfileRecord } from './fixtures/profiles.ts';
import { savedMethodSeeds, type SavedMethodRecord } from './fixtures/saved-methods.ts';
import { serviceIssueSeeds, type ServiceIssueRecord } from './fixtures/service-issues.ts';
import { workflowTokenSeeds, type WorkflowTokenRecord } from './fixtures/workflow-tokens.ts';
import { InsuranceStore } from './insurance-store.ts';
import { DomainStore } from './store.ts';
import type { StoredUpload } from './stored-uploads.ts';

/**
 * The records of every domain, one store each; `SimState.reset` puts them all back to their seeds.
 * A new domain is its fixture module (record type and seeds) and one line here.
 */
export function createStores() {
  // The first argument is the noun in the error `replace` throws, as in "No transaction 5 to
  // replace". The key must be unique within its store, because `replace` changes the first record
  // that matches; autoPay, finances and savedMethods are keyed by account, which leaves room for
  // one record per account. Uploads start from no seeds, so their first new key is 1.
  return {
    payments: new DomainStore<TransactionRecord>('transaction', (r) => r.ID, paymentSeeds),
    openCharges: new DomainStore<OpenChargeRecord>(
      'open charge',
      (r) => r.ChargeID,
      openChargeSeeds,
    ),
    accountGroups: new DomainStore<AccountGroupRecord>(
      'account group',
      (r) => r.AccountGroupID,
      accountGroupSeeds,
    ),
    autoPay: new DomainStore<AutoPayRecord>(
      'AutoPay setting',
      (r) => r.WebUserAccountID,
      autoPaySeeds,
    ),
    finances: new DomainStore<FinanceRecord>('account', (r) => r.WebUserAccountID, financeSeeds),
    savedMethods: new DomainStore<SavedMethodRecord>(
      'saved payment method',
      (r) => r.WebUserAccountID,
      savedMethodSeeds,
    ),
    madePayments: new DomainStore<MadePaymentRecord>('payment', (r) => r.ID, madePaymentSeeds),
    serviceIssues: new DomainStore<ServiceIssueRecord>(
      'service issue',
      (r) => r.MendwellIssueID,
      serviceIssueSeeds,
    ),
    maintenanceGroups: new DomainStore<MaintenanceGroupRecord>(
      'maintenance group',
      (r) => r.MaintenanceGroupID,
      maintenanceGroupSeeds,
    ),
    inspections: new DomainStore<InspectionRecord>(
      'inspection',
      (r) => r.InspectionID,
      inspectionSeeds,
    ),
    amenities: new AmenityStore(),
    insurance: new InsuranceStore(),
    documents: new DomainStore<DocumentRecord>('document', documentKey, documentSeeds),
    notes: new DomainStore<NoteRecord>('note', noteKey, noteSeeds),
    events: new DomainStore<CommunityEventRecord>('event', (r) => r.CommunityEventID, eventSeeds),
    profiles: new DomainStore<ProfileRecord>('web user profile', (r) => r.WebUserID, profileSeeds),
    workflowTokens: new DomainStore<WorkflowTokenRecord>(
      'token',
      (r) => r.WorkflowTokenID,
      workflowTokenSeeds,
    ),
    uploads: new DomainStore<StoredUpload>('upload', (r) => r.UploadID, {}),
  };
}

/**
 * Taken from the returned object, so a store added above joins the type without a second
 * declaration, and each property keeps its own record type.
 */
export type Stores = ReturnType<typeof createStores>;
