import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppButton } from './AppButton';

export interface ConfirmCancelRowProps {
  onConfirm: () => void;
  onCancel: () => void;
  confirmLabel?: string;
  cancelLabel?: string;
  /** The buttons are `<testID>.confirm` and `<testID>.cancel`. */
  testID: string;
  style?: StyleProp<ViewStyle>;
}

/** "Confirm" above "Cancel", the pair a form that changes the account ends with. */
export function ConfirmCancelRow({
  onConfirm,
  onCancel,
  confirmLabel = 'Confirm',
  cancelLabel = 'Cancel',
  testID,
  style,
}: ConfirmCancelRowProps): React.JSX.Element {
  return (
    <View style={[styles.row, style]}>
      <AppButton
        label={confirmLabel}
        variant="confirm"
        style={styles.growing}
        onPress={onConfirm}
        testID={`${testID}.confirm`}
      />
      <AppButton
        label={cancelLabel}
        variant="cancel"
        style={styles.growing}
        onPress={onCancel}
        testID={`${testID}.cancel`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { marginTop: 20 },
  // A label that wraps at a large font size makes the button taller instead of running out of it.
  growing: { height: 'auto', minHeight: 50, paddingVertical: 6, paddingHorizontal: 8 },
});
