/*
 * Shows how sending a repair report ended and offers the ways on from there. The outcome alone
 * picks the icon, title, text and buttons: success leads only to the dashboard, while a failure
 * also offers the way back to the form. It keeps no state, so the caller decides what each button
 * changes.
 */
import React from 'react';
import { faCircleCheck } from '@fortawesome/free-solid-svg-icons/faCircleCheck';
import { faCircleXmark } from '@fortawesome/free-solid-svg-icons/faCircleXmark';
import { StyleSheet, View } from 'react-native';

import { london } from '../../components/theme';
import { AppButton } from '../../components/AppButton';
import { FontText } from '../../components/FontText';
import { Icon } from '../../components/Icon';
import type { SubmissionOutcome } from './repairReport';

/**
 * The promise that entries are kept rests on ReportRepairScreen, which holds the values and photos
 * above this view and only changes its phase on the way back.
 */
export const TOO_LARGE_TEXT =
  'Your photos are too large to send together. Please remove a photo and try again; everything else you entered has been kept.';

export interface RepairResultProps {
  outcome: SubmissionOutcome;
  onDashboard: () => void;
  /** Back to the form as it was sent, to change it and send again. */
  onEdit: () => void;
}

export function RepairResult({ outcome, onDashboard, onEdit }: RepairResultProps): React.JSX.Element {
  // Anything other than 'success' counts as a failure, and of those only 'tooLarge' has its own
  // text. An outcome added later would get the general error text and the edit button without a
  // change here.
  const success = outcome === 'success';
  return (
    <View style={styles.result} testID={`reportRepair.result.${outcome}`}>
      <Icon
        icon={success ? faCircleCheck : faCircleXmark}
        size={80}
        color={success ? london.lightAccent : london.actionThird}
      />
      <FontText bold style={styles.title} accessibilityRole="header">
        {success ? 'Repair Reported Successfully' : 'Error'}
      </FontText>
      <FontText style={styles.text} accessibilityRole={success ? undefined : 'alert'}>
        {success
          ? 'Your report has been submitted and a copy has been emailed to you.'
          : outcome === 'tooLarge'
            ? TOO_LARGE_TEXT
            : 'There was an error submitting your report. Please try again'}
      </FontText>
      {success ? null : (
        <AppButton label="Back to Report" onPress={onEdit} style={styles.button} testID="reportRepair.edit" />
      )}
      <AppButton
        label="Back to Dashboard"
        onPress={onDashboard}
        style={styles.button}
        testID="reportRepair.dashboard"
      />
    </View>
  );
}

/**
 * The column centres its children, which would shrink the buttons to their labels; alignSelf:
 * 'stretch' gives them the full width again.
 */
const styles = StyleSheet.create({
  result: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { fontSize: 22, marginTop: 16, textAlign: 'center' },
  text: { marginTop: 10, textAlign: 'center' },
  button: { marginTop: 16, alignSelf: 'stretch' },
});
