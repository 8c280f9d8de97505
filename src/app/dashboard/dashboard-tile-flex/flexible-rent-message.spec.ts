/*
 * Checks the two pure functions behind the flexible-rent tile: which sentence a status, an
 * internal status and the enrolled-user flag select together, and how the outward link to the
 * provider is put together. Neither needs Angular's test bed, so each row calls the function
 * directly and compares the result.
 */
import {
  FlexibleRentInternalStatus as Internal,
  FlexibleRentStatus as Status,
} from '../../core/enums/flexible-rent-status';
import {
  DEACTIVATED_ENROLLED_USER,
  DEACTIVATED_OTHER_USER,
  ENROLLED_ENROLLED_USER,
  ENROLLED_OTHER_USER,
  PAUSED_ENROLLED_USER,
  PAUSED_OTHER_USER,
  flexibleRentLink,
  flexibleRentMessage,
} from './flexible-rent-message';

describe('flexibleRentMessage', () => {
  // Blocked appears with both Enrolled and Paused because it is tested before those two are told
  // apart. The last three rows expect null, even Eligible with Blocked, since a status without
  // enrolment ends the function first.
  it.each([
    [Status.Enrolled, Internal.Blocked, true, DEACTIVATED_ENROLLED_USER],
    [Status.Enrolled, Internal.Blocked, false, DEACTIVATED_OTHER_USER],
    [Status.Paused, Internal.Blocked, true, DEACTIVATED_ENROLLED_USER],
    [Status.Paused, Internal.Blocked, false, DEACTIVATED_OTHER_USER],
    [Status.Enrolled, Internal.Unblocked, true, ENROLLED_ENROLLED_USER],
    [Status.Enrolled, Internal.NotSet, false, ENROLLED_OTHER_USER],
    [Status.Paused, Internal.Unblocked, true, PAUSED_ENROLLED_USER],
    [Status.Paused, Internal.NotSet, false, PAUSED_OTHER_USER],
    [Status.Eligible, Internal.Blocked, true, null],
    [Status.NotSet, Internal.NotSet, false, null],
    [Status.Ineligible, Internal.Unblocked, true, null],
  ])('status %i, internal status %i, enrolled user %s: %s', (status, internal, enrolled, text) => {
    expect(flexibleRentMessage(status, internal, enrolled)).toBe(text);
  });
});

describe('flexibleRentLink', () => {
  it.each([
    ['https://flexrent.zorvane.com/', 'https://flexrent.zorvane.com/'],
    ['https://flexrent.zorvane.com/apply/start?x=1', 'https://flexrent.zorvane.com/'],
    ['https://flexrent.zorvane.com', 'https://flexrent.zorvane.com/'],
  ])('puts the provider site %s at its root %s with the two parameters in order', (site, root) => {
    // This address carries its own "?", "&" and "#": unescaped, "&b=2" would read as a further
    // parameter and "#top" would cut the query short.
    const here = 'http://localhost:8100/menu/dashboard?a=1&b=2#top';
    expect(flexibleRentLink(site, here)).toBe(
      `${root}?utm_medium=partner_embed&utm_referrer=${encodeURIComponent(here)}`,
    );
    expect(flexibleRentLink(site, here)).toContain(
      'utm_referrer=http%3A%2F%2Flocalhost%3A8100%2Fmenu%2Fdashboard%3Fa%3D1%26b%3D2%23top',
    );
  });
});
