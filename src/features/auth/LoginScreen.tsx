/*
 * Shows the sign-in area as one scrolling page whose lower panel is swapped by a mode: password
 * login, biometric login, forgotten password or registration. The stored biometric flag is read on
 * show and may replace the opening password panel. The typed fields live here, above the panels,
 * so an email entered for login is still there when the forgotten password form opens. Panels
 * report back through two callbacks, one for input and one for the next mode.
 */
import React, { useCallback, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';

import { getLocalStorageItem } from '../../core/localStore';
import { london } from '../../components/theme';
import { useLoadOnShow } from '../../components/screenData';
import { splash } from '../../platform/splash';
import { BiometricLoginPanel } from './BiometricLoginPanel';
import { ForgotPasswordForm } from './ForgotPasswordForm';
import { LoginForm } from './LoginForm';
import { LoginHero } from './LoginHero';
import { initialLoginMode, type LoginField, type LoginMode, type StoredBiometricFlag } from './loginRules';
import { RegistrationForm } from './RegistrationForm';

type LoginFields = Record<LoginField, string>;

/**
 * The Record type makes the compiler ask for a starting value here whenever LoginField gains a
 * name.
 */
const EMPTY_FIELDS: LoginFields = {
  userEmail: '',
  password: '',
  customerRef: '',
  propertyPostcode: '',
  confirmEmail: '',
};

export function LoginScreen(): React.JSX.Element {
  const [fields, setFields] = useState<LoginFields>(EMPTY_FIELDS);
  const [mode, setMode] = useState<LoginMode>('login');

  const stored = useLoadOnShow(async (isCurrent) => {
    // The raw value: an absent key is not "check" here, so a first launch opens on the password form.
    const flag = await getLocalStorageItem('biometricsEnabled');
    // Only the opening panel gives way: a panel the user has already switched to stays.
    if (isCurrent()) setMode((current) => (current === 'login' ? initialLoginMode(flag) : current));
    // Comes after the mode is chosen, so the splash covers the wait for the flag; it is hidden
    // even when this load is no longer current.
    void splash.hide();
    return flag;
  });
  // Until the read is ready the login form is told "no".
  const storedBiometricFlag: StoredBiometricFlag = stored.status === 'ready' ? stored.data : 'no';

  const handleInput = useCallback((key: LoginField, value: string) => {
    // Merges into the latest state, so two inputs reported before a render both survive.
    setFields((current) => ({ ...current, [key]: value }));
  }, []);

  const changeBottomContent = useCallback((next: LoginMode) => setMode(next), []);

  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID="login.screen"
    >
      {/* "handled": a tap that no control takes dismisses the keyboard, while buttons still get theirs. */}
      <ScrollView style={styles.screen} keyboardShouldPersistTaps="handled">
        <LoginHero />
        {mode === 'login' ? (
          <LoginForm
            userEmail={fields.userEmail}
            password={fields.password}
            changeBottomContent={changeBottomContent}
            handleInput={handleInput}
            storedBiometricFlag={storedBiometricFlag}
          />
        ) : null}
        {mode === 'biometricslogin' ? (
          <BiometricLoginPanel changeBottomContent={changeBottomContent} handleInput={handleInput} />
        ) : null}
        {mode === 'forgotPassword' ? (
          <ForgotPasswordForm
            userEmail={fields.userEmail}
            handleInput={handleInput}
            changeBottomContent={changeBottomContent}
          />
        ) : null}
        {mode === 'newUser' ? <RegistrationForm changeBottomContent={changeBottomContent} /> : null}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: london.black },
});
