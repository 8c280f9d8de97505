/*
 * Pins the mapping from a session's flexible-rent status, internal status and enrolled-user flag
 * to what the amount page shows. A table runs the function over combinations of the three inputs
 * and checks the offer, the message and the hidden choices. A separate test covers the flag that
 * the AutoPay offer depends on.
 */
import {
  FlexibleRentInternalStatus as Internal,
  FlexibleRentStatus as Status,
} from '../../core/enums/flexible-rent-status';
import {
  FLEXIBLE_RENT_MESSAGES as M,
  NO_FLEXIBLE_RENT,
  flexibleRentView,
} from './flexible-rent-view';

// Messages are compared through the shared constants, so a wording change needs no edit here,
// while a change of which message applies fails a row.
describe('flexibleRentView', () => {
  // status, internal, enrolled user → enrol offer, message, choices hidden
  it.each([
    [Status.Eligible, Internal.Unblocked, false, true, '', false],
    [Status.Eligible, Internal.Unblocked, true, true, '', false],
    [Status.Eligible, Internal.Blocked, false, false, '', false],
    [Status.Eligible, Internal.NotSet, true, false, '', false],
    [Status.Enrolled, Internal.Unblocked, true, false, M.enrolled, true],
    [Status.Enrolled, Internal.NotSet, true, false, M.enrolled, true],
    [Status.Enrolled, Internal.Unblocked, false, false, M.otherEnrolled, true],
    [Status.Paused, Internal.Unblocked, true, false, M.paused, false],
    [Status.Paused, Internal.Unblocked, false, false, '', false],
    [Status.Enrolled, Internal.Blocked, true, false, M.deactivated, true],
    [Status.Paused, Internal.Blocked, true, false, M.deactivated, false],
    [Status.Enrolled, Internal.Blocked, false, false, M.otherDeactivated, true],
    [Status.Paused, Internal.Blocked, false, false, '', false],
    [Status.NotSet, Internal.Unblocked, true, false, '', false],
    [Status.Ineligible, Internal.Unblocked, true, false, '', false],
    [Status.BVIneligible, Internal.Blocked, false, false, '', false],
  ])(
    'status %s, internal %s, enrolled user %s',
    (status, internal, isUser, offer, message, hidden) => {
      // The function takes plain values and returns a plain object, so no Angular test setup is
      // needed.
      const view = flexibleRentView(status, internal, isUser);
      expect(view.showEnrolOffer).toBe(offer);
      expect(view.statusMessage).toBe(message);
      expect(view.paymentChoicesHidden).toBe(hidden);
    },
  );

  // Paused and blocked still counts, because the flag looks at the status alone.
  it('counts Enrolled and Paused as enrolled or paused, for the AutoPay offer', () => {
    expect(flexibleRentView(Status.Paused, Internal.Blocked, false).isEnrolledOrPaused).toBe(true);
    expect(flexibleRentView(Status.Enrolled, Internal.Unblocked, false).isEnrolledOrPaused).toBe(
      true,
    );
    // Comparing the whole object proves that Eligible sets the offer and leaves the other fields
    // at their empty values.
    expect(flexibleRentView(Status.Eligible, Internal.Unblocked, false)).toEqual({
      ...NO_FLEXIBLE_RENT,
      showEnrolOffer: true,
    });
  });
});
