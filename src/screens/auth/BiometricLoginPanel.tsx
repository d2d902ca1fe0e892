/*
 * Offers two ways on from the login area: signing in with biometrics or going to the password
 * form. The user name is read from local storage once, on mount, and handed to the session's
 * sign-in call on a press. Changes to the form go back to the parent through the two callbacks.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useUser } from '../../app/contexts';
import { getLocalStorageItem } from '../../app/localStore';
import { london } from '../../app/theme';
import { AppButton } from '../../components/AppButton';
import type { LoginField, LoginMode } from './loginRules';

export interface BiometricLoginPanelProps {
  changeBottomContent: (mode: LoginMode) => void;
  handleInput: (key: LoginField, value: string) => void;
}

export function BiometricLoginPanel({
  changeBottomContent,
  handleInput,
}: BiometricLoginPanelProps): React.JSX.Element {
  const { showButtonLoaderGlobal, signInWithBiometrics } = useUser();
  // Null until the stored name arrives; a press while it is null passes an empty string to the
  // sign-in.
  const [biometricUsername, setBiometricUsername] = useState<string | null>(null);

  useEffect(() => {
    // Cleared on unmount, so a read that finishes late does not set state on a panel that is gone.
    let live = true;
    void getLocalStorageItem('username').then((name) => {
      if (live) setBiometricUsername(name);
    });
    return () => {
      live = false;
    };
  }, []);

  return (
    <View style={styles.panel}>
      <AppButton
        label="Log In with Biometrics"
        fillColor={london.darkAccent}
        borderColor={london.darkAccent}
        textColor={london.white}
        loader
        isDisabled={showButtonLoaderGlobal}
        onPress={() => void signInWithBiometrics(biometricUsername ?? '')}
        testID="login.biometric"
      />
      <AppButton
        label="Log In with Password"
        fillColor={london.lightAccent}
        borderColor={london.lightAccent}
        textColor={london.black}
        onPress={() => {
          // Empties the password field before the form is switched to.
          handleInput('password', '');
          changeBottomContent('login');
        }}
        testID="login.withPassword"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { padding: 20 },
});
