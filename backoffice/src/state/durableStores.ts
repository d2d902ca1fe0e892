/**
 * The parts of the back office's state that outlive the process. Each module with state that matters
 * (accounts, tokens, orders, mandates, ...) registers how to save and load it; the state database writes
 * what changed after every request, before the answer goes out.
 */

export interface DurableStore {
  /** Unique; names the store's rows in the database. */
  name: string;
  /** The store's records by key; values may hold maps, sets, dates and buffers. */
  save(): Record<string, unknown>;
  /** Puts saved records back after a restart; a key left out keeps its value from the seed. */
  load(saved: Readonly<Record<string, unknown>>): void;
}

const stores = new Map<string, DurableStore>();

export function keepAcrossRestarts(store: DurableStore): void {
  if (stores.has(store.name)) throw new Error(`The store "${store.name}" is registered twice`);
  stores.set(store.name, store);
}

export const durableStores = (): readonly DurableStore[] => [...stores.values()];
