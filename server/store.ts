import type { Owned, Ownership, ScopedSource } from './scope.ts';

/** Seed records of one domain: per company code, groups of records with the owner they belong to. */
export type Seeds<T> = Readonly<Record<string, readonly SeedGroup<T>[]>>;

export interface SeedGroup<T> {
  /** Whom the records belong to within their company: an account, a tenant, a property … */
  owner: Omit<Ownership, 'companyCode'>;
  records: readonly T[];
}

/**
 * The records of one domain (payments, service issues …), each with its owner, back to their seeds
 * at every reset. A store is a `ScopedSource`: reads by id go through `findOwned`, lists through
 * `ownRows`, so a controller never reaches another resident's record by accident.
 */
export class DomainStore<T extends object> implements ScopedSource<T> {
  private entries: Owned<T>[] = [];
  private lastID = 0;

  constructor(
    readonly what: string,
    readonly idOf: (record: T) => number,
    private readonly seeds: Seeds<T>,
  ) {
    this.reset();
  }

  reset(): void {
    this.entries = Object.entries(this.seeds).flatMap(([companyCode, groups]) =>
      groups.flatMap(({ owner, records }) =>
        records.map((record) => ({
          owner: { ...owner, companyCode },
          record: structuredClone(record) as T,
        })),
      ),
    );
    this.lastID = Math.max(0, ...this.entries.map(({ record }) => this.idOf(record)));
  }

  owned(): Iterable<Owned<T>> {
    return this.entries;
  }

  /** Every stored record, whoever owns it; for the controls and tests, never for an answer. */
  all(): T[] {
    return this.entries.map(({ record }) => record);
  }

  /** A key no stored record has, for a record the server creates. */
  newID(): number {
    return ++this.lastID;
  }

  add(owner: Ownership, record: T): T {
    this.entries.push({ owner: { ...owner }, record });
    this.lastID = Math.max(this.lastID, this.idOf(record));
    return record;
  }

  /** Puts `next` in the place of the stored record with its id, keeping the owner. */
  replace(next: T): T {
    const entry = this.entries.find(({ record }) => this.idOf(record) === this.idOf(next));
    if (!entry) throw new Error(`No ${this.what} ${this.idOf(next)} to replace`);
    entry.record = next;
    return next;
  }

  remove(record: T): void {
    this.entries = this.entries.filter((entry) => entry.record !== record);
  }
}
