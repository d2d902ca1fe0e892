/*
 * Shows the offline message with a button that runs the retry handed in by the parent. While the
 * retry is out, the button is disabled and shows a spinner. The screen does not learn the outcome:
 * the parent replaces it on success, and otherwise the button becomes usable again.
 */
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { london } from '../components/theme';

export const OFFLINE_TITLE = 'You are offline';
export const OFFLINE_MESSAGE = 'Please check your internet connection and try again.';

/**
 * Shown instead of the app when the stored sign-in could not be confirmed for lack of an answer. The sign-in is
 * kept; "Try Again" asks once more.
 */
export function OfflineScreen({
  onRetry,
}: {
  /** Completes when the retry has an outcome; never rejects. */
  onRetry: () => Promise<void>;
}): React.JSX.Element {
  const [retrying, setRetrying] = useState(false);
  const retry = () => {
    // Repeats the button's `disabled` state in the handler, so a call that arrives during a busy
    // render starts nothing.
    if (retrying) return;
    setRetrying(true);
    // `finally` frees the button whatever the outcome, but it does not swallow a rejection, which
    // is why `onRetry` must never reject.
    void onRetry().finally(() => setRetrying(false));
  };
  // The accessibility label is fixed on the button because its visible text gives way to the
  // spinner; assistive technology and tests can still find it by name during a retry.
  return (
    <View style={styles.container} testID="offline">
      <Text style={styles.title} accessibilityRole="header" testID="offline.title">
        {OFFLINE_TITLE}
      </Text>
      <Text style={styles.message}>{OFFLINE_MESSAGE}</Text>
      <Pressable
        style={[styles.button, retrying && styles.busy]}
        onPress={retry}
        disabled={retrying}
        accessibilityRole="button"
        accessibilityLabel="Try Again"
        accessibilityState={{ disabled: retrying, busy: retrying }}
        testID="offline.retry"
      >
        {retrying ? (
          <ActivityIndicator accessibilityLabel="Loading" color={london.white} />
        ) : (
          <Text style={styles.buttonText}>Try Again</Text>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: london.black,
    padding: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: london.white, fontSize: 22, fontWeight: 'bold', textAlign: 'center', marginBottom: 12 },
  message: { color: london.lightGrey, fontSize: 16, textAlign: 'center', marginBottom: 30 },
  button: {
    minWidth: 180,
    minHeight: 48,
    paddingHorizontal: 24,
    borderRadius: 5,
    backgroundColor: london.darkAccent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  busy: { opacity: 0.7 },
  buttonText: { color: london.white, fontSize: 16, fontWeight: 'bold' },
});
