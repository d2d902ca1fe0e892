import React, { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { log } from '../app/log';
import { london } from '../app/theme';
import { FontText } from '../components/FontText';
import { LoadingScreen } from '../components/LoadingScreen';
import { PressableArea } from '../components/PressableArea';

/** A screen loaded on first use, with a way to start the load before the screen is needed. */
export interface LazyScreen<P extends object> {
  (props: P): React.JSX.Element;
  /** Starts the load once and shares it; after a failed load the next call tries again. */
  preload(): Promise<ComponentType<P>>;
}

/**
 * A screen loaded on first use: the browser build splits it into its own file, so sign-in loads little.
 * Once loaded it renders directly. It deliberately avoids Suspense: React holds a shown fallback for a while
 * before revealing what it was waiting for, which would add that hold to every first visit.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Fallback: ComponentType = LoadingScreen,
): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;

  function preload(): Promise<ComponentType<P>> {
    pending ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        pending = null;
        log.warn('screen file failed to load', error);
        throw error;
      },
    );
    return pending;
  }

  function LazyScreen(props: P): React.JSX.Element {
    const [, setSettled] = useState(0);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    const Screen = loaded;

    useEffect(() => {
      if (Screen) return;
      let current = true;
      preload().then(
        () => {
          if (current) setSettled((count) => count + 1);
        },
        () => {
          if (current) setFailed(true);
        },
      );
      return () => {
        current = false;
      };
    }, [Screen, attempt]);

    if (Screen) return <Screen {...props} />;
    if (failed)
      return (
        <LoadFailed
          onRetry={() => {
            setFailed(false);
            setAttempt((count) => count + 1);
          }}
        />
      );
    return <Fallback />;
  }

  return Object.assign(LazyScreen, { preload });
}

/** A screen file that did not arrive (no connection): said plainly, with a way to try again. */
function LoadFailed({ onRetry }: { onRetry: () => void }): React.JSX.Element {
  return (
    <View style={styles.screen} testID="lazyScreen.failed">
      <FontText style={styles.text}>This screen could not be loaded. Check your connection.</FontText>
      <PressableArea
        onPress={onRetry}
        testID="lazyScreen.retry"
        accessibilityLabel="Try Again"
        style={styles.button}
      >
        <FontText bold style={styles.buttonText}>
          Try Again
        </FontText>
      </PressableArea>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: london.background,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  text: { fontSize: 22, lineHeight: 30, color: london.lightGrey, textAlign: 'center' },
  button: {
    marginTop: 30,
    paddingVertical: 12,
    paddingHorizontal: 30,
    borderRadius: 5,
    backgroundColor: london.lightAccent,
  },
  buttonText: { color: london.white, textAlign: 'center' },
});
