/*
 * Collects the registration details, sends them and shows the outcome as an alert. The typed
 * values are local state and pass through the registration rules, which decide whether the button
 * is enabled, whether a press can become a request and what the answer's alert says. The button's
 * loader flag is shared through the user context; a press that sends nothing and one that gets its
 * answer both lower it.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { registerNewUser } from '../../api/auth';
import { isErr } from '../../api/types';
import { useUser } from '../../app/contexts';
import { london } from '../../components/theme';
import { AppButton } from '../../components/AppButton';
import { UnderlinedInput } from '../../components/UnderlinedInput';
import { alert } from '../../platform/alert';
import type { LoginMode } from './loginRules';
import {
  canRegister,
  emailsMatch,
  EMPTY_REGISTRATION,
  MISSING_DETAILS_TITLE,
  registrationAnswerAlert,
  registrationPress,
  type RegistrationValues,
} from './registrationRules';
import { showAlert } from './showAlert';
import { signInInputColours } from './signInColours';

export interface RegistrationFormProps {
  /**
   * Called with 'login' by the second button; the parent then decides which panel is shown.
   */
  changeBottomContent: (mode: LoginMode) => void;
}

export function RegistrationForm({ changeBottomContent }: RegistrationFormProps): React.JSX.Element {
  const { showButtonLoaderGlobal, setShowButtonLoaderGlobal } = useUser();
  // Held by this component, so the entries are gone once the parent unmounts the form.
  const [values, setValues] = useState<RegistrationValues>(EMPTY_REGISTRATION);
  const set = (key: keyof RegistrationValues) => (text: string) => setValues((v) => ({ ...v, [key]: text }));

  const onRegister = () => {
    const press = registrationPress(values);
    if (press.kind === 'missingDetails') {
      alert.show(MISSING_DETAILS_TITLE);
      // No request follows on this path, so nothing later in the press would lower the flag.
      setShowButtonLoaderGlobal(false);
      return;
    }
    void registerNewUser(press.request).then((answer) => {
      // A failure record is turned into null, so the rules receive either a reply body or null,
      // never the error itself.
      showAlert(registrationAnswerAlert(isErr(answer) ? null : answer.body));
      // Lowered for a failure record as well as for a reply, since canRegister is given the flag
      // on each render.
      setShowButtonLoaderGlobal(false);
    });
  };

  return (
    <View style={styles.band}>
      <UnderlinedInput
        {...signInInputColours}
        placeholder="Customer Reference"
        value={values.customerRef}
        handleInput={set('customerRef')}
        testID="register.customerRef"
        accessibilityLabel="Customer Reference"
      />
      <UnderlinedInput
        {...signInInputColours}
        placeholder="Property Postcode"
        errorMessage="enter a valid postcode"
        value={values.propertyPostcode}
        handleInput={set('propertyPostcode')}
        testID="register.postcode"
        accessibilityLabel="Property Postcode"
      />
      <UnderlinedInput
        {...signInInputColours}
        placeholder="Email Address"
        errorMessage="Enter Valid Email"
        value={values.email}
        handleInput={set('email')}
        keyboardType="email-address"
        autoComplete="email"
        testID="register.email"
        accessibilityLabel="Email Address"
      />
      <UnderlinedInput
        {...signInInputColours}
        placeholder="Confirm Email Address"
        errorMessage="Emails don't match"
        displayErrorMessage={!emailsMatch(values.email, values.confirmEmail)}
        value={values.confirmEmail}
        handleInput={set('confirmEmail')}
        keyboardType="email-address"
        testID="register.confirmEmail"
        accessibilityLabel="Confirm Email Address"
      />
      <AppButton
        label="Register"
        variant="primary"
        loader
        isDisabled={!canRegister(values, showButtonLoaderGlobal)}
        onPress={onRegister}
        testID="register.submit"
      />
      <AppButton
        label="Already Got an Account?"
        variant="secondary"
        onPress={() => changeBottomContent('login')}
        testID="register.login"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: london.black, padding: 20 },
});
