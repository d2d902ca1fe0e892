/**
 * One thing made ahead for a key: the document a list has just fetched, opened while its viewer is on the way.
 * Making one for another key releases the one held; the viewer that takes it owns it from then on.
 */
export interface AheadSlot<T> {
  /** Makes the thing for `key` with `make`, unless the slot already holds that key's. */
  make(key: string, make: () => T): void;
  /** The thing made for `key`, now the caller's; null when the slot holds none for it. */
  take(key: string): T | null;
}

export function makeAheadSlot<T>(release: (made: T) => void): AheadSlot<T> {
  let held: { key: string; made: T } | null = null;
  return {
    make(key, make) {
      if (held?.key === key) return;
      if (held) release(held.made);
      held = null;
      held = { key, made: make() };
    },
    take(key) {
      if (held?.key !== key) return null;
      const { made } = held;
      held = null;
      return made;
    },
  };
}
