import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useUser } from '../../app/contexts';
import { getLocalStorageItem } from '../../core/localStore';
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
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  const onBiometricLogIn = async (): Promise<void> => {
    // The user to sign in as is read behind the biometric prompt, so no name is passed.
    await signInWithBiometrics();
    // Still here and no longer enrolled (the handset dropped the kept name): the password form takes over.
    if (live.current && (await getLocalStorageItem('biometricsEnabled')) !== 'yes' && live.current)
      changeBottomContent('login');
  };

  return (
    <View style={styles.panel}>
      <AppButton
        label="Log In with Biometrics"
        variant="primary"
        loader
        isDisabled={showButtonLoaderGlobal}
        onPress={() => void onBiometricLogIn()}
        testID="login.biometric"
      />
      <AppButton
        label="Log In with Password"
        variant="secondary"
        onPress={() => {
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
