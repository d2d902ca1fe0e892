/*
 * Tests the alert queue without any rendering, by raising alerts, pressing buttons by alert id and
 * index, and reading which alert is current.
 */
import { createAlertStore } from './alertStore';

describe('the browser alert store', () => {
  test('an alert without buttons gets a single "OK" that closes it', () => {
    const store = createAlertStore();
    store.show('Session Expired');
    const shown = store.current();
    expect(shown).toMatchObject({ title: 'Session Expired', buttons: [{ text: 'OK' }] });
    store.press(shown!.id, 0);
    expect(store.current()).toBeNull();
  });

  test('alerts raised together are shown one at a time, oldest first', () => {
    const store = createAlertStore();
    store.show('First');
    store.show('Second', 'message');
    expect(store.current()?.title).toBe('First');
    store.press(store.current()!.id, 0);
    expect(store.current()).toMatchObject({ title: 'Second', message: 'message' });
  });

  test('a button pressed twice runs its handler once', () => {
    const store = createAlertStore();
    const onPress = jest.fn();
    store.show('Confirm payment', undefined, [{ text: 'Pay', onPress }]);
    // The id is kept from before the first press, because current() is null afterwards. The second
    // press then names an alert that is already closed and must be ignored.
    const { id } = store.current()!;
    store.press(id, 0);
    store.press(id, 0);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('the alert is closed before its handler runs, so a follow-up alert is the one on screen', () => {
    const store = createAlertStore();
    store.show('Delete account', undefined, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', style: 'destructive', onPress: () => store.show('Account deleted') },
    ]);
    // Index 1 is Delete, whose handler raises another alert during the press. If the store closed
    // the current alert only after the handler, the follow-up could not yet be current while the
    // handler ran.
    store.press(store.current()!.id, 1);
    expect(store.current()?.title).toBe('Account deleted');
  });

  test('subscribers hear of every change until they unsubscribe', () => {
    const store = createAlertStore();
    const listener = jest.fn();
    const unsubscribe = store.subscribe(listener);
    store.show('One');
    store.press(store.current()!.id, 0);
    unsubscribe();
    store.show('Two');
    // One call comes from showing "One" and one from closing it; "Two" is raised after
    // unsubscribing and adds none.
    expect(listener).toHaveBeenCalledTimes(2);
  });
});
