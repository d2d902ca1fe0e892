/*
 * Shows whether biometric login is on, off or undecided, and lets the signed-in user switch it on
 * or opt out. The stored flag is turned into a set of blocks by the rules module, and the screen
 * draws just the blocks that are set. A button press hands the storage functions to a rule, whose
 * promise gives the name of a notice; that name goes into state and opens the pop-up. Pressing the
 * pop-up's button goes to the dashboard, and hiding it clears the notice.
 */
import React, { useState } from 'react';
import { faCircleCheck } from '@fortawesome/free-solid-svg-icons/faCircleCheck';
import { faCircleXmark } from '@fortawesome/free-solid-svg-icons/faCircleXmark';
import { faFaceSmile } from '@fortawesome/free-regular-svg-icons/faFaceSmile';
import { faFingerprint } from '@fortawesome/free-solid-svg-icons/faFingerprint';
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { Icon } from '../../components/Icon';
import { useUser } from '../../app/contexts';
import { getEnvConfig } from '../../core/envConfig';
import { biometricUserStore } from '../../app/biometricUser';
import { getBiometricsEnabledFromLocalStorage, setLocalStorageItem } from '../../core/localStore';
import { london } from '../../components/theme';
import { AppButton } from '../../components/AppButton';
import { useLoadOnShow } from '../../components/screenData';
import { DefaultContainer } from '../../components/DefaultContainer';
import { FontText } from '../../components/FontText';
import { PopUpModal } from '../../components/PopUpModal';
import { ScreenHeader } from '../../components/ScreenHeader';
import { navigateByName, type NavigationHandle } from '../../navigation/routes';
import {
  BIOMETRIC_NOTICES,
  biometricBlocks,
  enableBiometricLogin,
  optOutBiometricLogin,
  type BiometricNotice,
} from './biometricManageRules';

/**
 * The enabling and opt-out rules reach storage through this object. It joins the ordinary store's
 * setter with the two functions that enrol and forget the user name, and it lives outside the
 * component because nothing in it depends on a render.
 */
const store = {
  setLocalStorageItem,
  enrolBiometricUser: biometricUserStore.enrolBiometricUser,
  forgetBiometricUser: biometricUserStore.forgetBiometricUser,
};

/**
 * The user data is typed as unknown, so its shape is checked before use. Null, a non-object or a
 * username that is not a string all give undefined: { username: 5 } gives undefined, { username:
 * 'jo' } gives 'jo'. An empty string passes through unchanged, and undefined is handed on to the
 * enabling rule rather than stopping the press here.
 */
function usernameOf(userData: unknown): string | undefined {
  const name =
    typeof userData === 'object' && userData !== null
      ? (userData as { username?: unknown }).username
      : undefined;
  return typeof name === 'string' ? name : undefined;
}

/**
 * Accepts a single string as its child, so text with a value in it has to be passed as one
 * template literal; JSX text mixed with an expression would be several children.
 */
function Line({ children, testID }: { children: string; testID?: string }): React.JSX.Element {
  return (
    <FontText style={styles.text} testID={testID}>
      {children}
    </FontText>
  );
}

export function BiometricManageScreen(): React.JSX.Element {
  const navigation = useNavigation<NavigationHandle>();
  const { userData } = useUser();
  // Null or undefined data counts as 'check', so a handset with nothing stored gets the
  // introduction and both buttons.
  const flag = useLoadOnShow(() => getBiometricsEnabledFromLocalStorage()).data ?? 'check';
  // Holds the key of a notice rather than its wording. Null means that no pop-up is shown.
  const [notice, setNotice] = useState<BiometricNotice | null>(null);

  // The blocks are worked out again on each render and not kept in state, so they can't drift from
  // the flag.
  const blocks = biometricBlocks(flag);
  const shown = notice ? BIOMETRIC_NOTICES[notice] : null;

  return (
    <View style={styles.screen}>
      <ScreenHeader title="Manage Biometric Login" testID="biometricManage.header" />
      <DefaultContainer contentStyle={styles.content}>
        {blocks.introduction ? (
          <>
            <View style={styles.iconRow}>
              <Icon icon={faFaceSmile} size={70} color={london.lightAccent} />
              <Icon icon={faFingerprint} size={70} color={london.lightAccent} />
            </View>
            <Line testID="biometricManage.introduction">{`${getEnvConfig().name} allows you to sign in using Biometrics.`}</Line>
          </>
        ) : null}
        {blocks.enabledStatus ? (
          <>
            <Icon icon={faCircleCheck} size={100} color={london.actionPrimary} style={styles.bigIcon} />
            <Line testID="biometricManage.status">You currently have Biometric Login enabled</Line>
          </>
        ) : null}
        {blocks.disabledStatus ? (
          <>
            <Icon icon={faCircleXmark} size={100} color={london.actionThird} style={styles.bigIcon} />
            <Line testID="biometricManage.status">You currently have Biometric Login disabled</Line>
          </>
        ) : null}
        {blocks.enableButton ? (
          <>
            <Line>To enable Biometric Login click the button below</Line>
            <AppButton
              label="Enable Biometric Login"
              variant="primary"
              onPress={() => void enableBiometricLogin(store, usernameOf(userData)).then(setNotice)}
              testID="biometricManage.enable"
            />
          </>
        ) : null}
        {blocks.optOutButton ? (
          <>
            <Line>To opt out of Biometric Login click the button below</Line>
            <AppButton
              label="Opt Out"
              variant="cancel"
              onPress={() => void optOutBiometricLogin(store).then(setNotice)}
              testID="biometricManage.optOut"
            />
            <Line>You can enable this at anytime through the Account Settings page</Line>
          </>
        ) : null}
      </DefaultContainer>
      <PopUpModal
        title={shown?.title}
        text={shown?.text}
        buttonText="OK"
        parentModalVisible={shown !== null}
        setParentModalVisible={(visible) => {
          // Visibility follows from the notice, so a request to hide is carried out by clearing
          // it. A request to show is ignored, since there would be no notice to display.
          if (!visible) setNotice(null);
        }}
        onPress={() => navigateByName(navigation, 'dashboardScreen')}
        testID="biometricManage.notice"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: london.black },
  content: { alignItems: 'center' },
  iconRow: { flexDirection: 'row', justifyContent: 'center', gap: 30, marginVertical: 20 },
  bigIcon: { marginVertical: 20 },
  text: { fontSize: 18, lineHeight: 24, color: london.lightAccent, textAlign: 'center', marginVertical: 10 },
});
