/*
 * Makes a child throw while drawing and checks what the boundaries show, what they log and how a
 * retry recovers. The same tests run for the screen boundary and the root one, which differ in
 * message, testID and logged name. A log sink installed before each test collects entries in one
 * shared array, emptied in place; afterwards the sink and the silenced console.error are put back.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import { setLogSinkForTests } from '../core/log';
import {
  APP_FAILED_MESSAGE,
  AppErrorBoundary,
  SCREEN_FAILED_MESSAGE,
  ScreenErrorBoundary,
  withScreenBoundary,
} from './ErrorBoundary';

const written: Array<[string, string, unknown]> = [];
let consoleError: jest.SpyInstance;

beforeEach(() => {
  written.length = 0;
  setLogSinkForTests((level, message, details) => written.push([level, message, details]));
  // React reports a caught render error on the console as well; that report is not the app's log.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  setLogSinkForTests(undefined);
  consoleError.mockRestore();
});

/** Throws while `state.failing` is set. */
function flaky(failing: boolean) {
  // The flag sits in an object that is read on each draw and also hung on the component, so a test
  // can end the failure from outside while the component type stays the same.
  const state = { failing };
  function Flaky({ secret }: { secret: string }) {
    if (state.failing) throw new TypeError('cannot read the list');
    return <Text>drawn {secret.length}</Text>;
  }
  return Object.assign(Flaky, { state });
}

describe.each([
  {
    kind: 'a screen boundary',
    wrap: (child: ReactNode) => <ScreenErrorBoundary name="StatementScreen">{child}</ScreenErrorBoundary>,
    message: SCREEN_FAILED_MESSAGE,
    testID: 'screen.failed',
    name: 'StatementScreen',
  },
  {
    kind: 'the root boundary',
    wrap: (child: ReactNode) => <AppErrorBoundary>{child}</AppErrorBoundary>,
    message: APP_FAILED_MESSAGE,
    testID: 'app.failed',
    name: 'app',
  },
])('$kind', ({ wrap, message, testID, name }) => {
  test('a render error shows the failed view instead of unmounting, and is logged without the props', async () => {
    const Flaky = flaky(true);
    await render(
      <>
        <Text>beside</Text>
        {wrap(<Flaky secret="s3cr3t-sort-code" />)}
      </>,
    );
    expect(screen.getByTestId(testID)).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    // The sibling stands outside the boundary; without one catching the error, React would unmount
    // the whole tree, this text included.
    expect(screen.getByText('beside')).toBeTruthy();
    const errors = written.filter(([level]) => level === 'error');
    // React may try a failing component more than once before giving up, but the log entry comes
    // from componentDidCatch, so one is expected.
    expect(errors).toHaveLength(1);
    expect(errors[0][1]).toBe(`${name} failed to draw`);
    expect(JSON.stringify(errors[0][2])).toContain('TypeError: cannot read the list');
    expect(JSON.stringify(errors[0][2])).not.toContain('s3cr3t');
  });

  test('"Try Again" draws the part afresh', async () => {
    const Flaky = flaky(true);
    await render(wrap(<Flaky secret="abc" />));
    // Must come before the press: the retry draws the child at once, and a child still failing
    // would bring the failed view straight back.
    Flaky.state.failing = false;
    await fireEvent.press(screen.getByLabelText('Try Again'));
    // The 3 is the length of "abc", which shows that the child got its props again after the
    // retry.
    expect(screen.getByText('drawn 3')).toBeTruthy();
    expect(screen.queryByTestId(testID)).toBeNull();
  });
});

test('a screen registered with its boundary keeps a fault to itself', async () => {
  const Bounded = withScreenBoundary(flaky(true), 'InvoicesScreen');
  await render(<Bounded secret="x" />);
  expect(screen.getByText(SCREEN_FAILED_MESSAGE)).toBeTruthy();
  expect(written.some(([, message]) => message === 'InvoicesScreen failed to draw')).toBe(true);
});
