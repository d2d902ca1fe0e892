import React, { useEffect, useRef } from 'react';
import { NavigationContainer, useNavigationContainerRef, type ParamListBase } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { useUser } from '../app/contexts';
import { getEnvConfig } from '../core/envConfig';
import { log } from '../core/log';
import { ReadableFrame } from '../components/ReadableFrame';
import { SafeAreaFrame } from '../components/SafeAreaFrame';
import { analytics } from '../platform/analytics';
import { setNavigationTreeSource } from './routes';
import { LazySignedInShell, preloadSignedInShell } from './lazyShell';
import { createScreenTracker } from './screenAnalytics';
import { SignedOutStack } from './SignedOutStack';

/** The one navigation container: the signed-out or the signed-in route set, chosen by the session token. */
export function NavigationRoot(): React.JSX.Element {
  const { userToken } = useUser();
  const navigationRef = useNavigationContainerRef<ParamListBase>();
  const tracker = useRef<ReturnType<typeof createScreenTracker> | null>(null);
  tracker.current ??= createScreenTracker(analytics, (message, details) => log.debug(message, details));
  useEffect(() => {
    setNavigationTreeSource(() => (navigationRef.isReady() ? navigationRef.getRootState() : undefined));
    return () => setNavigationTreeSource(null);
  }, [navigationRef]);
  const currentRoute = () => navigationRef.current?.getCurrentRoute()?.name;
  // The signed-in chrome is large: it is fetched once the user starts on the sign-in form (a touch, or focus
  // from the keyboard), so it is there when the token arrives but costs a visitor who only looks nothing.
  const startPreload = () => {
    preloadSignedInShell();
    return false;
  };

  return (
    <NavigationContainer
      ref={navigationRef}
      onReady={() => tracker.current?.ready(currentRoute())}
      onStateChange={() => tracker.current?.change(currentRoute())}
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
