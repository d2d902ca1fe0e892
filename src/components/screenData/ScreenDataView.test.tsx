/*
 * Checks how a load state turns into one of four faces (loading, failed, empty, data) and how the
 * view draws them. The first group calls `screenDataFace` directly with a state and rules. The
 * second renders `ScreenDataView`, which hands its state and its leftover props, as the rules, to
 * that same function and switches on the result.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LOAD_FAILED_MESSAGE } from '../ScreenFailed';
import { screenDataFace, type ScreenDataRules, type ScreenDataStatus } from './screenDataFace';
import { ScreenDataView } from './ScreenDataView';

/**
 * Null is an answer that arrived with nothing usable in it, unlike the undefined data of a state
 * that has no answer yet.
 */
type Answer = { rows: string[] } | null;
const rows = { rows: ['a'] };
const none = { rows: [] };
const selectRows = (answer: NonNullable<Answer>) => answer.rows;
const noRows = (shown: string[]) => shown.length === 0;

describe('screenDataFace', () => {
  // The same state can give different faces depending on the rules: loading with `rows` is
  // `loading` by default but `data` with `keepAnswer`. A null answer leaves nothing to keep, so
  // the status shows through even with `keepAnswer`.
  test.each<[string, string, ScreenDataStatus<Answer>, ScreenDataRules<Answer, NonNullable<Answer>>]>([
    ['the first load running', 'loading', { status: 'loading', data: undefined }, {}],
    ['a first load that failed', 'failed', { status: 'failed', data: undefined }, {}],
    ['an answer', 'data', { status: 'ready', data: rows }, {}],
    ['an answer without what is shown', 'failed', { status: 'ready', data: null }, {}],
    ['an empty answer', 'empty', { status: 'ready', data: none }, { isEmpty: (a) => a.rows.length === 0 }],
    ['a reload running', 'loading', { status: 'loading', data: rows }, {}],
    ['a reload that failed', 'failed', { status: 'failed', data: rows }, {}],
    ['a reload running, answer kept', 'data', { status: 'loading', data: rows }, { keepAnswer: true }],
    ['a failed reload, answer kept', 'data', { status: 'failed', data: rows }, { keepAnswer: true }],
    ['a reload after an unusable answer', 'loading', { status: 'loading', data: null }, { keepAnswer: true }],
    ['a failure after an unusable answer', 'failed', { status: 'failed', data: null }, { keepAnswer: true }],
  ])('%s: %s', (_name, kind, state, rules) => {
    expect(screenDataFace(state, rules).kind).toBe(kind);
  });

  test.each<[string, { rows: string[] }, string]>([
    ['rows', rows, 'data'],
    ['no rows', none, 'empty'],
  ])('what is selected decides the face: %s', (_name, data, kind) => {
    // `isEmpty` is given what `select` returned, here the array and not the whole answer. `shown`
    // is that same selection, and the empty face carries it too, so `renderEmpty` can use it.
    expect(screenDataFace({ status: 'ready', data }, { select: selectRows, isEmpty: noRows })).toEqual({
      kind,
      shown: data.rows,
    });
  });
});

describe('ScreenDataView', () => {
  // This `select` reads `answer.rows` without a check, so the loading and failed cases below,
  // whose data is undefined, would throw if it were called for them.
  const draw = (state: ScreenDataStatus<Answer>, reload = jest.fn()) =>
    render(
      <ScreenDataView
        state={{ ...state, reload }}
        select={(answer) => answer.rows}
        isEmpty={noRows}
        renderData={(shown) => <Text testID="list">{shown.join(',')}</Text>}
        renderEmpty={() => <Text testID="list.none">Nothing here</Text>}
        loadingText="Loading Rows"
        loadingTestID="list.loading"
        failedTestID="list.failed"
      />,
    );

  test.each<[string, ScreenDataStatus<Answer>, string, string]>([
    ['loading', { status: 'loading', data: undefined }, 'list.loading', 'Loading Rows'],
    ['failed', { status: 'failed', data: undefined }, 'list.failed', LOAD_FAILED_MESSAGE],
    ['empty', { status: 'ready', data: none }, 'list.none', 'Nothing here'],
    ['data', { status: 'ready', data: rows }, 'list', 'a'],
  ])('%s draws its own face', async (_name, state, testID, text) => {
    await draw(state);
    expect(screen.getByTestId(testID)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('"Try Again" reloads, or does what the screen gives instead', async () => {
    const reload = jest.fn();
    await draw({ status: 'failed', data: undefined }, reload);
    await fireEvent.press(screen.getByTestId('list.failed.retry'));
    expect(reload).toHaveBeenCalledTimes(1);

    const retry = jest.fn();
    // With `onRetry` given, the press no longer reaches the state's reload: `retry` gets the call
    // and `reload` stays at the one from before.
    await screen.rerender(
      <ScreenDataView
        state={{ status: 'failed', data: undefined, reload }}
        renderData={() => null}
        onRetry={retry}
        failedMessage="Could not load the rows."
        failedTestID="rows.failed"
      />,
    );
    await fireEvent.press(screen.getByTestId('rows.failed.retry'));
    expect(retry).toHaveBeenCalledTimes(1);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Could not load the rows.')).toBeTruthy();
  });

  test("a busy state of the screen's own replaces the full-screen one", async () => {
    // The view returns the result of `renderLoading` before it builds its own spinner, so the two
    // are not drawn together.
    await render(
      <ScreenDataView
        state={{ status: 'loading', data: undefined, reload: () => undefined }}
        renderData={() => null}
        renderLoading={() => <Text testID="card.loading">Loading</Text>}
      />,
    );
    expect(screen.getByTestId('card.loading')).toBeTruthy();
    expect(screen.queryByTestId('loadingScreen')).toBeNull();
  });
});
