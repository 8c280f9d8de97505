/*
 * Turns the session's flexible-rent state into display flags and one status message for the amount
 * page. The function starts from an empty view and fills in only what the status calls for, so an
 * unknown or missing status shows nothing. It keeps no state of its own.
 */
import {
  FlexibleRentInternalStatus,
  FlexibleRentStatus,
} from '../../core/enums/flexible-rent-status';

/** What the amount page shows of flexible rent for one session state. */
export interface FlexibleRentView {
  showEnrolOffer: boolean;
  isEnrolled: boolean;
  /**
   * Wider than isEnrolled: a paused account sets this one too, and the page withholds its AutoPay
   * offer on it.
   */
  isEnrolledOrPaused: boolean;
  isEnrolledUser: boolean;
  isDeactivated: boolean;
  /** The status block; empty when none shows. */
  statusMessage: string;
  /** The amount tiles wait behind "Make An Additional Payment". */
  paymentChoicesHidden: boolean;
}

export const FLEXIBLE_RENT_MESSAGES = {
  enrolled:
    'Your balance will be paid by Flex. To make a payment toward your Flexible Rent account, click',
  otherEnrolled:
    'Another user on this account is currently enrolled in Flexible Rent. Flex will pay the full balance due on this account.',
  paused:
    'Your Flexible Rent account is paused and your current balance will not be paid by Flex. To view your Flexible Rent account details, click',
  deactivated:
    'Your Flexible Rent account is deactivated and your current balance will not be paid by Flex. To view your Flexible Rent account details, click',
  otherDeactivated:
    "Another user on this account is enrolled in Flexible Rent. The user's account is currently deactivated. Flex will not pay the current balance due for this account.",
} as const;

/**
 * Shared as the page's starting value and as the base of each computed view, so it must be copied
 * and not changed in place.
 */
export const NO_FLEXIBLE_RENT: FlexibleRentView = {
  showEnrolOffer: false,
  isEnrolled: false,
  isEnrolledOrPaused: false,
  isEnrolledUser: false,
  isDeactivated: false,
  statusMessage: '',
  paymentChoicesHidden: false,
};

/**
 * Eligible can yield only the enrol offer, and Enrolled or Paused yield the message and flags. For
 * example, Paused with Blocked for another user gives isDeactivated true but an empty message.
 */
export function flexibleRentView(
  status: FlexibleRentStatus | null | undefined,
  internalStatus: FlexibleRentInternalStatus | null | undefined,
  isEnrolledUser: boolean,
): FlexibleRentView {
  const view: FlexibleRentView = { ...NO_FLEXIBLE_RENT };
  if (status === FlexibleRentStatus.Eligible) {
    view.showEnrolOffer = internalStatus === FlexibleRentInternalStatus.Unblocked;
    return view;
  }
  const enrolled = status === FlexibleRentStatus.Enrolled;
  // Null and undefined also end here, with the empty view.
  if (!enrolled && status !== FlexibleRentStatus.Paused) {
    return view;
  }
  view.isEnrolled = enrolled;
  view.isEnrolledOrPaused = true;
  view.isEnrolledUser = isEnrolledUser;
  const blocked = internalStatus === FlexibleRentInternalStatus.Blocked;
  view.isDeactivated = blocked;
  if (isEnrolledUser) {
    // Blocked is tested first, so a deactivated account gets that message whether it is enrolled
    // or paused.
    view.statusMessage = blocked
      ? FLEXIBLE_RENT_MESSAGES.deactivated
      : enrolled
        ? FLEXIBLE_RENT_MESSAGES.enrolled
        : FLEXIBLE_RENT_MESSAGES.paused;
  } else if (enrolled) {
    // Reached only for Enrolled: another user's paused account gets no message.
    view.statusMessage = blocked
      ? FLEXIBLE_RENT_MESSAGES.otherDeactivated
      : FLEXIBLE_RENT_MESSAGES.otherEnrolled;
  }
  // Depends on the status alone, so an enrolled account hides the choices even when it is blocked.
  view.paymentChoicesHidden = enrolled;
  return view;
}
