/*
 * Draws one queued alert as a modal dialog and reports the chosen button by its index. It keeps no
 * state of its own: closing the alert and running the button's handler are left to whoever passes
 * onPress. Buttons and the Escape key both report through that one callback, so a cancel by
 * keyboard looks the same to the caller as a press on the cancel button.
 */
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import type { QueuedAlert } from './alertStore';
import type { AlertButtonStyle } from './types';

interface Props {
  alert: QueuedAlert;
  /**
   * The index is the button's position in alert.buttons, so the buttons must be drawn in the order
   * they are stored.
   */
  onPress: (index: number) => void;
}

/** The browser's stand-in for the handset's alert: title, optional message, buttons. */
export function AlertDialog({ alert, onPress }: Props) {
  // Gives the first button styled "cancel", or -1 when there is none.
  const cancelIndex = alert.buttons.findIndex((button) => button.style === 'cancel');
  return (
    <Modal
      accessibilityLabel={alert.title}
      transparent
      visible
      animationType="none"
      // Escape closes the alert only where it has a cancel button, as the handset's back button does.
      onRequestClose={() => {
        // Compares with zero because index 0 is a valid cancel button: for Cancel and Delete,
        // Escape reports 0. With a lone OK button the index is -1 and the alert stays open.
        if (cancelIndex >= 0) onPress(cancelIndex);
      }}
    >
      <View style={styles.backdrop}>
        <View style={styles.dialog} role="alertdialog" aria-modal aria-label={alert.title}>
          <Text style={styles.title} testID="alert.title" role="heading">
            {alert.title}
          </Text>
          {alert.message ? (
            <Text style={styles.message} testID="alert.message">
              {alert.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                onPress={() => onPress(index)}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                testID={`alert.button.${button.text}`}
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              >
                <Text style={[styles.buttonText, buttonTextStyles[button.style ?? 'default']]}>
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

// The platform sits below the app's theme, so the dialog keeps the system alert's neutral look.
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.4)',
    padding: 24,
  },
  dialog: {
    width: '100%',
    maxWidth: 320,
    borderRadius: 14,
    backgroundColor: '#f2f2f2',
    paddingTop: 20,
    overflow: 'hidden',
  },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center', color: '#000000', paddingHorizontal: 16 },
  message: { fontSize: 13, textAlign: 'center', color: '#000000', marginTop: 6, paddingHorizontal: 16 },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    marginTop: 18,
    borderTopWidth: 1,
    borderColor: '#c8c8c8',
  },
  button: { flexGrow: 1, flexBasis: 100, paddingVertical: 12, alignItems: 'center' },
  pressed: { backgroundColor: '#dedede' },
  buttonText: { fontSize: 17, color: '#0062cc' },
});

/**
 * Applied after the base button text style, so an entry overrides only what it names: cancel turns
 * bold but stays blue, and destructive replaces the blue with red. A button without a style uses
 * the empty default entry. The Record type makes the compiler demand an entry for every
 * AlertButtonStyle.
 */
const buttonTextStyles = StyleSheet.create<Record<AlertButtonStyle, { fontWeight?: '600'; color?: string }>>({
  default: {},
  cancel: { fontWeight: '600' },
  destructive: { color: '#b42318' },
});
