/*
 * Lays out the account settings form and connects its controls to `useAccountSettingsForm`, which
 * supplies the field values, the errors, the dialog states and the handlers. The component keeps
 * no state itself: a control calls a handler from the hook, and the changed values come back on
 * the next render. Biometric login and account deletion are the exceptions, as their buttons go
 * straight to other screens. Subtenants get no paperless button.
 */
import React from 'react';
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import type { UserRecord } from '../../api/types';
import { useUser } from '../../app/contexts';
import { london } from '../../components/theme';
import { AppButton } from '../../components/AppButton';
import { DefaultContainer } from '../../components/DefaultContainer';
import { FontText } from '../../components/FontText';
import { PopUpModal } from '../../components/PopUpModal';
import { navigateByName, type NavigationHandle } from '../../navigation/routes';
import { AdditionalSettings, ContactDetailsFields, UsernameFields } from './AccountSettingsFields';
import { FontSizeDialog } from './FontSizeDialog';
import type { ProfileAddress, SettingsFields } from './settingsRules';
import { useAccountSettingsForm } from './useAccountSettingsForm';

export interface AccountSettingsFormProps {
  /**
   * The raw record, handed to the hook together with `initial`, which holds the field values to
   * start from.
   */
  user: UserRecord;
  address: ProfileAddress;
  initial: SettingsFields;
  /** Said above the fields when the user record could not be read in full. */
  problem: string | null;
}

export function AccountSettingsForm({
  user,
  address,
  initial,
  problem,
}: AccountSettingsFormProps): React.JSX.Element {
  // The type argument gives the handle the shape that `navigateByName` takes, so the two buttons
  // that leave the form can pass it on directly.
  const navigation = useNavigation<NavigationHandle>();
  // The flag belongs to the session, not to this form. Whatever turns it on disables 'Save
  // Changes' until it is cleared, so a handler that sets it must clear it on every way out,
  // including when nothing is sent.
  const { showButtonLoaderGlobal } = useUser();
  const form = useAccountSettingsForm({ user, address, initial });
  // Pulled out because the field values are read in several places below. They are the current
  // values, not `initial`, so the paperless label and the chosen font size follow each change.
  const { fields } = form;

  // The font size dialog and the waiting dialog sit beside the container and not inside it, so
  // they are not part of its content. With taps set to 'handled', a button pressed while the
  // keyboard is open reacts to that first tap, where a scroll view would by default only close the
  // keyboard.
  return (
    <>
      <DefaultContainer keyboardShouldPersistTaps="handled" testID="accountSettings.form">
        {problem ? (
          <FontText style={styles.problem} accessibilityRole="alert" testID="accountSettings.problem">
            {problem}
          </FontText>
        ) : null}
        <ContactDetailsFields
          fields={fields}
          errors={form.errors}
          setText={form.setText}
          setUnsaved={form.setUnsaved}
        />
        <UsernameFields fields={fields} setText={form.setText} setUnsaved={form.setUnsaved} />
        <AdditionalSettings
          updates={fields.updates}
          running={form.tickRunning}
          setUpdates={form.setUpdates}
          onTick={form.tickUpdates}
        />
        <AppButton
          label="Adjust Font Size"
          variant="secondary"
          style={styles.growing}
          onPress={form.toggleFontDialog}
          testID="accountSettings.fontSize"
        />
        {fields.subtenant ? null : (
          <AppButton
            label={
              fields.paperless ? 'Opt Out of Paperless Correspondence' : 'Opt Into Paperless Correspondence'
            }
            variant="link"
            style={styles.growing}
            onPress={form.pressPaperless}
            testID="accountSettings.paperless"
          />
        )}
        <AppButton
          label="Manage Biometric Login"
          variant="muted"
          style={styles.growing}
          onPress={() => navigateByName(navigation, 'biometricManageScreen')}
          testID="accountSettings.biometric"
        />
        <AppButton
          label="Delete Account"
          variant="link"
          style={styles.growing}
          onPress={() => navigateByName(navigation, 'deleteUserScreen')}
          testID="accountSettings.delete"
        />
        <AppButton
          label="Save Changes"
          variant="primary"
          style={styles.growing}
          loader
          isDisabled={showButtonLoaderGlobal}
          onPress={form.save}
          testID="accountSettings.save"
        />
        <View style={styles.bottomSpace} />
      </DefaultContainer>
      <FontSizeDialog
        visible={form.fontDialogOpen}
        chosen={fields.fontSize}
        saving={form.saving}
        onChoose={form.chooseFont}
        onCancel={form.closeFontDialog}
        onConfirm={form.confirmFont}
      />
      <PopUpModal
        type="loading"
        text="Please wait..."
        parentModalVisible={form.waitOpen}
        setParentModalVisible={form.setWaitOpen}
        testID="accountSettings.wait"
      />
    </>
  );
}

/**
 * The view of height 200 at the end leaves empty room below the last button.
 */
const styles = StyleSheet.create({
  problem: {
    color: london.black,
    backgroundColor: london.lightGrey,
    padding: 10,
    borderRadius: 3,
    marginBottom: 10,
  },
  // Buttons grow with their label, so large text (the user's or the phone's) wraps instead of clipping.
  growing: { height: 'auto', minHeight: 50, paddingVertical: 6, paddingHorizontal: 8 },
  bottomSpace: { height: 200 },
});
