/*
 * Exercises a lazily loaded screen with loads that are settled by hand, so each moment between
 * start, arrival and failure can be looked at. The cases cover what the first render shows, how
 * preloads and mounted screens share one load, and how a failed load is retried. A last case has a
 * load that succeeds but a screen that throws while drawing. The number of started loads is
 * checked throughout, since a needless second load would not be visible on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setLogSinkForTests, type LogLevel } from '../core/log';
import { lazyScreen } from './lazyScreen';

/**
 * Takes a prop so the tests also prove that props given to the lazy screen reach the loaded one.
 */
function Loaded({ name }: { name: string }) {
  return <Text>hello {name}</Text>;
}

function Waiting() {
  return <Text>waiting</Text>;
}

/** A load the test settles by hand, counting how often it was started. */
function controlledLoad() {
  // One entry per started load, in order: `calls[2]` settles the third. A load that has not
  // started has no entry.
  const calls: Array<{ resolve: () => void; reject: (error: Error) => void }> = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Loaded>((resolve, reject) => {
        calls.push({ resolve: () => resolve(Loaded), reject });
      }),
  );
  return { load, calls };
}

/**
 * An empty async `act` lets pending promise callbacks and the updates they cause run before the
 * next check.
 */
const settle = () => act(async () => undefined);

// Puts the default log sink back, so a sink set by one test does not catch the next one's
// messages.
afterEach(() => setLogSinkForTests(undefined));

describe('lazyScreen', () => {
  test.each([
    { label: 'nothing started', before: 'none', firstShown: 'waiting' },
    { label: 'a preload still running', before: 'pending', firstShown: 'waiting' },
    { label: 'a finished preload', before: 'loaded', firstShown: 'hello Ann' },
  ] as const)('with $label, the first render shows "$firstShown"', async ({ before, firstShown }) => {
    const { load, calls } = controlledLoad();
    const Screen = lazyScreen(load, Waiting);
    if (before !== 'none') void Screen.preload();
    if (before === 'loaded') {
      calls[0].resolve();
      // Waits for the shared promise, so the component is already there when the first render
      // happens.
      await Screen.preload();
    }

    await render(<Screen name="Ann" />);
    // Straight after the render, before any answer: a loaded screen never passes through the fallback.
    expect(screen.getByText(firstShown)).toBeTruthy();

    await settle();
    // For the finished preload this resolves a promise that is already resolved, which does
    // nothing; the other two cases get their component here.
    await act(async () => calls.at(-1)?.resolve());
    expect(screen.getByText('hello Ann')).toBeTruthy();
    expect(screen.queryByText('waiting')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('preload shares one load between calls and mounted screens', async () => {
    const { load, calls } = controlledLoad();
    const Screen = lazyScreen(load, Waiting);
    const first = Screen.preload();
    // `toBe` compares identity: the second call returns the very same promise, not one that merely
    // resolves alike.
    expect(Screen.preload()).toBe(first);
    await render(
      <>
        <Screen name="Ann" />
        <Screen name="Bob" />
      </>,
    );
    await settle();
    await act(async () => calls[0].resolve());
    await expect(first).resolves.toBe(Loaded);
    expect(screen.getByText('hello Ann')).toBeTruthy();
    expect(screen.getByText('hello Bob')).toBeTruthy();
    // Still the same promise after arrival, so a late preload does not start another load.
    expect(Screen.preload()).toBe(first);
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a failed load says so, and is tried again by the next preload, "Try Again" or showing it again', async () => {
    const written: Array<[LogLevel, string]> = [];
    setLogSinkForTests((level, message) => written.push([level, message]));
    const { load, calls } = controlledLoad();
    const Screen = lazyScreen(load, Waiting);

    // A failed preload leaves nothing cached.
    const preloaded = Screen.preload();
    calls[0].reject(new Error('offline'));
    await expect(preloaded).rejects.toThrow('offline');
    const again = Screen.preload();
    expect(load).toHaveBeenCalledTimes(2);
    // Both preloads have failed before anything is mounted, so the render below has to start load
    // three by itself.
    calls[1].reject(new Error('offline'));
    await expect(again).rejects.toThrow('offline');

    // Shown after the failures: it loads again, and a failure there is a message, not a blank screen.
    const shown = await render(<Screen name="Ann" />);
    expect(screen.getByText('waiting')).toBeTruthy();
    await settle();
    expect(load).toHaveBeenCalledTimes(3);
    await act(async () => calls[2].reject(new Error('offline')));
    expect(screen.getByText('This screen could not be loaded. Check your connection.')).toBeTruthy();

    // "Try Again" goes back to the fallback while it loads.
    await fireEvent.press(screen.getByLabelText('Try Again'));
    expect(screen.getByText('waiting')).toBeTruthy();
    await settle();
    expect(load).toHaveBeenCalledTimes(4);
    await act(async () => calls[3].reject(new Error('offline')));
    expect(screen.getByTestId('lazyScreen.failed')).toBeTruthy();

    // Shown again later (a new mount) it tries again by itself, and this time it arrives.
    await shown.unmount();
    await render(<Screen name="Ann" />);
    await settle();
    expect(load).toHaveBeenCalledTimes(5);
    await act(async () => calls[4].resolve());
    expect(screen.getByText('hello Ann')).toBeTruthy();
    expect(screen.queryByTestId('lazyScreen.failed')).toBeNull();
    // Five loads were started and the fifth arrived, so there are four warnings: two from
    // preloads, one from the first showing and one from "Try Again".
    expect(written).toEqual(Array(4).fill(['warn', 'screen file failed to load']));
  });
});

test('a loaded screen that throws while drawing shows the failed view with "Try Again", not an empty app', async () => {
  setLogSinkForTests(() => undefined);
  // React reports an error thrown while drawing through `console.error`; silenced because the
  // error is intended.
  const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  let fail = true;
  function Broken() {
    if (fail) throw new Error('bad answer');
    return <Text>fine now</Text>;
  }
  // The load itself succeeds, so the view expected below is `screen.failed`, not the
  // `lazyScreen.failed` of a load that did not arrive.
  const Screen = lazyScreen(() => Promise.resolve(Broken));
  await render(<Screen />);
  await settle();
  expect(screen.getByTestId('screen.failed')).toBeTruthy();
  // Cleared before the press, because "Try Again" draws the component again and would meet the
  // same error otherwise.
  fail = false;
  await fireEvent.press(screen.getByLabelText('Try Again'));
  expect(screen.getByText('fine now')).toBeTruthy();
  consoleError.mockRestore();
});
