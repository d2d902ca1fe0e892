/*
 * Draws a modal box with an optional title band, a text, and either a button or a spinner. The
 * component keeps no state: the owner's flag opens it, and a press asks the owner to turn that
 * flag off. The back request goes to the owner's handler and leaves the flag alone, so an owner
 * that wants it to close the notice must do so there.
 */
import React from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, View } from 'react-native';

import { london } from './theme';
import { FontText } from './FontText';

export interface PopUpModalProps {
  /**
   * Without a title the band is left out and the body rounds its own top corners.
   */
  title?: string;
  text?: string;
  /** "loading" shows a spinner and no button, so only the owner can close the notice. */
  type?: string;
  buttonText?: string;
  /**
   * Runs before the notice is closed and is not awaited, so work it starts may outlast the notice.
   */
  onPress?: () => void;
  parentModalVisible: boolean;
  /**
   * Must update the flag behind `parentModalVisible`; otherwise the notice stays open after a
   * press.
   */
  setParentModalVisible: (visible: boolean) => void;
  /** The system back request; without it the back request does nothing. */
  onRequestClose?: () => void;
  /** Prefix of the test ids: `<testID>` for the box, `<testID>.button`. */
  testID?: string;
}

/** A notice that must lead somewhere or blocks the screen. Open exactly while the owner's flag is true. */
export function PopUpModal({
  title,
  text,
  type,
  buttonText,
  onPress,
  parentModalVisible,
  setParentModalVisible,
  onRequestClose,
  testID = 'popUpModal',
}: PopUpModalProps): React.JSX.Element {
  // The action comes first and the close second, so if `onPress` throws, the notice stays open.
  const press = () => {
    onPress?.();
    // The flag is the one from the render that drew the button, which is true while the notice is
    // open, so this sends false. If `onPress` has already closed the notice, false is sent again
    // rather than reopening it.
    setParentModalVisible(!parentModalVisible);
  };
  return (
    <Modal
      accessibilityLabel={title ?? text}
      visible={parentModalVisible}
      animationType="slide"
      transparent
      onRequestClose={() => onRequestClose?.()}
    >
      <View style={styles.backdrop}>
        <View style={styles.box} testID={testID} accessibilityViewIsModal>
          {title ? (
            <View style={styles.titleBand}>
              <FontText style={styles.title} accessibilityRole="header">
                {title}
              </FontText>
            </View>
          ) : null}
          <View style={[styles.body, title ? null : styles.bodyAlone]}>
            <FontText style={styles.text}>{text}</FontText>
            {type === 'loading' ? (
              <ActivityIndicator
                accessibilityLabel="Loading"
                color={london.lightAccent}
                style={styles.spinner}
                testID={`${testID}.spinner`}
              />
            ) : (
              <Pressable
                onPress={press}
                testID={`${testID}.button`}
                accessibilityRole="button"
                accessibilityLabel={buttonText ?? 'OK'}
                style={styles.button}
              >
                <FontText style={styles.buttonText}>{buttonText}</FontText>
              </Pressable>
            )}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The band rounds the box's top corners and the body its bottom ones; `bodyAlone` adds the top
 * pair when there is no band.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: '85%',
    shadowColor: london.black,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.35,
    shadowRadius: 20,
    elevation: 5,
  },
  titleBand: {
    backgroundColor: london.lightAccent,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    padding: 10,
  },
  title: { fontSize: 18, lineHeight: 24, color: london.textOnLightAccent, textAlign: 'center' },
  body: {
    backgroundColor: london.white,
    borderBottomLeftRadius: 10,
    borderBottomRightRadius: 10,
    padding: 20,
  },
  bodyAlone: { borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  text: { fontSize: 16, lineHeight: 22, color: london.black, textAlign: 'center' },
  spinner: { marginTop: 10 },
  button: {
    marginTop: 20,
    backgroundColor: london.lightAccent,
    borderColor: london.lightAccent,
    borderWidth: 1,
    borderRadius: 10,
    paddingVertical: 10,
    alignItems: 'center',
  },
  buttonText: { fontSize: 16, lineHeight: 20, color: london.textOnLightAccent },
});
