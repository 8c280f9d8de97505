import { SessionLease } from '../models/session-info';

const ZONELESS = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2})(?::(\d{2}))?(?:\.\d+)?)?$/;

/** A lease date as the phone's wall clock: a text without a zone (a bare day too) is local time. */
function leaseMoment(text: string): number {
  const match = ZONELESS.exec(text);
  if (!match) {
    return new Date(text).getTime();
  }
  const [, year, month, day, hours = '0', minutes = '0', seconds = '0'] = match;
  return new Date(+year, +month - 1, +day, +hours, +minutes, +seconds).getTime();
}

/** True when the lease has begun by `now` and has not ended before it; without a move-in date it has not. */
export function isActiveLease(lease: SessionLease, now: Date): boolean {
  if (!lease.LeaseMoveInDate) {
    return false;
  }
  const moment = now.getTime();
  if (!(moment >= leaseMoment(lease.LeaseMoveInDate))) {
    return false;
  }
  return !lease.LeaseMoveOutDate || moment <= leaseMoment(lease.LeaseMoveOutDate);
}
