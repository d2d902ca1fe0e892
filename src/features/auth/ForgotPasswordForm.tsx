/*
 * Collects an email address and, after a confirmation alert, asks the server to send a password
 * reset. The address lives in the parent and comes back as a prop, while this form keeps only
 * whether it is valid and whether it was typed here. A press leads either to the invalid-address
 * alert or to the confirmation, and the button's shared busy flag is cleared on each way out.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { sendPasswordResetEmail } from '../../api/auth';
import { useUser } from '../../app/contexts';
import { getEnvConfig } from '../../core/envConfig';
import { london } from '../../components/theme';
import { AppButton } from '../../components/AppButton';
import { UnderlinedInput } from '../../components/UnderlinedInput';
import { validateEmail } from '../../utils/format';
import {
  canRequestReset,
  INVALID_EMAIL_ALERT,
  resetAnswerAlert,
  resetConfirmAlert,
  resetPressOutcome,
} from './forgotPasswordRules';
import type { LoginField, LoginMode } from './loginRules';
import { showAlert } from './showAlert';
import { signInInputColours } from './signInColours';

export interface ForgotPasswordFormProps {
  /**
   * The parent's value, which may already hold an address typed in another form.
   */
  userEmail: string;
  handleInput: (key: LoginField, value: string) => void;
  changeBottomContent: (mode: LoginMode) => void;
}

export function ForgotPasswordForm({
  userEmail,
  handleInput,
  changeBottomContent,
}: ForgotPasswordFormProps): React.JSX.Element {
  const { showButtonLoaderGlobal, setShowButtonLoaderGlobal } = useUser();
  // Starts false and changes only on typing, so an address carried over in userEmail does not
  // count as checked: the user has to type in this form first.
  const [emailValid, setEmailValid] = useState(false);
  const [touched, setTouched] = useState(false);

  // Validity is judged from the incoming text, because the userEmail prop still holds the previous
  // value during this call.
  const onEmail = (text: string) => {
    setEmailValid(validateEmail(text));
    setTouched(true);
    handleInput('userEmail', text);
  };

  // Nothing waits for this promise. The answer is reported in a second alert whenever it arrives,
  // which may be after the user has moved to another form.
  const requestReset = (email: string) => {
    void sendPasswordResetEmail(email).then((answer) =>
      showAlert(resetAnswerAlert(answer, getEnvConfig().name)),
    );
  };

  const onResetPassword = () => {
    if (resetPressOutcome({ userEmail, emailValid, touched }) === 'invalidEmail') {
      // This form only ever lowers the busy flag. Returning without doing so would leave the
      // button disabled, as its isDisabled depends on the flag.
      setShowButtonLoaderGlobal(false);
      showAlert(INVALID_EMAIL_ALERT);
      return;
    }
    // The address as it was at the press, so the one confirmed is the one sent.
    const email = userEmail;
    showAlert(
      resetConfirmAlert(
        () => {
          // The button is free again at once; the answer comes as its own alert.
          requestReset(email);
          setShowButtonLoaderGlobal(false);
        },
        () => setShowButtonLoaderGlobal(false),
      ),
    );
  };

  return (
    <View style={styles.band}>
      <UnderlinedInput
        {...signInInputColours}
        placeholder="Email"
        handleInput={onEmail}
        keyboardType="email-address"
        autoComplete="email"
        testID="forgotPassword.email"
        accessibilityLabel="Email"
      />
      <AppButton
        label="Reset Password"
        variant="primary"
        loader
        isDisabled={!canRequestReset({ emailValid, busy: showButtonLoaderGlobal })}
        onPress={onResetPassword}
        testID="forgotPassword.submit"
      />
      <AppButton
        label="Existing User Log In"
        variant="secondary"
        onPress={() => changeBottomContent('login')}
        testID="forgotPassword.login"
      />
      <AppButton
        label="New User?"
        variant="plain"
        onPress={() => changeBottomContent('newUser')}
        testID="forgotPassword.newUser"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: london.black, padding: 20 },
});
