import React, { useEffect, type RefObject } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { buttonVariants, london, type ButtonVariant } from '../components/theme';
import { FontText } from './FontText';
import { useBusyPress } from './useBusyPress';
import { useFontSize } from './useFontSize';

export interface AppButtonProps {
  label?: string;
  onPress: () => void;
  /** The theme's face for the button; without one it is drawn without fill or border colour. */
  variant?: ButtonVariant;
  isDisabled?: boolean;
  /** Applied last. */
  style?: StyleProp<ViewStyle>;
  /** Raise the global button busy flag on press and show a spinner while it is up. */
  loader?: boolean;
  loaderText?: string;
  testID?: string;
  /** Defaults to `label`. */
  accessibilityLabel?: string;
  /** Given the button's own press, so a keyboard's Enter can press it exactly as a tap does (disabled included). */
  pressRef?: RefObject<(() => void) | null>;
}

/** The full-width button. It raises the global busy flag when pressed with `loader`; the started work lowers it. */
export function AppButton({
  label,
  onPress,
  variant,
  isDisabled = false,
  style,
  loader = false,
  loaderText,
  testID,
  accessibilityLabel,
  pressRef,
}: AppButtonProps): React.JSX.Element {
  const { fontSize } = useFontSize();
  const { busy, handlePress } = useBusyPress({ isDisabled, loader, onPress });
  const face = variant ? buttonVariants[variant] : undefined;
  const textColor = face?.text;
  useEffect(() => {
    if (pressRef) pressRef.current = handlePress;
  });

  return (
    <Pressable
      onPress={handlePress}
      disabled={isDisabled}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled: isDisabled, busy }}
      style={({ pressed }) => [
        styles.button,
        {
          borderColor: face?.fill,
          backgroundColor: face?.fill,
          opacity: isDisabled ? 0.5 : pressed ? 0.3 : 1,
        },
        style,
      ]}
    >
      {busy ? (
        <View style={styles.busy}>
          {loaderText ? <FontText style={{ color: textColor }}>{loaderText}</FontText> : null}
          <ActivityIndicator
            accessibilityLabel="Loading"
            testID={testID ? `${testID}.spinner` : undefined}
            color={london.white}
            size={loaderText ? fontSize : 24}
            style={loaderText ? styles.spinnerBesideText : undefined}
          />
        </View>
      ) : (
        <FontText style={{ color: textColor }}>{label}</FontText>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '100%',
    minHeight: 50,
    borderWidth: 1.5,
    borderRadius: 3,
    marginVertical: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  busy: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  spinnerBesideText: { marginLeft: 40 },
});
