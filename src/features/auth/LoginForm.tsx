/*
 * Takes a username and password and passes them to the session's sign-in, with ways to the
 * forgotten password form, to registration and, if the stored flag allows it, to biometric
 * sign-in. The parent holds the typed values; this form keeps only the validity of the username
 * and whether it was typed here. The shared busy flag disables both sign-in buttons while leaving
 * the other two usable. A tap and the Enter key end in the same handler.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useUser } from '../../app/contexts';
import { london } from '../../components/theme';
import { AppButton } from '../../components/AppButton';
import { UnderlinedInput } from '../../components/UnderlinedInput';
import { UnderlinedPasswordInput } from '../../components/UnderlinedPasswordInput';
import { alert } from '../../platform/alert';
import { validateEmail } from '../../utils/format';
import {
  canSubmitLogin,
  loginSubmission,
  MISSING_USERNAME_TITLE,
  offersBiometricSignIn,
  type LoginField,
  type LoginMode,
  type StoredBiometricFlag,
} from './loginRules';
import { signInInputColours } from './signInColours';

export interface LoginFormProps {
  userEmail: string;
  password: string;
  changeBottomContent: (mode: LoginMode) => void;
  handleInput: (key: LoginField, value: string) => void;
  /**
   * Decides only whether the biometric button is offered; it has no effect on the password fields.
   */
  storedBiometricFlag: StoredBiometricFlag;
}

export function LoginForm({
  userEmail,
  password,
  changeBottomContent,
  handleInput,
  storedBiometricFlag,
}: LoginFormProps): React.JSX.Element {
  const { showButtonLoaderGlobal, setShowButtonLoaderGlobal, signIn, signInWithBiometrics } = useUser();
  // Starts true, so an untouched username does not hold the button back. A password alone enables
  // Log In, and the missing username is reported on the press instead.
  const [usernameValid, setUsernameValid] = useState(true);
  // Tells a username typed here from an address that userEmail still holds from another form.
  const [touched, setTouched] = useState(false);
  // Enter in the password field presses "Log In", under the button's own rules (disabled, busy).
  const pressLogIn = useRef<(() => void) | null>(null);

  const onUsername = (text: string) => {
    setTouched(true);
    setUsernameValid(validateEmail(text));
    handleInput('userEmail', text);
  };

  const onLogIn = () => {
    const submission = loginSubmission({ touched, userEmail, password });
    if (submission.kind === 'missingUsername') {
      // No sign-in starts on this path, so the busy flag has to be lowered here or both sign-in
      // buttons would stay disabled.
      setShowButtonLoaderGlobal(false);
      alert.show(MISSING_USERNAME_TITLE);
      return;
    }
    void signIn(submission.username, submission.password);
  };

  return (
    <View style={styles.band}>
      <UnderlinedInput
        {...signInInputColours}
        placeholder="Username"
        handleInput={onUsername}
        keyboardType="email-address"
        autoComplete="username"
        testID="login.username"
        accessibilityLabel="Username"
      />
      <UnderlinedPasswordInput
        {...signInInputColours}
        placeholder="Password"
        errorMessage="please enter password"
        handleInput={(text) => handleInput('password', text)}
        autoComplete="current-password"
        onSubmitEditing={() => pressLogIn.current?.()}
        testID="login.password"
        accessibilityLabel="Password"
      />
      <AppButton
        label="Log In"
        variant="primary"
        loader
        isDisabled={!canSubmitLogin({ usernameValid, password, busy: showButtonLoaderGlobal })}
        onPress={onLogIn}
        pressRef={pressLogIn}
        testID="login.submit"
      />
      <AppButton
        label="Forgotten Password?"
        variant="secondary"
        onPress={() => {
          // The parent would otherwise keep the password after this form is gone. On return the
          // box would be empty while Log In was enabled with the old password. The username is not
          // cleared on this path.
          handleInput('password', '');
          changeBottomContent('forgotPassword');
        }}
        testID="login.forgotPassword"
      />
      <AppButton
        label="New User?"
        variant="plain"
        onPress={() => {
          // Going to registration clears both values, so the address typed for signing in is not
          // carried into the new user's form.
          handleInput('userEmail', '');
          handleInput('password', '');
          changeBottomContent('newUser');
        }}
        testID="login.newUser"
      />
      {offersBiometricSignIn(storedBiometricFlag) ? (
        <AppButton
          label="Log In with Biometrics"
          variant="muted"
          loader
          isDisabled={showButtonLoaderGlobal}
          onPress={() => void signInWithBiometrics()}
          testID="login.biometric"
        />
      ) : null}
    </View>
  );
}

/**
 * The same band as in the forgotten password form, so switching between the two keeps the
 * background and padding.
 */
const styles = StyleSheet.create({
  band: { backgroundColor: london.black, padding: 20 },
});
