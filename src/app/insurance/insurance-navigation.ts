import { Router } from '@angular/router';

import { InsuranceLeaseInfoModel } from '../core/insurance/insurance-lease-info.model';

/** What the policy list hands the upload page in navigation state. */
export interface InsuranceNavigationState {
  /** The leases the proof may be for (those tracked), possibly none. */
  validLeaseModel?: InsuranceLeaseInfoModel[];
}

/**
 * The state of the navigation under way (the very list the policy list passed). A value that is
 * not a list, as a typed or reloaded address may bring, is left out: the page then shows only its
 * frame.
 */
export function insuranceNavigationState(router: Router): InsuranceNavigationState {
  const state: Record<string, unknown> = router.currentNavigation()?.extras.state ?? {};
  const leases = state['validLeaseModel'];
  return Array.isArray(leases) ? { validLeaseModel: leases as InsuranceLeaseInfoModel[] } : {};
}
