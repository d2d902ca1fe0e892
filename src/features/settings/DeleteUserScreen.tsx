/*
 * Asks for the password, runs deleteAccount with the real requests and push calls, and turns its
 * outcome into a popup or an alert. A confirm opens the wait popup; a deletion opens the success
 * popup, whose OK clears the biometric data and signs out. Any other outcome leaves the screen as
 * it was, so the user can confirm again. A ref carries an unanswered deletion from one confirm to
 * the next.
 */
import React, { useRef, useState } from 'react';
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { checkPassword, deleteUser } from '../../api/profile';
import { registerForPushNotificationsAsync, unregisterForPushNotificationsAsync } from '../../api/push';
import { biometricUserStore } from '../../app/biometricUser';
import { useUser } from '../../app/contexts';
import { getEnvConfig } from '../../core/envConfig';
import { getTokenFromLocalStorage, setLocalStorageItem } from '../../core/localStore';
import { london } from '../../components/theme';
import { isRenewalUnanswered } from '../../core/tokenRead';
import { ConfirmCancelRow } from '../../components/ConfirmCancelRow';
import { DefaultContainer } from '../../components/DefaultContainer';
import { FontText } from '../../components/FontText';
import { PopUpModal } from '../../components/PopUpModal';
import { ScreenHeader } from '../../components/ScreenHeader';
import { Tagline } from '../../components/Tagline';
import { UnderlinedPasswordInput } from '../../components/UnderlinedPasswordInput';
import type { NavigationHandle } from '../../navigation/routes';
import { alert } from '../../platform/alert';
import {
  DELETION_ALERTS,
  deleteAccount,
  leaveDeletedAccount,
  type DeletionDeps,
  type PendingDeletion,
} from './deleteAccount';

interface BackHandle extends NavigationHandle {
  canGoBack(): boolean;
  goBack(): void;
}

/**
 * Gives null when no token record is stored, when its renewal is still unanswered or when
 * access_token is not a string. The push calls below receive that null as it is.
 */
async function accessToken(): Promise<string | null> {
  const record = await getTokenFromLocalStorage();
  if (!record || isRenewalUnanswered(record)) return null;
  return typeof record.access_token === 'string' ? record.access_token : null;
}

/**
 * The token is read inside the two push functions, when they run, not when this object is built.
 * Rejoining after a failed deletion therefore uses whatever token is stored by then.
 */
const deletionDeps: DeletionDeps = {
  checkPassword,
  deleteUser,
  leavePush: async () => unregisterForPushNotificationsAsync(await accessToken()),
  rejoinPush: async () => registerForPushNotificationsAsync(await accessToken()),
};

export function DeleteUserScreen(): React.JSX.Element {
  const navigation = useNavigation<BackHandle>();
  const { signOut } = useUser();
  const config = getEnvConfig();
  // Held only here, for the two requests; it is never logged or stored.
  const [password, setPassword] = useState('');
  const [waitOpen, setWaitOpen] = useState(false);
  const [successOpen, setSuccessOpen] = useState(false);
  // Survives re-renders and can be changed without causing one. It lasts only as long as the
  // mounted screen, so reopening the screen starts with no pending deletion and the password is
  // checked again.
  const pending = useRef<PendingDeletion>({ current: null });

  const submitChanges = () => {
    setWaitOpen(true);
    // pending.current is the holder object itself, and deleteAccount writes to the holder's own
    // current field. Passing a copy would lose the key between two attempts.
    void deleteAccount(
      deletionDeps,
      { password, domain: config.domain, site: config.name },
      pending.current,
    ).then((outcome) => {
      // The wait popup is closed for every outcome before the success popup or an alert comes up.
      setWaitOpen(false);
      if (outcome === 'deleted') {
        // Cleared only after a deletion. After a failure the typed password stays, and an
        // unchanged one is what lets the next confirm match the pending deletion and reuse its
        // key.
        setPassword('');
        setSuccessOpen(true);
        return;
      }
      // 'deleted' has returned above, so the outcome is one of the three keys the table holds. For
      // 'noPassword' the message is undefined and only the title is given.
      const shown = DELETION_ALERTS[outcome];
      alert.show(shown.title, shown.message);
    });
  };

  // Runs from the success popup's OK, so the session lasts until the user has pressed it.
  const leave = () =>
    void leaveDeletedAccount({
      setLocalStorageItem,
      forgetBiometricUser: biometricUserStore.forgetBiometricUser,
      signOut,
    });

  const goBack = () => {
    // With no earlier screen to return to, Cancel does nothing.
    if (navigation.canGoBack()) navigation.goBack();
  };

  return (
    <View style={styles.screen} testID="deleteUser.screen">
      <ScreenHeader title="Delete Account" testID="deleteUser.header" />
      <Tagline text={`Delete your ${config.name} Account`} />
      <DefaultContainer keyboardShouldPersistTaps="handled">
        <FontText style={styles.text}>
          Are you sure you want to delete this account & any associated accounts including tenant accounts?
        </FontText>
        <FontText style={styles.text}>
          {"Once deleted these can't be reinstated. If so, please enter your password to proceed:"}
        </FontText>
        <UnderlinedPasswordInput
          value={password}
          handleInput={setPassword}
          placeholder="Password"
          placeholderTextColor={london.darkAccent}
          textColor={london.white}
          bottomBorderColor={london.white}
          selectionColor={london.white}
          errorMessage="please enter password"
          autoComplete="current-password"
          testID="deleteUser.password"
          accessibilityLabel="Password"
        />
        <ConfirmCancelRow onConfirm={submitChanges} onCancel={goBack} testID="deleteUser" />
        <View style={styles.bottomSpace} />
      </DefaultContainer>
      <PopUpModal
        type="loading"
        text="Deleting Account..."
        parentModalVisible={waitOpen}
        setParentModalVisible={setWaitOpen}
        testID="deleteUser.wait"
      />
      <PopUpModal
        text="Your Account has been successfully deleted."
        buttonText="OK"
        parentModalVisible={successOpen}
        setParentModalVisible={setSuccessOpen}
        onPress={leave}
        testID="deleteUser.success"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: london.black },
  text: { marginBottom: 20 },
  bottomSpace: { height: 300 },
});
