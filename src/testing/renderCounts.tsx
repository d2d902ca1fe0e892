/** Test support: how often components drew, by test id, for tests of what a redraw leaves alone. */
import type { ComponentType } from 'react';

const counts = new Map<string, number>();

/**
 * `Component`, counting each of its renders under its `testID`. Meant for `jest.mock` factories, which swap
 * the counting component in for the real one.
 */
export function countingRenders<P extends { testID?: string }>(
  Component: ComponentType<P>,
): ComponentType<P> {
  function Counted(props: P) {
    const id = props.testID ?? '';
    counts.set(id, (counts.get(id) ?? 0) + 1);
    return <Component {...props} />;
  }
  return Counted;
}

/** Renders counted since the last reset, of the test ids that match `pattern`, by test id. */
export function rendersOf(pattern: RegExp): Record<string, number> {
  const found: Record<string, number> = {};
  for (const [id, count] of counts) if (pattern.test(id)) found[id] = count;
  return found;
}

/** The number of renders counted since the last reset over the test ids that match `pattern`. */
export function renderTotal(pattern: RegExp): number {
  return Object.values(rendersOf(pattern)).reduce((sum, count) => sum + count, 0);
}

export function resetRenderCounts(): void {
  counts.clear();
}
