/*
 * Loads the stored correspondence address and country list, lets the user edit them, and sends the
 * record that opts the user out of paperless correspondence. The outer screen does the loading and
 * mounts the form only with data, so the form can seed its state from it. On confirm the form
 * checks the required fields, builds the record from the route's user and email plus the edited
 * fields, and sends it. A saved answer opens the success popup, whose OK goes to the dashboard; a
 * refusal shows an alert and keeps the form.
 */
import React, { useState } from 'react';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { getUserUnitAddress, updateUser } from '../../api/profile';
import { london, typography } from '../../components/theme';
import { ConfirmCancelRow } from '../../components/ConfirmCancelRow';
import { DefaultContainer } from '../../components/DefaultContainer';
import { FontText } from '../../components/FontText';
import { PickerSelect as RNPickerSelect } from '../../components/LazyPickerSelect';
import { PopUpModal } from '../../components/PopUpModal';
import { ScreenHeader } from '../../components/ScreenHeader';
import { Tagline } from '../../components/Tagline';
import { TextField } from '../../components/TextField';
import { ScreenDataView, useLoadOnShow } from '../../components/screenData';
import { navigateByName, type NavigationHandle, type RouteParams } from '../../navigation/routes';
import { alert } from '../../platform/alert';
import type { PickListEntry } from '../../utils/maps';
import {
  correspondenceOf,
  correspondenceRecord,
  hasRequiredFields,
  NO_COUNTRY,
  REQUIRED_FIELDS_MESSAGE,
  type CorrespondenceFields,
} from './correspondenceRules';
import { saveOutcome } from './settingsRules';

/**
 * Types only this screen's own route, so that useRoute knows the shape of its params.
 */
type AddressRoute = RouteProp<{
  updateCorrespondenceAddressScreen: RouteParams['updateCorrespondenceAddressScreen'];
}>;

interface BackHandle extends NavigationHandle {
  canGoBack(): boolean;
  goBack(): void;
}

/**
 * Rendered in this order as text fields; country is excluded by type because it has its own
 * picker. The asterisks are plain text and must be kept in step with hasRequiredFields, which does
 * the actual checking.
 */
const LINE_FIELDS: ReadonlyArray<{ key: Exclude<keyof CorrespondenceFields, 'country'>; label: string }> = [
  { key: 'line1', label: 'Line 1*' },
  { key: 'line2', label: 'Line 2' },
  { key: 'line3', label: 'Line 3' },
  { key: 'line4', label: 'Line 4' },
  { key: 'city', label: 'City*' },
  { key: 'postcode', label: 'Postcode*' },
];

function AddressForm({
  initial,
  countries,
}: {
  initial: CorrespondenceFields;
  countries: PickListEntry[];
}): React.JSX.Element {
  const navigation = useNavigation<BackHandle>();
  const params = useRoute<AddressRoute>().params;
  // initial counts only on the first render. A later load that re-renders the mounted form with
  // new values does not overwrite what the user has typed.
  const [fields, setFields] = useState(initial);
  const [waitOpen, setWaitOpen] = useState(false);
  const [successOpen, setSuccessOpen] = useState(false);

  const submitChanges = () => {
    setWaitOpen(true);
    // Blanks count as empty, so a city of two spaces stops here, while the placeholder country
    // 'no_country' passes.
    if (!hasRequiredFields(fields)) {
      // Opening and closing fall in the same press handler, where React batches state updates, so
      // the wait popup does not flash before the alert.
      setWaitOpen(false);
      alert.show(REQUIRED_FIELDS_MESSAGE);
      return;
    }
    // The user and email come from the route, not from the loaded address. Opened without params,
    // the record carries a null user_id and an empty email.
    const record = correspondenceRecord(params?.user, params?.email ?? '', fields);
    void updateUser(record).then((answer) => {
      setWaitOpen(false);
      // saveOutcome decides whether the answer counts as saved, and supplies the text for a
      // refusal.
      const outcome = saveOutcome(answer);
      // The edits stay after a refusal, so "Confirm" can be pressed again.
      if (outcome.saved) setSuccessOpen(true);
      else alert.show('Error', outcome.message);
    });
  };

  const goBack = () => {
    // Cancel drops the edits without asking, and does nothing when there is no screen to go back
    // to.
    if (navigation.canGoBack()) navigation.goBack();
  };

  // Each change updates from the current fields, so quick edits to two fields do not undo each
  // other. The picker's value is stored as a string: 2 becomes '2', and null or undefined becomes
  // NO_COUNTRY. A picked placeholder therefore passes the required check, whereas the '' of an
  // address loaded without a country does not.
  return (
    <DefaultContainer keyboardShouldPersistTaps="handled">
      <View style={styles.band}>
        <FontText style={styles.bandText} accessibilityRole="header">
          User Details
        </FontText>
      </View>
      {LINE_FIELDS.map(({ key, label }) => (
        <TextField
          key={key}
          label={label}
          value={fields[key]}
          editable
          setParentState={(text) => setFields((current) => ({ ...current, [key]: text }))}
          testID={`correspondence.${key}`}
        />
      ))}
      <RNPickerSelect
        items={countries}
        value={fields.country}
        placeholder={{ label: 'Select a country', value: NO_COUNTRY }}
        onValueChange={(value: unknown) =>
          setFields((current) => ({
            ...current,
            country: typeof value === 'string' ? value : value == null ? NO_COUNTRY : String(value),
          }))
        }
        style={pickerStyle}
        useNativeAndroidPickerStyle={false}
        pickerProps={{ accessibilityLabel: 'Country', testID: 'correspondence.country' }}
        textInputProps={{ accessibilityLabel: 'Country' }}
      />
      <ConfirmCancelRow onConfirm={submitChanges} onCancel={goBack} testID="correspondence" />
      <View style={styles.bottomSpace} />
      <PopUpModal
        type="loading"
        text="Please wait..."
        parentModalVisible={waitOpen}
        setParentModalVisible={setWaitOpen}
        testID="correspondence.wait"
      />
      <PopUpModal
        text="Successfully opted out of paperless correspondence."
        buttonText="OK"
        parentModalVisible={successOpen}
        setParentModalVisible={setSuccessOpen}
        onPress={() => navigateByName(navigation, 'dashboardScreen')}
        testID="correspondence.success"
      />
    </DefaultContainer>
  );
}

export function UpdateCorrespondenceAddressScreen(): React.JSX.Element {
  const loaded = useLoadOnShow(async () => {
    const found = correspondenceOf(await getUserUnitAddress());
    // correspondenceOf gives null for a failed read or an answer that is not a record, and
    // throwing turns that into the failed state. A record without an address does not throw; it
    // opens an empty form.
    if (!found) throw new Error('the address could not be read');
    return found;
  });
  return (
    <View style={styles.screen} testID="correspondence.screen">
      <ScreenHeader title="Correspondence Address" testID="correspondence.header" />
      <Tagline text="Please provide a correspondence address. Fields marked * are mandatory" />
      <ScreenDataView
        state={loaded}
        keepAnswer
        loadingText="Loading Correspondence Address"
        loadingTestID="correspondence.loading"
        failedTestID="correspondence.failed"
        renderData={({ fields, countries }) => <AddressForm initial={fields} countries={countries} />}
      />
    </View>
  );
}

/**
 * Shared by the three platform styles below. Each spreads it first, so its own entries can
 * override it.
 */
const input = {
  fontFamily: typography.regular,
  color: london.black,
  backgroundColor: london.white,
};

/**
 * The picker library takes the entry for the platform it runs on. The Android one applies because
 * useNativeAndroidPickerStyle is false on the picker.
 */
const pickerStyle = {
  inputIOS: {
    ...input,
    fontSize: 16,
    borderRadius: 3,
    borderWidth: 1,
    borderColor: london.black,
    padding: 10,
  },
  inputAndroid: { ...input, fontSize: 18, paddingHorizontal: 18, paddingVertical: 30, borderRadius: 8 },
  inputWeb: {
    ...input,
    fontSize: 16,
    borderRadius: 3,
    borderWidth: 1,
    borderColor: london.black,
    padding: 10,
  },
};

/**
 * bottomSpace adds 300 of empty height below the buttons, so they can be scrolled well up the
 * screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: london.black },
  band: { backgroundColor: london.darkAccent, borderRadius: 3, padding: 8, marginBottom: 5 },
  bandText: { fontSize: 16, lineHeight: 20, color: london.white },
  bottomSpace: { height: 300 },
});
