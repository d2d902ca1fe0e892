/*
 * Checks the one-place slot through a small harness: `slot()` wraps `makeAheadSlot` with a maker
 * that logs each key it runs for and a release callback that logs each value let go. Comparing
 * those two lists with what `take` returns tells a reused value from one made again, and a
 * released value from one handed over.
 */
import { makeAheadSlot } from './aheadSlot';

function slot() {
  const made: string[] = [];
  const released: string[] = [];
  const slotted = makeAheadSlot<string>((opened) => released.push(opened));
  const ahead = {
    make: (key: string) =>
      slotted.make(key, () => {
        made.push(key);
        return `opened ${key}`;
      }),
    take: (key: string) => slotted.take(key),
  };
  return { ahead, made, released };
}

test('the viewer takes what was made for its document, once', () => {
  const { ahead, made } = slot();
  ahead.make('A');
  expect(ahead.take('A')).toBe('opened A');
  expect(ahead.take('A')).toBeNull();
  expect(made).toEqual(['A']);
});

test.each([
  ['nothing was made', [], 'A'],
  ['another document was made', ['B'], 'A'],
])('a viewer takes nothing when %s', (_case, keys, taken) => {
  const { ahead } = slot();
  keys.forEach((key) => ahead.make(key));
  expect(ahead.take(taken)).toBeNull();
});

test('another document made ahead releases the one held; the same one is made once', () => {
  const { ahead, made, released } = slot();
  ahead.make('A');
  // A is already held, so its maker does not run again; B then releases "opened A" before it is
  // made.
  ahead.make('A');
  ahead.make('B');
  expect(made).toEqual(['A', 'B']);
  expect(released).toEqual(['opened A']);
  expect(ahead.take('B')).toBe('opened B');
});

test('what a viewer took is its own: a later document does not release it', () => {
  const { ahead, released } = slot();
  ahead.make('A');
  ahead.take('A');
  // The take emptied the slot, so this make finds nothing to release.
  ahead.make('B');
  expect(released).toEqual([]);
});
