import {
  amenities as amenitySeeds,
  amenityProperties,
  type AmenityFixture,
} from './fixtures/amenities.ts';
import {
  CANCELLED,
  reservationSeeds,
  reservedTime,
  type ReservationRecord,
} from './fixtures/reservations.ts';
import type { Ownership } from './scope.ts';
import { DomainStore } from './store.ts';

const WALL_CLOCK = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})(\.\d{1,3})?$/;

/** A wall clock the app sent, as a comparable number; undefined when it is not one (a zone is refused). */
export function readWallClock(value: unknown): number | undefined {
  if (typeof value !== 'string') return undefined;
  const match = WALL_CLOCK.exec(value);
  if (!match) return undefined;
  const [, y, mo, d, h, mi, s, ms] = match;
  return Date.UTC(+y, +mo - 1, +d, +h, +mi, +s, ms ? Math.round(Number(ms) * 1000) : 0);
}

/** What a request gives of a new reservation; the server fills in the rest. */
export type NewReservation = Omit<
  ReservationRecord,
  'AmenityReservationRequestID' | 'ReservedTime' | 'RequestStatus' | 'CanCancel'
>;

/**
 * The amenities (fixed) and their reservations (a domain store, back to its seeds at every reset),
 * with the rules the free and the paid reservation share.
 */
export class AmenityStore extends DomainStore<ReservationRecord> {
  constructor() {
    super('reservation', (r) => r.AmenityReservationRequestID, reservationSeeds);
  }

  amenity(id: number | undefined): AmenityFixture | undefined {
    return amenitySeeds.find((a) => a.ReservableAmenityID === id);
  }

  propertiesOf(tenantID: number): number[] {
    return amenityProperties.filter((p) => p.TenantID === tenantID).map((p) => p.PropertyID);
  }

  active(): ReservationRecord[] {
    return this.all().filter((r) => r.StatusID !== CANCELLED);
  }

  overlaps(amenityID: number, from: number, to: number): boolean {
    return this.active().some(
      (r) =>
        r.ReservableAmenityID === amenityID &&
        readWallClock(r.FromDateTime)! < to &&
        from < readWallClock(r.ToDateTime)!,
    );
  }

  /** Keeps a new reservation, approved at once and cancellable. */
  reserve(owner: Ownership, record: NewReservation): ReservationRecord {
    return this.add(owner, {
      ...record,
      AmenityReservationRequestID: this.newID(),
      ReservedTime: reservedTime(record.FromDateTime, record.ToDateTime),
      RequestStatus: 'Approved',
      CanCancel: true,
    });
  }
}
