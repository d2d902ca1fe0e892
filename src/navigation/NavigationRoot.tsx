import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  getActionFromState,
  NavigationContainer,
  useNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { useUser } from '../app/contexts';
import { getEnvConfig } from '../core/envConfig';
import { log } from '../core/log';
import { ReadableFrame } from '../components/ReadableFrame';
import { SafeAreaFrame } from '../components/SafeAreaFrame';
import { signedOutFeatures } from '../features/signedOut';
import { analytics } from '../platform/analytics';
import { links } from '../platform/links';
import { push } from '../platform/push';
import type { NotificationData } from '../platform/push/types';
import { rememberAddress, signedInAddressBook } from './addressMemory';
import { linkingOptions, signedInStateOf } from './linking';
import { notificationAddress } from './notificationAddress';
import { setNavigationTreeSource } from './routes';
import { LazySignedInShell, preloadSignedInShell } from './lazyShell';
import { createScreenTracker } from './screenAnalytics';
import { SignedOutStack } from './SignedOutStack';

export interface NavigationRootProps {
  /** Told once, when the container has drawn its first screen: work the first screen does not need starts then. */
  onFirstScreen?: () => void;
}

/** The one navigation container: the signed-out or the signed-in route set, chosen by the session token. */
export function NavigationRoot({ onFirstScreen }: NavigationRootProps = {}): React.JSX.Element {
  const { userToken } = useUser();
  // The container draws nothing until it has read the address it opens with; its first screen follows.
  const [firstScreenDrawn, setFirstScreenDrawn] = useState(false);
  const navigationRef = useNavigationContainerRef<ParamListBase>();
  const tracker = useRef<ReturnType<typeof createScreenTracker> | null>(null);
  // Made once the container is ready, after its first screen: the first screen has no use for analytics.
  const screenTracker = () =>
    (tracker.current ??= createScreenTracker(analytics, (message, details) => log.debug(message, details)));
  useEffect(() => {
    setNavigationTreeSource(() => (navigationRef.isReady() ? navigationRef.getRootState() : undefined));
    return () => setNavigationTreeSource(null);
  }, [navigationRef]);
  // Read by the linking options, which the container calls during its first render and at every change.
  const [session] = useState(() => {
    let signedIn = Boolean(userToken);
    return {
      signedIn: () => signedIn,
      set: (now: boolean) => {
        signedIn = now;
      },
    };
  });
  useLayoutEffect(() => session.set(Boolean(userToken)), [session, userToken]);
  const [linking] = useState(() =>
    linkingOptions(
      signedOutFeatures.flatMap((feature) => feature.routes),
      { signedIn: session.signedIn, signedInAddresses: signedInAddressBook, remember: rememberAddress },
      links.prefixes(),
    ),
  );

  // A pressed notification that names an address opens it, at once when the signed-in screens are shown,
  // otherwise once they are (after the sign-in and its biometric prompt). The notification service is not
  // the first screen's: it is first asked once that screen is drawn.
  useEffect(() => {
    if (!firstScreenDrawn) return undefined;
    const open = (data: NotificationData) => {
      const path = notificationAddress(data, links.prefixes());
      if (path === null) return;
      const book = session.signedIn() ? signedInAddressBook() : null;
      const shown =
        navigationRef.isReady() && navigationRef.getRootState()?.routeNames.includes('dashboardStack');
      const state = book && shown ? signedInStateOf(path, book) : undefined;
      const action = state && book ? getActionFromState(state, book.read) : undefined;
      if (action) navigationRef.dispatch(action);
      else rememberAddress(path);
    };
    let current = true;
    push.takeLaunchPress().then(
      (data) => {
        if (current && data) open(data);
      },
      (error: unknown) => log.warn('the notification that started the app could not be read', error),
    );
    const stop = push.subscribe(() => undefined, open);
    return () => {
      current = false;
      stop();
    };
  }, [navigationRef, session, firstScreenDrawn]);

  const currentRoute = () => navigationRef.current?.getCurrentRoute()?.name;
  const firstScreenTold = useRef(false);
  const onReady = () => {
    screenTracker().ready(currentRoute());
    setFirstScreenDrawn(true);
    if (firstScreenTold.current) return;
    firstScreenTold.current = true;
    onFirstScreen?.();
  };
  // The signed-in chrome is large: it is fetched once the user starts on the sign-in form (a touch, or focus
  // from the keyboard), so it is there when the token arrives but costs a visitor who only looks nothing.
  const startPreload = () => {
    preloadSignedInShell();
    return false;
  };

  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      onReady={onReady}
      onStateChange={() => screenTracker().change(currentRoute())}
      documentTitle={{ formatter: () => getEnvConfig().name }}
    >
      <ReadableFrame>
        {userToken ? (
          <SafeAreaFrame>
            <LazySignedInShell />
          </SafeAreaFrame>
        ) : (
          <View style={styles.fill} onStartShouldSetResponderCapture={startPreload} onFocus={startPreload}>
            <SignedOutStack />
          </View>
        )}
      </ReadableFrame>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
