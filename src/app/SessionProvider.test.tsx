/*
 * Renders the session provider around small consumers of its context and checks what the end of a
 * session does to the values they read. News of a refused token starts in the real local store,
 * reaches the provider through the subscription handed in with the fake operations, and comes out
 * as cleared context values and at most one alert. The alert and secure store fakes, the local
 * store's cache, the fetch, the configuration and the log sink are shared by the whole module, so
 * they are set back around each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { setFetchForTests } from '../api/http';
import { installTokenService } from '../api/tokenService';
import { queryClient } from '../api/transport';
import { fakeAlert } from '../platform/alert/fake';
import { fakeSecureStore } from '../platform/secureStore/fake';
import { scriptedFetch, tokenWithExp } from '../testing/scriptedFetch';
import { fakeSessionOperations } from '../testing/sessionOperations';
import { testEnvConfig } from '../testing/testEnvConfig';
import { useUser } from './contexts';
import { setEnvConfigForTests } from '../core/envConfig';
import {
  removeRefusedTokenFromLocalStorage,
  resetLocalStoreCacheForTests,
  setTokenInLocalStorage,
  subscribeToRefusedToken,
} from '../core/localStore';
import { setLogSinkForTests } from '../core/log';
import { createSessionExpiredNotice } from './sessionExpiry';
import { SessionProvider } from './SessionProvider';

function Probe() {
  const { userToken, setUserToken, showButtonLoaderGlobal } = useUser();
  return (
    <>
      <Text testID="token">{userToken ?? 'none'}</Text>
      <Text testID="busy">{String(showButtonLoaderGlobal)}</Text>
      <Pressable testID="signIn" onPress={() => setUserToken('T2')} />
    </>
  );
}

const token = () => screen.getByTestId('token').props.children as string;
/**
 * Filtered by title, so an alert about something else would not disturb the counts below.
 */
const expiredAlerts = () => fakeAlert.shown.filter((shown) => shown.title === 'Session Expired');

/**
 * The operations are fakes except for the real subscription, which lets a removal in the local
 * store reach the provider. The busy flag starts on, because its default is off and a drop to
 * false could not be seen otherwise.
 */
async function renderSession(userToken: string | null) {
  const operations = fakeSessionOperations({ subscribeToRefusedToken });
  await render(
    <SessionProvider operations={operations} initial={{ userToken, showButtonLoaderGlobal: true }}>
      <Probe />
    </SessionProvider>,
  );
}

beforeEach(() => {
  fakeAlert.reset();
  fakeSecureStore.reset();
  resetLocalStoreCacheForTests();
  setLogSinkForTests(() => undefined);
});
afterEach(() => {
  setFetchForTests(null);
  setEnvConfigForTests(undefined);
  setLogSinkForTests(undefined);
});

describe('a refused token ends the session at once', () => {
  test('signed in: the token goes, the busy flag drops and "Session Expired" shows once', async () => {
    await renderSession('T1');
    await act(async () => {
      // Two refusals in a row must give one notice. The provider's handler clears its token ref at
      // once, without waiting for a render, so news that comes after that finds null and returns
      // early.
      await removeRefusedTokenFromLocalStorage();
      await removeRefusedTokenFromLocalStorage();
    });
    expect(token()).toBe('none');
    expect(screen.getByTestId('busy').props.children).toBe('false');
    expect(expiredAlerts()).toHaveLength(1);
  });

  test('signed out: nothing is told', async () => {
    await renderSession(null);
    await act(() => removeRefusedTokenFromLocalStorage());
    expect(expiredAlerts()).toEqual([]);
  });

  test('a sign-in whose notice already told the user is not told again', async () => {
    await renderSession(null);
    // Going from null to 'T2' marks a new sign-in, which has a notice of its own. The direct call
    // that follows uses that notice up, so the provider still clears the token but the count stays
    // at 1.
    await fireEvent.press(screen.getByTestId('signIn'));
    // The signed-in screens' own check found the lost token first.
    createSessionExpiredNotice()();
    await act(() => removeRefusedTokenFromLocalStorage());
    expect(token()).toBe('none');
    expect(expiredAlerts()).toHaveLength(1);
  });

  test('a 401 on any request, with nothing else happening, ends it', async () => {
    setEnvConfigForTests(testEnvConfig);
    installTokenService();
    // The `exp` claim lies 3600 seconds ahead, so the token has not run out by its own date and
    // the 401 is what ends the session.
    const access = tokenWithExp(Math.floor(Date.now() / 1000) + 3600);
    await setTokenInLocalStorage({ access_token: access, refresh_token: 'r' });
    setFetchForTests(scriptedFetch(() => ({ status: 401, json: { message: 'Unauthenticated.' } })).fetch);
    // The session starts with the same access token that was just stored, so the refused token is
    // the one the provider holds.
    await renderSession(access);
    await act(async () => {
      await queryClient.get('statements', { operation: 'getAllStatements' });
    });
    expect(token()).toBe('none');
    expect(expiredAlerts()).toHaveLength(1);
  });
});

describe("the end of a session drops the user's data", () => {
  const user = { id: 7, email: 'someone@example.com', firstname: 'Sam' };
  const residents = [{ id: 3, resident_ref: 'RC-0001', unit_address: '1 High Street' }];
  const unitRef = {
    unitNameByRef: { 'RC-0001': 'Flat 1' },
    unitRefByName: { 'Flat 1': 'RC-0001' },
    unitDropDownList: [{ label: 'Flat 1', value: 'RC-0001' }],
  };

  // Carries the newest context value out of the render: `Holder` hands it over on each render, so
  // a read after `act` sees the state that the action left.
  const held: { current: ReturnType<typeof useUser> | null } = { current: null };
  function Holder({ onValue }: { onValue: (value: ReturnType<typeof useUser>) => void }) {
    onValue(useUser());
    return null;
  }

  // The ends are wrapped in functions because the table is built before anything is rendered,
  // while `held.current` is still null.
  test.each([
    ['a sign-out', () => held.current!.signOut()],
    ['a refused token', () => removeRefusedTokenFromLocalStorage()],
  ])('%s', async (_name, end) => {
    const operations = fakeSessionOperations({ subscribeToRefusedToken });
    await render(
      <SessionProvider
        operations={operations}
        initial={{ userToken: 'T1', userData: user, userResidents: residents, unitRef }}
      >
        <Holder
          onValue={(value) => {
            held.current = value;
          }}
        />
      </SessionProvider>,
    );
    // Payment details have no starting value among the provider's props, so they are set through
    // the context. The check after it shows they were really there before the session ended.
    await act(() => held.current!.setUserPaymentInfo({ ddData: { plan: 'monthly' } }));
    expect(held.current!.userPaymentInfo).not.toBeNull();

    await act(async () => {
      await end();
    });
    expect(held.current!.userToken).toBeNull();
    expect({
      userData: held.current!.userData,
      userResidents: held.current!.userResidents,
      unitRef: held.current!.unitRef,
      userPaymentInfo: held.current!.userPaymentInfo,
    }).toEqual({ userData: null, userResidents: null, unitRef: null, userPaymentInfo: null });
  });
});
