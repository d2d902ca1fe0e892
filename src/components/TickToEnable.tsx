import React from 'react';
import { faSquare } from '@fortawesome/free-regular-svg-icons/faSquare';
import { faSquareCheck } from '@fortawesome/free-regular-svg-icons/faSquareCheck';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Icon } from './Icon';
import { london } from './theme';
import { FontText } from './FontText';

export interface TickToEnableProps {
  description?: string;
  ticked?: boolean;
  setTicked: (ticked: boolean) => void;
  onPress?: () => void;
  /** The owner's request for the tick is under way: a spinner stands in for the box. */
  loading?: boolean;
  iconColor?: string;
  textColor?: string;
  testID?: string;
  /** Defaults to `description`. */
  accessibilityLabel?: string;
}

/** A tick box row. It keeps no state: the owner's `ticked` decides what shows. */
export function TickToEnable({
  description,
  ticked = false,
  setTicked,
  onPress,
  loading = false,
  iconColor = london.white,
  textColor = london.white,
  testID,
  accessibilityLabel,
}: TickToEnableProps): React.JSX.Element {
  return (
    <Pressable
      onPress={() => {
        // The next value comes from the prop, so an owner that ignores the call is asked for the
        // same value on the next press. `loading` does not block this: an unticked row that is
        // loading still asks for true.
        setTicked(!ticked);
        onPress?.();
      }}
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel ?? description}
      aria-checked={ticked}
      accessibilityState={{ busy: loading }}
      style={styles.row}
    >
      <View style={styles.box}>
        {loading ? (
          <ActivityIndicator accessibilityLabel="Loading" color={iconColor} style={styles.spinner} />
        ) : (
          <Icon icon={ticked ? faSquareCheck : faSquare} size={22} color={iconColor} />
        )}
      </View>
      <FontText style={[styles.text, { color: textColor }]}>{description}</FontText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Shrinks beside a neighbour, so a long description at a large font size wraps instead of running off.
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 10, marginRight: 30, flexShrink: 1 },
  box: { width: 22, height: 22, alignItems: 'center', justifyContent: 'center' },
  spinner: { width: 22, height: 22 },
  text: { marginLeft: 10, flexShrink: 1 },
});
