import { amenities as amenitySeeds, type AmenityFixture } from './fixtures/amenities.ts';
import {
  APPROVED,
  CANCELED,
  PENDING,
  STATUS_NAMES,
  reservationSeeds,
  reservedTime,
  wallClock,
  type ReservationRecord,
} from './fixtures/reservations.ts';
import type { ResidentFixture } from './fixtures/types.ts';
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
  'AmenityReservationRequestID' | 'ReservedTime' | 'RequestStatus' | 'CanCancel' | 'StatusID'
>;

/**
 * The amenities (fixed) and their reservations (a domain store), with the rules the free and the
 * paid reservation share. At every reset the reservations are seeded around the server's local
 * day and the store learns the residents, whose active leases name where each tenant may reserve.
 */
export class AmenityStore extends DomainStore<ReservationRecord> {
  private now: () => Date = () => new Date();
  private residents: readonly ResidentFixture[] = [];

  constructor() {
    super('reservation', (r) => r.AmenityReservationRequestID, {});
  }

  /** Seeds the reservations around `now`'s local day; `SimState.reset` calls it after `reset`. */
  settle(now: () => Date, residents: readonly ResidentFixture[]): void {
    this.now = now;
    this.residents = residents;
    for (const [companyCode, groups] of Object.entries(reservationSeeds(now()))) {
      for (const { owner, records } of groups) {
        for (const record of records) this.add({ ...owner, companyCode }, structuredClone(record));
      }
    }
  }

  /** The server's wall clock now. */
  clock(): string {
    return wallClock(this.now());
  }

  amenity(id: number | undefined): AmenityFixture | undefined {
    return amenitySeeds.find((a) => a.ReservableAmenityID === id);
  }

  /** The properties of the tenant's leases active now (begun, not ended), each once, in the leases' order. */
  propertiesOf(tenantID: number): number[] {
    const now = readWallClock(this.clock())!;
    const at = (text: string) => readWallClock(text) ?? NaN;
    const ids = this.residents
      .flatMap((r) => r.accounts)
      .filter((a) => a.TenantID === tenantID && a.prospectID === undefined)
      .flatMap((a) =>
        a.leases
          .filter(
            (l) =>
              at(l.LeaseMoveInDate) <= now &&
              (l.LeaseMoveOutDate === null || at(l.LeaseMoveOutDate) >= now),
          )
          .map((l) => l.PropertyID ?? a.property.PropertyID),
      );
    return [...new Set(ids)];
  }

  /** Requests that hold their time: neither canceled nor denied. */
  holding(): ReservationRecord[] {
    return this.all().filter((r) => r.StatusID === PENDING || r.StatusID === APPROVED);
  }

  overlaps(amenityID: number, from: number, to: number): boolean {
    return this.holding().some(
      (r) =>
        r.ReservableAmenityID === amenityID &&
        readWallClock(r.FromDateTime)! < to &&
        from < readWallClock(r.ToDateTime)!,
    );
  }

  /** May the resident still cancel it: marked so, not canceled, and not yet over. */
  cancellable(record: ReservationRecord): boolean {
    return record.CanCancel && record.StatusID !== CANCELED && record.ToDateTime >= this.clock();
  }

  cancel(record: ReservationRecord): void {
    record.StatusID = CANCELED;
    record.RequestStatus = STATUS_NAMES[CANCELED];
    record.CanCancel = false;
  }

  /** Keeps a new reservation, cancellable; approved at once where the amenity approves requests itself. */
  reserve(owner: Ownership, amenity: AmenityFixture, record: NewReservation): ReservationRecord {
    const status = amenity.IsAutomaticallyApproveRequests ? APPROVED : PENDING;
    return this.add(owner, {
      ...record,
      AmenityReservationRequestID: this.newID(),
      ReservedTime: reservedTime(record.FromDateTime, record.ToDateTime),
      StatusID: status,
      RequestStatus: STATUS_NAMES[status],
      CanCancel: true,
    });
  }
}
