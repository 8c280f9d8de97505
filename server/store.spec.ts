/*
 * Checks the record stores from two sides: `DomainStore` alone with four hand-made records, then
 * the whole set that `SimState` builds from the fixtures. For the second part, `scopeFor` turns a
 * user and account into a scope and `visibleIDs` lists the ids that scope owns, so a seed filed
 * under a wrong owner shows up as a wrong list.
 */
import { describe, expect, it } from 'vitest';
import { accountOwner, owns, sessionScope, type SessionScope } from './scope.ts';
import { SimState, type Session } from './state.ts';
import { DomainStore } from './store.ts';

/**
 * The cast is needed because the session's id and its two dates are left out.
 */
function scopeFor(state: SimState, webUserID: number, webUserAccountID: number): SessionScope {
  return sessionScope(state, { webUserID, webUserAccountID, locationID: 1 } as Session);
}

/**
 * Ids come in stored order, unsorted, so the expected lists below pin the order too.
 */
const visibleIDs = <T extends object>(store: DomainStore<T>, scope: SessionScope) =>
  [...store.owned()].filter(({ owner }) => owns(scope, owner)).map((o) => store.idOf(o.record));

describe('DomainStore', () => {
  // Keys are shared by both companies: 9 is the highest here, so the first new key is 10.
  const seeds = {
    maplecourt: [
      { owner: { webUserAccountID: 5001 }, records: [{ ID: 4 }, { ID: 9 }] },
      { owner: { propertyID: 5 }, records: [{ ID: 2 }] },
    ],
    harborview: [{ owner: { webUserAccountID: 6001 }, records: [{ ID: 7 }] }],
  };

  it('keeps each seed with its company and owner, and new keys above the seeds', () => {
    const store = new DomainStore('thing', (r: { ID: number }) => r.ID, seeds);
    expect([...store.owned()]).toContainEqual({
      owner: { companyCode: 'harborview', webUserAccountID: 6001 },
      record: { ID: 7 },
    });
    expect(store.newID()).toBe(10);
    expect(store.newID()).toBe(11);
  });

  it('goes back to its seeds at reset, its seeds untouched by the changes', () => {
    const store = new DomainStore<{ ID: number; Name?: string }>('thing', (r) => r.ID, seeds);
    store.replace({ ID: 4, Name: 'changed' });
    // `remove` compares by identity, so it needs the stored object; a copy with ID 9 would remove
    // nothing.
    store.remove(store.all().find((r) => r.ID === 9)!);
    store.add({ companyCode: 'maplecourt', webUserAccountID: 5001 }, { ID: 30 });
    // The replaced 4 keeps its first place, 9 is gone and 30 stands at the end.
    expect(store.all().map((r) => r.ID)).toEqual([4, 2, 7, 30]);
    store.reset();
    expect(store.all()).toEqual([{ ID: 4 }, { ID: 9 }, { ID: 2 }, { ID: 7 }]);
    // Adding 30 had raised the last key to 30; the reset counts again from the seeds, 9 + 1.
    expect(store.newID()).toBe(10);
  });
});

describe('the domain stores', () => {
  it('are reset with the rest of the state', () => {
    const state = new SimState();
    const { payments } = state.stores;
    const demo = scopeFor(state, 1001, 5001);
    const seeded = payments.all().map((r) => r.ID);
    payments.add(accountOwner(demo), { ...payments.all()[0], ID: payments.newID() });
    payments.remove(payments.all()[0]);
    // The stores are reset in place, so the `payments` taken out above is still the state's own
    // store.
    state.reset();
    expect(payments.all().map((r) => r.ID)).toEqual(seeded);
    expect(seeded.slice(0, 3)).toEqual([70001, 70002, 70003]);
  });

  it('seed unique keys, each domain’s records of the demo resident’s first account', () => {
    const state = new SimState();
    const demo = scopeFor(state, 1001, 5001);
    for (const store of Object.values(state.stores)) {
      const ids = (store.all() as object[]).map((r) => store.idOf(r as never));
      expect(new Set(ids).size).toBe(ids.length);
    }
    expect(visibleIDs(state.stores.payments, demo)).toEqual(
      Array.from({ length: 30 }, (_, i) => 70001 + i),
    );
    expect(visibleIDs(state.stores.inspections, demo)).toEqual([3001, 3002, 3004, 3005, 3006]);
    expect(visibleIDs(state.stores.events, demo)).toEqual(
      Array.from({ length: 30 }, (_, i) => 5001 + i),
    );
  });

  it.each([
    ['the demo resident’s other account', 1001, 5002, [8201], [6, 6105, 6011]],
    [
      'a neighbour in the same property',
      1002,
      5003,
      [],
      [5, 6101, 6102, 6103, 6104, 6001, 6002, 6003, 6004, 6005, 6006],
    ],
    ['a resident of another company', 2001, 6001, [], []],
  ])(
    'keep the account’s records from %s, the property’s records within the property',
    (_c, user, account, notes, docs) => {
      const state = new SimState();
      // A new state starts with the default company, so the switch has to come before the scope is
      // built.
      if (user === 2001) state.companyCode = 'harborview';
      const scope = scopeFor(state, user, account);
      expect(visibleIDs(state.stores.notes, scope)).toEqual(notes);
      expect(visibleIDs(state.stores.documents, scope)).toEqual(docs);
    },
  );
});
