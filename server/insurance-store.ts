import { insuranceSeeds, type InsurancePolicyRecord } from './fixtures/insurance.ts';
import { DomainStore } from './store.ts';

/**
 * The accounts' insurance policies (a domain store), seeded at every reset with dates counted from
 * the server's local day; uploaded proofs add pending policies.
 */
export class InsuranceStore extends DomainStore<InsurancePolicyRecord> {
  constructor() {
    super('policy', (r) => r.RenterInsurancePolicyID, {});
  }

  /** Seeds the policies around `now`'s local day; `SimState.reset` calls it after `reset`. */
  settle(now: Date): void {
    for (const [companyCode, groups] of Object.entries(insuranceSeeds(now))) {
      for (const { owner, records } of groups) {
        for (const record of records) this.add({ ...owner, companyCode }, structuredClone(record));
      }
    }
  }
}
