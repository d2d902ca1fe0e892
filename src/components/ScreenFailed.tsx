import React from 'react';
import { StyleSheet, View } from 'react-native';

import { london, textColourOn } from './theme';
import { FontText } from './FontText';
import { PressableArea } from './PressableArea';

/** What a screen whose data could not be loaded, or came without what it shows, says above "Try Again". */
export const LOAD_FAILED_MESSAGE = 'This screen could not be loaded. Check your connection.';

export interface ScreenFailedProps {
  message: string;
  onRetry: () => void;
  /**
   * Prefix of the test ids: the screen itself and `<testID>.retry` for the button.
   */
  testID?: string;
}

/** A screen that could not be loaded or drawn: said plainly, with "Try Again". */
export function ScreenFailed({
  message,
  onRetry,
  testID = 'screen.failed',
}: ScreenFailedProps): React.JSX.Element {
  return (
    <View style={styles.screen} testID={testID}>
      <FontText style={styles.text} accessibilityRole="alert">
        {message}
      </FontText>
      <PressableArea
        onPress={onRetry}
        testID={`${testID}.retry`}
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

/**
 * The message is fixed at 22/30, while the button label sets no size and follows the user's. The
 * label's colour is worked out once, from the same accent that fills the button; change both
 * together or the contrast is lost.
 */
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
  buttonText: { color: textColourOn(london.lightAccent), textAlign: 'center' },
});
