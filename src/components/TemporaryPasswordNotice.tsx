import React, { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { useFocusEffect, useNavigation } from '@react-navigation/native';

import { useUser } from '../app/contexts';
import { getBiometricsEnabledFromLocalStorage } from '../core/localStore';
import { PopUpModal } from './PopUpModal';
import { navigateByName, type NavigationHandle } from '../navigation/routes';
import { markShown, temporaryPasswordNoticeDue, wasShown, type SignInMark } from './temporaryPassword';

/**
 * Leads a user signed in with an e-mailed temporary password to replace it: shown over the dashboard once
 * per sign-in, after the biometric offer.
 */
export function TemporaryPasswordNotice(): React.JSX.Element {
  const navigation = useNavigation<NavigationHandle & { isFocused?: () => boolean }>();
  const { userData, userResidents, userToken } = useUser();
  const [open, setOpen] = useState(false);
  const [focused, setFocused] = useState(false);
  // The dashboard makes its biometric offer when it first shows. Drawn under the offer already (the notice
  // comes with the dashboard's grid, which may arrive while the offer is up), its first focus is the return.
  const returned = useRef(typeof navigation.isFocused === 'function' && !navigation.isFocused());
  const latest = useRef({ userData, mark: (userResidents ?? userToken) as SignInMark });
  useLayoutEffect(() => {
    latest.current = { userData, mark: (userResidents ?? userToken) as SignInMark };
  });

  useFocusEffect(
    useCallback(() => {
      const firstFocus = !returned.current;
      let active = true;
      setFocused(true);
      void Promise.resolve(getBiometricsEnabledFromLocalStorage()).then((biometricFlag) => {
        const { userData: user, mark } = latest.current;
        if (!active) return;
        if (
          !temporaryPasswordNoticeDue({
            userData: user,
            shownThisSignIn: wasShown(mark),
            firstFocus,
            biometricFlag,
          })
        )
          return;
        markShown(mark);
        setOpen(true);
      });
      return () => {
        active = false;
        returned.current = true;
        setFocused(false);
      };
    }, []),
  );

  return (
    <PopUpModal
      text="You have been emailed a temporary password. You can reset your password on the next screen."
      buttonText="OK"
      // Drawn only over the dashboard itself, never over a screen opened above it.
      parentModalVisible={open && focused}
      setParentModalVisible={setOpen}
      onPress={() => navigateByName(navigation, 'updatePasswordScreen', { loggedIn: true })}
      testID="temporaryPassword.notice"
    />
  );
}
