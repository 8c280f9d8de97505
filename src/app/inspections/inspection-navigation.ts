import { Router } from '@angular/router';

import { Inspection } from '../core/inspections/inspection-records';
import { InspectionAreaItemView } from './inspection-area-item-view';

/**
 * Everything the inspection pages hand each other in navigation state. Each key is read once, by
 * the page the navigation creates or activates.
 */
export interface InspectionNavigationState {
  /** Which inspection the area page or the detail page loads. */
  inspectionID?: number;
  /** The area page's title: the inspection title. */
  titleText?: string;
  /** The resident's own web user id, for the area lock. */
  webUserID?: number;
  /** The detail page's title: the inspection title. */
  inspectionTitle?: string;
  /** The area under work, for the item pages. */
  inspectionAreaItemView?: InspectionAreaItemView;
  /** The add-item page wrote an item: the area counts as changed. */
  fromAddItemPage?: boolean;
  /** The detailed form returns after a validation had findings: validate again after the reload. */
  wasErrorTriggered?: boolean;
  /** The validated inspection with its added fields, for the summary. */
  inspectionData?: Inspection;
}

const NUMBER_KEYS = ['inspectionID', 'webUserID'] as const;
const TEXT_KEYS = ['titleText', 'inspectionTitle'] as const;
const FLAG_KEYS = ['fromAddItemPage', 'wasErrorTriggered'] as const;
const RECORD_KEYS = ['inspectionAreaItemView', 'inspectionData'] as const;

/**
 * The state of the navigation under way, which holds the very objects the sender passed (unlike
 * `history.state`, a structured copy). Read while the page is created or activated; a value of
 * the wrong kind, as a typed or reloaded address may bring, is left out.
 */
export function inspectionNavigationState(router: Router): InspectionNavigationState {
  const state: Record<string, unknown> = router.currentNavigation()?.extras.state ?? {};
  const read: Record<string, unknown> = {};
  for (const key of NUMBER_KEYS) {
    if (Number.isInteger(state[key])) read[key] = state[key];
  }
  for (const key of TEXT_KEYS) {
    if (typeof state[key] === 'string') read[key] = state[key];
  }
  for (const key of FLAG_KEYS) {
    if (typeof state[key] === 'boolean') read[key] = state[key];
  }
  for (const key of RECORD_KEYS) {
    if (typeof state[key] === 'object' && state[key] !== null) read[key] = state[key];
  }
  return read as InspectionNavigationState;
}
