/*
 * Checks how the load hooks deal with order and timing: answers that come late, out of order,
 * after an unmount or as failures, and loads repeated when a screen regains focus. `scriptedLoads`
 * acts as the loader and records each call with a promise the test settles by hand, so the test
 * decides when and in what order answers come. `settle` does this inside `act`, after which the
 * hook's result can be read. The focus group needs a real navigator to move focus away and back.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import type { ErrRecord, PagedResult } from '../../api/types';
import { setLogSinkForTests } from '../../core/log';
import { useLoadOnFocus, useLoadOnShow, usePagedList } from '.';

beforeEach(() => setLogSinkForTests(() => undefined));
afterEach(() => setLogSinkForTests(undefined));

interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

/**
 * A promise runs its executor at once, so both functions are assigned before the return; the `!`
 * tells TypeScript so.
 */
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Answers are handed out in the order the loads start; each test settles them in the order it wants. */
function scriptedLoads<T>() {
  const calls: Array<Deferred<T> & { isCurrent: () => boolean; args: unknown[] }> = [];
  const load = (...args: unknown[]) => {
    // The hooks pass `isCurrent` as the last argument, and what comes before it is kept as `args`:
    // a paged load called with page 2 and `isCurrent` records `[2]`.
    const isCurrent = args[args.length - 1] as () => boolean;
    const call = { ...deferred<T>(), isCurrent, args: args.slice(0, -1) };
    calls.push(call);
    return call.promise;
  };
  return { calls, load };
}

/**
 * The awaited microtask gives the hook's promise handlers a turn before `act` ends, so the state
 * they set is applied when the caller reads `result.current`.
 */
const settle = (run: () => void) =>
  act(async () => {
    run();
    await Promise.resolve();
  });

describe('useLoadOnShow', () => {
  test('loads once when shown and applies the answer', async () => {
    const { calls, load } = scriptedLoads<string>();
    const { result } = await renderHook(() => useLoadOnShow(load));
    expect(result.current.status).toBe('loading');
    await settle(() => calls[0].resolve('first'));
    expect(result.current).toMatchObject({ status: 'ready', data: 'first' });
    // Applying the answer rendered the hook again; a single call shows that this render did not
    // start another load.
    expect(calls).toHaveLength(1);
  });

  test('a stale answer arriving after a newer one is ignored', async () => {
    const { calls, load } = scriptedLoads<string>();
    const { result, rerender } = await renderHook(({ id }: { id: number }) => useLoadOnShow(load, [id]), {
      initialProps: { id: 1 },
    });
    await rerender({ id: 2 });
    // The new key outdates the first load as soon as the rerender is done, before either answer
    // has arrived.
    expect(calls[0].isCurrent()).toBe(false);
    await settle(() => calls[1].resolve('for 2'));
    await settle(() => calls[0].resolve('for 1'));
    expect(result.current).toMatchObject({ status: 'ready', data: 'for 2' });
  });

  test('reload loads again, keeps the shown answer meanwhile, and a failed load can be tried again', async () => {
    const { calls, load } = scriptedLoads<string>();
    const { result } = await renderHook(() => useLoadOnShow(load));
    await settle(() => calls[0].resolve('first'));
    await act(() => result.current.reload());
    expect(result.current).toMatchObject({ status: 'loading', data: 'first' });
    await settle(() => calls[1].reject(new Error('offline')));
    expect(result.current).toMatchObject({ status: 'failed', data: 'first' });
    await act(() => result.current.reload());
    await settle(() => calls[2].resolve('second'));
    expect(result.current).toMatchObject({ status: 'ready', data: 'second' });
  });

  // The first answer has rows 1 and 2. Rows 1 and 3 give a new record, as the second row changed,
  // yet row 1 is still the earlier object; rows 4 and 5 share nothing with it.
  test.each([
    ['an equal answer keeps the record drawn before', { rows: [{ id: 1 }, { id: 2 }] }, true, true],
    ['a changed answer keeps only its unchanged rows', { rows: [{ id: 1 }, { id: 3 }] }, false, true],
    ['an answer with every row changed keeps none', { rows: [{ id: 4 }, { id: 5 }] }, false, false],
  ])('%s', async (_name, second, sameRecord, sameFirstRow) => {
    const { calls, load } = scriptedLoads<{ rows: { id: number }[] }>();
    const { result } = await renderHook(() => useLoadOnShow(load));
    await settle(() => calls[0].resolve({ rows: [{ id: 1 }, { id: 2 }] }));
    const first = result.current.data;
    await act(() => result.current.reload());
    await settle(() => calls[1].resolve(second));
    expect(result.current.status).toBe('ready');
    expect(result.current.data).toEqual(second);
    // Compared with `===`, since `toEqual` also accepts an equal copy and would not show whether
    // identity was kept.
    expect(result.current.data === first).toBe(sameRecord);
    expect(result.current.data?.rows[0] === first?.rows[0]).toBe(sameFirstRow);
  });

  test('a loader that throws at once shows as failed, not loading for ever', async () => {
    const { result } = await renderHook(() =>
      useLoadOnShow<string>(() => {
        // Thrown before any promise exists, so a rejection handler on the loader's returned
        // promise would not be enough to catch it.
        throw new Error('fault');
      }),
    );
    await act(async () => Promise.resolve());
    expect(result.current.status).toBe('failed');
  });

  test('unmounting mid-flight tells the loader it is no longer current and drops the answer', async () => {
    const { calls, load } = scriptedLoads<string>();
    const seen: string[] = [];
    const { unmount } = await renderHook(() => {
      const data = useLoadOnShow(load);
      // Filled during render, so it would hold `late` if the answer caused another draw.
      if (data.data) seen.push(data.data);
      return data;
    });
    await unmount();
    expect(calls[0].isCurrent()).toBe(false);
    await settle(() => calls[0].resolve('late'));
    expect(seen).toEqual([]);
  });
});

describe('usePagedList', () => {
  type Page = PagedResult<{ id: number }> | ErrRecord;
  // Entries are keyed by position, not by id: `page([5, 6])` has the data `{ 0: { id: 5 }, 1: {
  // id: 6 } }`.
  const page = (ids: number[], lastPage = 3): Page => ({
    data: Object.fromEntries(ids.map((id, i) => [String(i), { id }])),
    last_page: lastPage,
    total: 9,
  });

  test('a page asked for while another loads: only the latest page asked for applies', async () => {
    const { calls, load } = scriptedLoads<Page>();
    const { result } = await renderHook(() => usePagedList(load));
    await settle(() => calls[0].resolve(page([1])));
    await act(() => result.current.setPage(2));
    // Asked for while page 2 is still pending: `page` becomes 3 at once and its load starts
    // without waiting for the other.
    await act(() => result.current.setPage(3));
    expect(result.current.page).toBe(3);
    expect(calls.map((call) => call.args[0])).toEqual([1, 2, 3]);
    await settle(() => calls[2].resolve(page([7])));
    await settle(() => calls[1].resolve(page([4])));
    expect(result.current.entries).toEqual([{ id: 7 }]);
    expect(result.current.result?.data).toEqual({ 0: { id: 7 } });
  });

  test('a failure record is the failed state with the last whole page kept for the bar; Try Again asks again', async () => {
    const { calls, load } = scriptedLoads<Page>();
    const { result } = await renderHook(() => usePagedList(load));
    await settle(() => calls[0].resolve(page([1], 4)));
    await act(() => result.current.setPage(2));
    // The failure arrives as a resolved value, not a rejection, so the hook has to tell it from a
    // page by its content. The page asked for stays 2 and the entries are emptied, while `result`
    // is still page 1's, with its `last_page` of 4.
    await settle(() => calls[1].resolve({ err: { kind: 'network' } }));
    expect(result.current).toMatchObject({ status: 'failed', page: 2, entries: [] });
    expect(result.current.result?.last_page).toBe(4);
    await act(() => result.current.reload());
    expect(calls[2].args[0]).toBe(2);
    await settle(() => calls[2].resolve(page([5, 6], 4)));
    expect(result.current).toMatchObject({ status: 'ready', entries: [{ id: 5 }, { id: 6 }] });
  });

  test('another key starts again on page 1', async () => {
    const { calls, load } = scriptedLoads<Page>();
    const { result, rerender } = await renderHook(
      ({ unit }: { unit: string }) => usePagedList(load, [unit]),
      {
        initialProps: { unit: 'A' },
      },
    );
    // No load is settled in this test: the page goes back to 1 because the key changed, whatever
    // is pending.
    await act(() => result.current.setPage(3));
    await rerender({ unit: 'B' });
    expect(result.current.page).toBe(1);
    expect(calls[calls.length - 1].args[0]).toBe(1);
  });
});

describe('useLoadOnFocus', () => {
  const Stack = createNativeStackNavigator();

  test('loads on every focus, not only the first', async () => {
    const { calls, load } = scriptedLoads<string>();
    // This screen stays mounted beneath the other one in the stack, so the second load comes from
    // regained focus and not from a new mount.
    function Listed({ navigation }: { navigation: { navigate(name: string): void } }) {
      const data = useLoadOnFocus(load);
      return (
        <Pressable onPress={() => navigation.navigate('other')} testID="open">
          <Text>{data.data ?? 'none'}</Text>
        </Pressable>
      );
    }
    function Other({ navigation }: { navigation: { goBack(): void } }) {
      return <Pressable onPress={() => navigation.goBack()} testID="back" />;
    }
    await render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="listed" component={Listed} />
          <Stack.Screen name="other" component={Other} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await settle(() => calls[0].resolve('first'));
    expect(await screen.findByText('first')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('open'));
    await fireEvent.press(await screen.findByTestId('back'));
    await act(async () => Promise.resolve());
    expect(calls).toHaveLength(2);
    await settle(() => calls[1].resolve('second'));
    expect(await screen.findByText('second')).toBeTruthy();
  });
});
