import {
  FlexibleRentInternalStatus,
  FlexibleRentStatus,
} from '../../core/enums/flexible-rent-status';

export const DEACTIVATED_ENROLLED_USER =
  'Your Flexible Rent account is deactivated and your current balance will not be paid by Flex. To view your Flexible Rent account details, click';
export const DEACTIVATED_OTHER_USER =
  "Another user on this account is enrolled in Flexible Rent. The user's account is currently deactivated. Flex will not pay the current balance due for this account.";
export const ENROLLED_ENROLLED_USER =
  'Your balance will be paid by Flex. To make a payment toward your Flexible Rent account, click';
export const ENROLLED_OTHER_USER =
  'Another user on this account is currently enrolled in Flexible Rent. Flex will pay the full balance due on this account.';
export const PAUSED_ENROLLED_USER =
  'Your Flexible Rent account is paused and your current balance will not be paid by Flex. To view your Flexible Rent account details, click';
export const PAUSED_OTHER_USER =
  "Another user on this account is currently enrolled in Flexible Rent. The user's account is currently paused. Flex will not pay the current balance due for this account.";

export function isFlexibleRentUser(status: FlexibleRentStatus | null | undefined): boolean {
  return status === FlexibleRentStatus.Enrolled || status === FlexibleRentStatus.Paused;
}

/**
 * The tile's text for the account's flexible-rent state; a deactivated enrolment wins over the
 * status. Null without an enrolment: the tile is hidden and keeps its last text.
 */
export function flexibleRentMessage(
  status: FlexibleRentStatus | null | undefined,
  internalStatus: FlexibleRentInternalStatus | null | undefined,
  isEnrolledUser: boolean,
): string | null {
  if (!isFlexibleRentUser(status)) {
    return null;
  }
  if (internalStatus === FlexibleRentInternalStatus.Blocked) {
    return isEnrolledUser ? DEACTIVATED_ENROLLED_USER : DEACTIVATED_OTHER_USER;
  }
  if (status === FlexibleRentStatus.Enrolled) {
    return isEnrolledUser ? ENROLLED_ENROLLED_USER : ENROLLED_OTHER_USER;
  }
  return isEnrolledUser ? PAUSED_ENROLLED_USER : PAUSED_OTHER_USER;
}

/**
 * The provider's public site at its root, told that the visit comes from this app and from which
 * page; the parameters keep this order.
 */
export function flexibleRentLink(webAddress: string, currentAddress: string): string {
  const root = new URL('/', webAddress).href;
  return `${root}?utm_medium=partner_embed&utm_referrer=${encodeURIComponent(currentAddress)}`;
}
