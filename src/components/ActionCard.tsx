/*
 * Draws a card with an icon square at its start and, beside it, a pressable area holding centred
 * text and a chevron. Presses go through useBusyPress, which decides whether the caller's handler
 * runs and reports whether this card is busy. While it is busy, a spinner and the optional busy
 * text replace the normal text. The pressable covers only the area right of the icon square, so a
 * tap on the square itself does nothing.
 */
import React, { type ReactNode } from 'react';
import { faChevronRight } from '@fortawesome/free-solid-svg-icons/faChevronRight';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { Icon } from './Icon';
import { defaultCardShadow, textColourOn } from './theme';
import { FontText } from './FontText';
import { IconSquare } from './IconSquare';
import { useBusyPress } from './useBusyPress';
import { useFontSize } from './useFontSize';

/**
 * Every prop is optional, and isDisabled and loader default to false.
 */
export interface ActionCardProps {
  text?: string;
  /** An icon element, drawn in the square at the start of the card. */
  icon?: ReactNode;
  onPress?: () => void;
  /** The card's background. */
  color?: string;
  /**
   * Fades the whole card to 0.3, blocks the press and is reported to screen readers as the
   * disabled state.
   */
  isDisabled?: boolean;
  /** Raise the global button busy flag on press and show a spinner while it is up. */
  loader?: boolean;
  /**
   * Shown beside the spinner while busy. With it the spinner takes the user's font size and a left
   * margin of 40; without it the spinner stands alone at size 24.
   */
  loaderText?: string;
  testID?: string;
  /** Defaults to `text`. */
  accessibilityLabel?: string;
}

/** A pressable row that leads somewhere or submits. Follows the same busy rule as the buttons. */
export function ActionCard({
  text,
  icon,
  onPress,
  color,
  isDisabled = false,
  loader = false,
  loaderText,
  testID,
  accessibilityLabel,
}: ActionCardProps): React.JSX.Element {
  const { fontSize } = useFontSize();
  const { busy, handlePress } = useBusyPress({ isDisabled, loader, onPress });
  // One colour, derived from the card's background, is used for the text, spinner and chevron, so
  // a new background needs no second colour prop.
  const ink = textColourOn(color);

  return (
    <View
      style={[styles.card, { backgroundColor: color, opacity: isDisabled ? 0.3 : 1 }]}
      testID={testID ? `${testID}.card` : undefined}
    >
      <IconSquare squareSize={50} icon={icon} />
      <Pressable
        onPress={handlePress}
        disabled={isDisabled}
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? text}
        accessibilityState={{ disabled: isDisabled, busy }}
        style={({ pressed }) => [styles.area, { opacity: pressed ? 0.3 : 1 }]}
      >
        <View style={styles.middle}>
          {busy ? (
            <View style={styles.busy}>
              {loaderText ? <FontText style={[styles.text, { color: ink }]}>{loaderText}</FontText> : null}
              <ActivityIndicator
                accessibilityLabel="Loading"
                testID={testID ? `${testID}.spinner` : undefined}
                color={ink}
                size={loaderText ? fontSize : 24}
                style={loaderText ? styles.spinnerBesideText : undefined}
              />
            </View>
          ) : (
            <FontText style={[styles.text, { color: ink }]}>{text}</FontText>
          )}
        </View>
        <Icon icon={faChevronRight} size={18} color={ink} style={styles.chevron} />
      </Pressable>
    </View>
  );
}

/**
 * The card has a fixed height of 50, the same as the icon square, and the flexible area takes the
 * width that is left.
 */
const styles = StyleSheet.create({
  card: {
    ...defaultCardShadow,
    width: '100%',
    height: 50,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    marginVertical: 5,
  },
  area: { flex: 1, height: '100%', flexDirection: 'row', alignItems: 'center' },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 5 },
  text: { textAlign: 'center' },
  busy: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  spinnerBesideText: { marginLeft: 40 },
  chevron: { marginRight: 12 },
});
