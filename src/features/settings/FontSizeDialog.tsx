/*
 * Draws a modal radio group of the font choices with Cancel and Confirm, and holds no state of its
 * own. The parent passes in visibility, the chosen size and the saving flag, and a press only
 * reports back through the callbacks. A choice shows as selected once the parent has sent the new
 * size down again; nothing is saved until the parent acts on the confirm. While saving, Cancel
 * disappears and Confirm turns into a disabled "Please wait".
 */
import React from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { defaultCardShadow, london } from '../../components/theme';
import { FontText } from '../../components/FontText';
import { FONT_CHOICES } from './settingsRules';

export interface FontSizeDialogProps {
  visible: boolean;
  /**
   * Compared strictly with each choice's size. With null, or a size that is not among the choices,
   * no option is highlighted.
   */
  chosen: number | null;
  /**
   * Guards against a second confirm while one is running. The options themselves are not disabled
   * by it, so onChoose can still be called during a save.
   */
  saving: boolean;
  onChoose(size: number): void;
  /**
   * Called by the Cancel button and also when the system asks the modal to close, as Android's
   * back button does. That second route stays connected while saving, although the button is
   * hidden then.
   */
  onCancel(): void;
  /**
   * Takes no size: the parent confirms the one it holds as chosen, which may still be null.
   */
  onConfirm(): void;
}

/**
 * The text size choice. Its own texts keep fixed sizes (the phone's text scaling still applies), so the
 * dialog stays usable whichever size is chosen.
 */
export function FontSizeDialog({
  visible,
  chosen,
  saving,
  onChoose,
  onCancel,
  onConfirm,
}: FontSizeDialogProps): React.JSX.Element {
  // 350 from the top where the window allows; a short window (or large text) scrolls instead of clipping.
  const top = Math.min(350, useWindowDimensions().height / 3);
  // The top gap is a third of the window height, capped at 350: a height of 900 gives 300, while
  // 1200 would give 400 and is cut to 350. The cap takes effect above 1050.
  return (
    <Modal
      accessibilityLabel="Please choose a font size"
      visible={visible}
      animationType="slide"
      transparent
      onRequestClose={onCancel}
    >
      <ScrollView contentContainerStyle={{ paddingTop: top, paddingBottom: 20 }}>
        <View style={styles.box} testID="accountSettings.fontDialog" accessibilityViewIsModal>
          <FontText style={styles.heading} accessibilityRole="header">
            Please choose a font size
          </FontText>
          <View style={styles.choices} accessibilityRole="radiogroup">
            {FONT_CHOICES.map((choice) => {
              const selected = choice.size === chosen;
              // The label serves as key, spoken name and, in lower case, the end of the testID, so
              // two choices must not share one. Each label is drawn at its own labelSize as a
              // preview, with a line height 4 larger: 20 would give 24.
              return (
                <Pressable
                  key={choice.label}
                  onPress={() => onChoose(choice.size)}
                  accessibilityRole="radio"
                  accessibilityLabel={choice.label}
                  accessibilityState={{ selected, checked: selected }}
                  testID={`accountSettings.font.${choice.label.toLowerCase()}`}
                  style={[styles.choice, selected ? styles.selected : styles.unselected]}
                >
                  <FontText
                    style={[
                      { fontSize: choice.labelSize, lineHeight: choice.labelSize + 4 },
                      selected ? styles.selectedText : styles.unselectedText,
                    ]}
                  >
                    {choice.label}
                  </FontText>
                </Pressable>
              );
            })}
          </View>
          <View style={styles.buttons}>
            {saving ? null : (
              <Pressable
                onPress={onCancel}
                accessibilityRole="button"
                accessibilityLabel="Cancel"
                testID="accountSettings.font.cancel"
                style={styles.button}
              >
                <FontText style={styles.buttonText}>Cancel </FontText>
              </Pressable>
            )}
            <Pressable
              onPress={saving ? undefined : onConfirm}
              disabled={saving}
              accessibilityRole="button"
              accessibilityLabel={saving ? 'Please wait' : 'Confirm'}
              accessibilityState={{ busy: saving, disabled: saving }}
              testID="accountSettings.font.confirm"
              style={styles.button}
            >
              <FontText style={styles.buttonText}>{saving ? 'Please wait' : 'Confirm'}</FontText>
            </Pressable>
          </View>
        </View>
      </ScrollView>
    </Modal>
  );
}

/**
 * The shadow is spread first, so the box's own values win over any it shares with it. The selected
 * and unselected styles differ only in colour, so choosing an option does not move the layout.
 */
const styles = StyleSheet.create({
  box: {
    ...defaultCardShadow,
    marginHorizontal: 20,
    padding: 15,
    borderRadius: 10,
    backgroundColor: london.white,
  },
  heading: { fontSize: 18, lineHeight: 24, color: london.black, textAlign: 'center', marginBottom: 10 },
  choices: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', gap: 8 },
  choice: {
    flexGrow: 1,
    minHeight: 44,
    borderRadius: 3,
    paddingHorizontal: 8,
    paddingVertical: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: { backgroundColor: london.lightAccent },
  unselected: { backgroundColor: london.lightGrey },
  // Dark text on the light accent: white on it is too faint to read.
  selectedText: { color: london.textOnLightAccent },
  unselectedText: { color: london.black },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', gap: 8, marginTop: 15 },
  button: {
    flexGrow: 1,
    minHeight: 44,
    borderRadius: 3,
    paddingHorizontal: 8,
    paddingVertical: 6,
    backgroundColor: london.actionThird,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 18, lineHeight: 24, color: london.white },
});
