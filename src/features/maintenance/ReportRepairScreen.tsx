/*
 * Lets a user report a repair with photos and shows how the sending ended. The form's values, the
 * photos and the phase live in the screen component, above the views that the phase switches
 * between, so a failed report returns to a form that is still filled in. Submitting checks the
 * values, builds the report, gives it an idempotency key and posts it; the answer then becomes the
 * next phase. The global busy flag raised by the button must be lowered on each path that ends a
 * submit.
 */
import React, { useRef, useState } from 'react';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { getRepairForm, postRepairForm } from '../../api/maintenance';
import { isErr, type UserRecord } from '../../api/types';
import { useUser, type UserDataValue } from '../../app/contexts';
import { london } from '../../components/theme';
import { AppButton } from '../../components/AppButton';
import { DefaultView } from '../../components/DefaultView';
import { FontText } from '../../components/FontText';
import { LoadingScreen } from '../../components/LoadingScreen';
import { ScreenHeader } from '../../components/ScreenHeader';
import { ScreenDataView, useLoadOnShow } from '../../components/screenData';
import { TextField } from '../../components/TextField';
import { navigateByName, type MainStackParamList, type NavigationHandle } from '../../navigation/routes';
import { alert } from '../../platform/alert';
import { asText } from '../../utils/records';
import { ChoiceList } from './ChoiceList';
import { PhotoThumbnails } from './PhotoThumbnails';
import {
  buildRepairReport,
  isComplete,
  MAX_PHOTOS,
  photoBytes,
  presetEmail,
  presetUnitRef,
  repairTypeChoices,
  sizeText,
  submissionOutcome,
  unitChoices,
  wasUnanswered,
  withIdempotencyKey,
  type RepairFormValues,
  type SubmissionOutcome,
  type UnansweredReport,
} from './repairReport';
import { RepairResult } from './RepairResult';
import { useRepairPhotos } from './useRepairPhotos';

const EMERGENCY =
  'If your repair is an emergency and requires urgent attention please use the online chat to speak to our repair team. All repairs will be raised within 48hrs and a confirmation email will be sent to you.';
const GUIDANCE =
  'To ensure the repair can be located onsite please provide as much information as possible to assist when attending site and provide any additional access information that may be required.';
const CONTACT =
  'Please check your contact details below to ensure that we can get in touch with you about this repair. You will receive notifications by SMS or email of the progress of the job so please ensure these contact details are correct.';
export const INCOMPLETE_TITLE = 'Please ensure all fields have been completed';

/**
 * One value decides which view is drawn. It goes from 'form' to 'sending' and on to an outcome;
 * the edit button on a failed result sets it back to 'form'.
 */
type Phase = 'form' | 'sending' | SubmissionOutcome;

/**
 * The session may hold no user data or an error in its place. Both become null, so the code below
 * has a single missing case to handle.
 */
function userRecordOf(userData: UserDataValue | null): UserRecord | null {
  return userData && !isErr(userData) ? userData : null;
}

export function ReportRepairScreen(): React.JSX.Element {
  const navigation = useNavigation<NavigationHandle>();
  const route = useRoute<RouteProp<MainStackParamList, 'reportRepairScreen'>>();
  const { userData, userResidents, unitRef, showButtonLoaderGlobal, setShowButtonLoaderGlobal } = useUser();
  const user = userRecordOf(userData);
  // The initialiser runs on the first render only. User data that changes later does not overwrite
  // what has been typed, and does not fill in presets that were missing at the start either.
  const [values, setValues] = useState<RepairFormValues>(() => ({
    unitRef: presetUnitRef(user, userResidents, route.params?.unit),
    repairType: null,
    accessDetails: '',
    description: '',
    email: presetEmail(user),
    phone: asText(user?.mob_phone),
  }));
  const [phase, setPhase] = useState<Phase>('form');
  // A ref and not state, because it changes at once: a second press handled before the next redraw
  // already sees true, where state would still read false.
  const sending = useRef(false);
  // Remembers a report that got no answer, together with its key, so the next submit can be
  // compared with it. Nothing drawn depends on it, so a ref is enough.
  const unanswered = useRef<UnansweredReport | null>(null);
  const photos = useRepairPhotos();
  const form = useLoadOnShow(getRepairForm);

  // Makes the change handler for one text field. It builds on the current values and not on those
  // of the render, so two changes close together do not undo each other. The choice lists set
  // their own fields, as their values are not plain text.
  const set = (field: keyof RepairFormValues) => (text: string) =>
    setValues((current) => ({ ...current, [field]: text }));

  // The button raised the global busy flag; it stays up until the back office has answered.
  const submit = async () => {
    // Returns without touching the busy flag, which belongs to the report still on its way.
    if (sending.current) return;
    if (!isComplete(values)) {
      alert.show(INCOMPLETE_TITLE);
      // The submit button is disabled while this flag is up; left raised, it would keep the user
      // from sending the completed form.
      setShowButtonLoaderGlobal(false);
      return;
    }
    // Set before the first await, so no second press can slip in between the check above and the
    // request.
    sending.current = true;
    setPhase('sending');
    // The new report is weighed against the unanswered one. Sent again unchanged it gets the same
    // key; with the description changed from "Leaking tap" to "Leaking tap, now worse" it gets a
    // new one.
    const keyed = withIdempotencyKey(buildRepairReport(values, photos.photos), unanswered.current);
    // Stored before the request goes out, so the key is already held if the answer is lost.
    unanswered.current = keyed.pending;
    const answer = await postRepairForm(keyed.report);
    // The key stays while no answer has come: sending the same report again is then a repeat.
    if (!wasUnanswered(answer)) unanswered.current = null;
    // The lock and the flag are released before the outcome is shown, so a user who goes back to
    // the form can submit again.
    sending.current = false;
    setShowButtonLoaderGlobal(false);
    setPhase(submissionOutcome(answer));
  };

  const header = (
    <ScreenHeader title="Report a Repair" route="dashboardScreen" testID="reportRepair.header" />
  );
  // The views part only here, below all the hooks, since React needs the same hooks in the same
  // order on each render.
  if (phase === 'sending') {
    // Only the count and total size of the photos are shown, not how far the sending has come. A
    // report without photos shows the loading view alone.
    const sent = photos.photos ?? [];
    return (
      <DefaultView>
        {header}
        <LoadingScreen content="Submitting Report a Repair Form" testID="reportRepair.submitting" />
        {sent.length > 0 ? (
          <FontText style={styles.progress} testID="reportRepair.progress" accessibilityLiveRegion="polite">
            {`Sending ${sent.length} ${sent.length === 1 ? 'photo' : 'photos'} (${sizeText(photoBytes(sent))})`}
          </FontText>
        ) : null}
      </DefaultView>
    );
  }

  // With 'sending' handled above, what remains after this check is a SubmissionOutcome, so the
  // phase can be passed on as the outcome without a cast.
  if (phase !== 'form')
    return (
      <DefaultView contentStyle={styles.dark}>
        {header}
        <RepairResult
          outcome={phase}
          onDashboard={() => navigateByName(navigation, 'dashboardScreen')}
          onEdit={() => setPhase('form')}
        />
      </DefaultView>
    );

  // Without unit names in the session an empty table is passed, so unitChoices still gets an
  // object to look names up in.
  const units = unitChoices(user, userResidents, unitRef?.unitNameByRef ?? {});
  const pictures = photos.photos ?? [];

  // A "Select…" entry is put before the loaded choices, so real ones start at position 1. The
  // repair type's entry has the value 0, and ?? turns only null into undefined, so choosing that
  // entry stays selected as 0. keyboardShouldPersistTaps="handled" lets a tap on a button work
  // while the keyboard is open; otherwise the first tap would only close it.
  return (
    <DefaultView>
      {header}
      <ScreenDataView
        state={form}
        // A form without repair types, a failure included, is the failed state.
        select={repairTypeChoices}
        loadingText="Loading Report a Repair Form"
        loadingTestID="reportRepair.loading"
        failedTestID="reportRepair.failed"
        renderData={(types) => (
          <KeyboardAvoidingView
            style={styles.fill}
            behavior={Platform.OS === 'ios' ? 'padding' : undefined}
            testID="reportRepair.screen"
          >
            <ScrollView
              style={styles.body}
              contentContainerStyle={styles.content}
              keyboardShouldPersistTaps="handled"
            >
              <View style={styles.notice}>
                <FontText style={styles.noticeText}>{EMERGENCY}</FontText>
              </View>
              {user?.parent_table === 'masters' ? (
                <>
                  <FontText bold style={styles.label}>
                    Unit
                  </FontText>
                  <ChoiceList
                    choices={[{ label: 'Select a Unit', value: null }, ...units]}
                    selected={values.unitRef}
                    onSelect={(value) => setValues((current) => ({ ...current, unitRef: value }))}
                    testID="reportRepair.unit"
                  />
                </>
              ) : null}
              <FontText bold style={styles.label}>
                Repair Type
              </FontText>
              <ChoiceList
                choices={[{ label: 'Select a Repair Type', value: 0 }, ...types]}
                selected={values.repairType ?? undefined}
                onSelect={(value) => setValues((current) => ({ ...current, repairType: value }))}
                testID="reportRepair.repairType"
              />
              <FontText bold style={styles.label}>
                Location / Access Details
              </FontText>
              <FontText style={styles.guidance}>{GUIDANCE}</FontText>
              <TextField
                editable
                showLabel={false}
                multiline
                numberOfLines={5}
                value={values.accessDetails}
                setParentState={set('accessDetails')}
                accessibilityLabel="Location / Access Details"
                testID="reportRepair.accessDetails"
              />
              <FontText bold style={styles.label}>
                Description
              </FontText>
              <FontText style={styles.guidance}>{GUIDANCE}</FontText>
              <TextField
                editable
                showLabel={false}
                multiline
                numberOfLines={5}
                value={values.description}
                setParentState={set('description')}
                accessibilityLabel="Description"
                testID="reportRepair.description"
              />
              <AppButton
                label="Image upload"
                onPress={() => void photos.pick()}
                isDisabled={photos.full}
                style={styles.button}
                testID="reportRepair.imageUpload"
              />
              {photos.full ? (
                <FontText style={styles.guidance} testID="reportRepair.photoLimit">
                  {`Up to ${MAX_PHOTOS} photos can be sent with a report.`}
                </FontText>
              ) : null}
              {pictures.length > 0 ? <PhotoThumbnails photos={pictures} onRemove={photos.remove} /> : null}
              <FontText style={styles.guidance}>{CONTACT}</FontText>
              <FontText bold style={styles.label}>
                Email Address
              </FontText>
              <TextField
                editable
                showLabel={false}
                keyboardType="email-address"
                value={values.email}
                setParentState={set('email')}
                accessibilityLabel="Email Address"
                testID="reportRepair.email"
              />
              <FontText bold style={styles.label}>
                Phone Number
              </FontText>
              <TextField
                editable
                showLabel={false}
                keyboardType="numeric"
                value={values.phone}
                setParentState={set('phone')}
                accessibilityLabel="Phone Number"
                testID="reportRepair.phone"
              />
              <AppButton
                label="Submit"
                loader
                isDisabled={showButtonLoaderGlobal}
                onPress={() => void submit()}
                style={styles.button}
                testID="reportRepair.submit"
              />
              <View style={styles.end} />
            </ScrollView>
          </KeyboardAvoidingView>
        )}
      />
    </DefaultView>
  );
}

/**
 * The 500-point end gives the lowest fields and the submit button room to scroll up above an open
 * keyboard. The body repeats the background of the dark result view, so the colour stays the same
 * when the phase changes.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  dark: { backgroundColor: london.background },
  body: { flex: 1, backgroundColor: london.background },
  content: { padding: 16 },
  notice: { backgroundColor: london.lightAccent, padding: 12, borderRadius: 3, marginBottom: 16 },
  noticeText: { color: london.textOnLightAccent },
  label: { fontSize: 18, color: london.lightAccent, marginTop: 12, marginBottom: 6 },
  guidance: { marginBottom: 8 },
  button: { marginVertical: 12 },
  progress: { textAlign: 'center', padding: 16, backgroundColor: london.background },
  end: { height: 500 },
});
