/*
 * Checks the link between the services that code imports and the fake controls that tests use:
 * what goes in through one side must show on the other. Each test starts from freshly reset fakes,
 * so stored items and queued failures do not carry over.
 */
import { alert } from './alert';
import { fakeAlert } from './alert/fake';
import { resetAllFakes } from './fakes';
import { secureStore } from './secureStore';
import { fakeSecureStore } from './secureStore/fake';

// Tests import the services by their usual path and get the fakes; the controls must be the same objects.
describe('platform fakes', () => {
  beforeEach(resetAllFakes);

  test('the service a module imports is the fake that resetAllFakes clears', async () => {
    await secureStore.setItem('token', '{"access_token":"a"}');
    expect(fakeSecureStore.items.get('token')).toBe('{"access_token":"a"}');
    resetAllFakes();
    // Null after the reset shows that the control and the service share one store.
    await expect(secureStore.getItem('token')).resolves.toBeNull();
  });

  test('an injected failure fails only the next call of that method', async () => {
    fakeSecureStore.failNext('getItem');
    await expect(secureStore.getItem('token')).rejects.toThrow('getItem failed');
    // The single queued failure went to the call above, so this one reads the empty store.
    await expect(secureStore.getItem('token')).resolves.toBeNull();
    // Failures are queued per method, so `setItem` was not affected.
    await expect(secureStore.setItem('token', 'x')).resolves.toBeUndefined();
  });

  test('pressing an alert button runs its handler; a missing alert or button is a test error', () => {
    const onPress = jest.fn();
    alert.show('Login Credentials Not Recognised', 'Please Try Again', [
      { text: 'Cancel' },
      { text: 'OK', onPress },
    ]);
    fakeAlert.press('Login Credentials Not Recognised', 'OK');
    expect(onPress).toHaveBeenCalledTimes(1);
    // `press` throws synchronously, so it is wrapped in a function for `toThrow` to catch.
    expect(() => fakeAlert.press('Session Expired', 'OK')).toThrow('No alert titled');
    expect(() => fakeAlert.press('Login Credentials Not Recognised', 'Retry')).toThrow('has no button');
  });
});
