/*
 * Lets a user swap a temporary password for a new one. Showing the screen reads the user record,
 * which supplies the reset token; each keystroke lands in state and redraws the rule rows. A press
 * takes the held token, starts a fresh read, checks the entries and then sends the change with an
 * idempotency key. A change that got no answer is remembered in a ref, so that submitting the same
 * entries again repeats it with its first token and key. The answer becomes an alert, and after a
 * successful reset its OK leads to account settings or login.
 */
import React, { useRef, useState } from 'react';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { useFrameWidth } from '../../components/ReadableFrame';

import { getUser } from '../../api/account';
import { updatePassword } from '../../api/auth';
import { isErr } from '../../api/types';
import { useUser } from '../../app/contexts';
import { london } from '../../components/theme';
import { DefaultContainer } from '../../components/DefaultContainer';
import { FontText } from '../../components/FontText';
import { PressableArea } from '../../components/PressableArea';
import { RegularText } from '../../components/RegularText';
import { useLoadOnShow } from '../../components/screenData';
import { ScreenHeader } from '../../components/ScreenHeader';
import { SecureTextField } from '../../components/SecureTextField';
import { wasUnanswered } from '../../utils/idempotency';
import { navigateByName, type NavigationHandle, type RouteParams } from '../../navigation/routes';
import {
  INVALID_PASSWORD_ALERT,
  PASSWORDS_MISMATCH_ALERT,
  passwordChange,
  passwordRuleRows,
  passwordSubmission,
  updateAnswerAlert,
  type UnansweredChange,
} from './passwordRules';
import { PasswordRuleRow } from './PasswordRuleRow';
import { showAlert } from './showAlert';

type UpdatePasswordRoute = RouteProp<{ updatePasswordScreen: RouteParams['updatePasswordScreen'] }>;

interface BackHandle extends NavigationHandle {
  canGoBack(): boolean;
  goBack(): void;
}

/**
 * Paired by index with the rows from passwordRuleRows, for keys and test IDs, so the order and
 * number must agree with that function.
 */
const RULE_IDS = ['length', 'pattern', 'match'] as const;

export function UpdatePasswordScreen(): React.JSX.Element {
  const navigation = useNavigation<BackHandle>();
  // Missing params and false both give false here; the value only decides whether the spacer under
  // the header is drawn.
  const loggedIn = useRoute<UpdatePasswordRoute>().params?.loggedIn === true;
  const { userToken, setUserData } = useUser();
  // Three fifths of the frame: a width of 400 gives buttons of 240.
  const buttonWidth = useFrameWidth() * 0.6;
  const [temporaryPassword, setTemporaryPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // A change that got no answer, kept (in memory only) so that sending it again is a repeat of it.
  const unanswered = useRef<UnansweredChange | null>(null);
  // A failed read keeps the token read before (the hook keeps the last answer).
  const resetToken = useLoadOnShow(async (isCurrent) => {
    const user = await getUser();
    // Thrown rather than returned, so the failure does not replace the held token with an error
    // record.
    if (isErr(user)) throw new Error('the reset token could not be read');
    // A read that is no longer current must not overwrite the session's user.
    if (isCurrent()) setUserData(user);
    return user.password_reset_token ?? null;
  });

  const afterReset = () => {
    // The session, not `loggedIn`, tells the route sets apart: account settings opens this screen without it.
    // Signed out there is no account settings screen, so the user goes back to sign in with the new password.
    if (userToken) navigateByName(navigation, 'accountSettingsScreen');
    else navigateByName(navigation, 'login');
  };

  const validateAndUpdatePassword = (token: string | null) => {
    // Both refusals return before the ref is touched, so a mistyped retry does not lose the change
    // still waiting for an answer.
    const outcome = passwordSubmission(newPassword, confirmation);
    if (outcome === 'mismatch') return showAlert(PASSWORDS_MISMATCH_ALERT);
    if (outcome === 'invalidPassword') return showAlert(INVALID_PASSWORD_ALERT);
    // Compares this attempt with the unanswered one. Timed out with token 'reset-1', then pressed
    // again with the same passwords: the same token and key come back, even if the user record now
    // has no token. A different new password gets a new key.
    const keyed = passwordChange(token, temporaryPassword, newPassword, unanswered.current);
    // Stored before sending, so the record is already there if the answer gets lost.
    unanswered.current = keyed.pending;
    const { change } = keyed;
    void updatePassword(change.token, temporaryPassword, newPassword, change.idempotencyKey).then(
      (answer) => {
        // The identity check keeps a late answer to one change from clearing the record of a newer
        // one.
        if (!wasUnanswered(answer) && unanswered.current === keyed.pending) unanswered.current = null;
        showAlert(updateAnswerAlert(answer, afterReset));
      },
    );
  };

  const onSubmit = () => {
    // The token held at the moment of the press; the next press gets a fresh one.
    const token = resetToken.data ?? null;
    // Runs before the entries are checked, so a refused press refreshes the token too.
    resetToken.reload();
    validateAndUpdatePassword(token);
  };

  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  return (
    <View style={styles.screen}>
      <ScreenHeader title="Update password" testID="updatePassword.header" />
      {loggedIn ? null : <View style={styles.topSpace} />}
      <DefaultContainer>
        <SecureTextField
          description="Enter your temporary password"
          setParentState={setTemporaryPassword}
          testID="updatePassword.temporary"
        />
        <SecureTextField
          description="Enter a new password"
          setParentState={setNewPassword}
          testID="updatePassword.new"
        />
        <SecureTextField
          description="Confirm new password"
          setParentState={setConfirmation}
          testID="updatePassword.confirm"
        />
        <RegularText style={styles.rulesHeading}>Your new password must:</RegularText>
        <View style={styles.emptyRow} />
        {passwordRuleRows(newPassword, confirmation).map((rule, i) => (
          <PasswordRuleRow
            key={RULE_IDS[i]}
            text={rule.text}
            holds={rule.holds}
            testID={`updatePassword.rule.${RULE_IDS[i]}`}
          />
        ))}
        <View style={styles.buttons}>
          <PressableArea
            style={[styles.button, styles.submit, { width: buttonWidth }]}
            onPress={onSubmit}
            accessibilityLabel="Submit New Password"
            testID="updatePassword.submit"
          >
            <RegularText style={styles.buttonText}>Submit New Password</RegularText>
          </PressableArea>
          <PressableArea
            style={[styles.button, styles.back, { width: buttonWidth }]}
            onPress={goBack}
            accessibilityLabel="Go back"
            testID="updatePassword.back"
          >
            <FontText style={[styles.buttonText, styles.backText]}>Go back</FontText>
          </PressableArea>
        </View>
        <View style={styles.bottomSpace} />
      </DefaultContainer>
    </View>
  );
}

/**
 * The button style holds the shape both buttons share; width is added at render because it follows
 * the frame.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: london.black },
  topSpace: { height: 35 },
  rulesHeading: { color: london.lightAccent, marginTop: 10 },
  emptyRow: { height: 10 },
  buttons: { alignItems: 'center', marginTop: 20 },
  button: {
    borderRadius: 3,
    marginTop: 10,
    paddingVertical: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submit: { backgroundColor: london.lightAccent },
  back: { backgroundColor: london.darkGrey },
  buttonText: { fontSize: 16, color: london.textOnLightAccent },
  backText: { color: london.white },
  bottomSpace: { height: 200 },
});
