import React, { useRef, useState } from 'react';
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { updateUser } from '../../api/profile';
import type { UserRecord } from '../../api/types';
import { useUser } from '../../app/contexts';
import { getEnvConfig } from '../../core/envConfig';
import { london } from '../../components/theme';
import { AccordionContainer } from '../../components/AccordionContainer';
import { AppButton } from '../../components/AppButton';
import { DefaultContainer } from '../../components/DefaultContainer';
import { FontText } from '../../components/FontText';
import { PopUpModal } from '../../components/PopUpModal';
import { TextField } from '../../components/TextField';
import { TickToEnable } from '../../components/TickToEnable';
import { navigateByName, type NavigationHandle } from '../../navigation/routes';
import { alert } from '../../platform/alert';
import { validateEmail } from '../../utils/format';
import { FontSizeDialog } from './FontSizeDialog';
import {
  contactErrors,
  optInRecord,
  profileRecord,
  saveOutcome,
  storedSettingsOf,
  tickRecord,
  withFontSize,
  type ContactErrors,
  type ProfileAddress,
  type SettingsFields,
  type StoredSettings,
} from './settingsRules';

export interface AccountSettingsFormProps {
  user: UserRecord;
  address: ProfileAddress;
  initial: SettingsFields;
  /** Said above the fields when the user record could not be read in full. */
  problem: string | null;
}

type TextKey = 'email' | 'mobile' | 'daytime' | 'currentUsername' | 'newUsername';

function FieldError({ text, testID }: { text?: string; testID: string }): React.JSX.Element | null {
  if (!text) return null;
  return (
    <FontText style={styles.fieldError} accessibilityRole="alert" testID={testID}>
      {text}
    </FontText>
  );
}

function SectionBand({ title, style }: { title: string; style?: object }): React.JSX.Element {
  return (
    <View style={[styles.band, style]}>
      <FontText style={styles.bandText} accessibilityRole="header">
        {title}
      </FontText>
    </View>
  );
}

// Buttons grow with their label, so large text (the user's or the phone's) wraps instead of clipping.
const growing = { height: 'auto' as const, minHeight: 50, paddingVertical: 6, paddingHorizontal: 8 };

export function AccountSettingsForm({
  user,
  address,
  initial,
  problem,
}: AccountSettingsFormProps): React.JSX.Element {
  const navigation = useNavigation<NavigationHandle>();
  const { userData, setUserData, showButtonLoaderGlobal, setShowButtonLoaderGlobal } = useUser();
  const [fields, setFields] = useState<SettingsFields>(initial);
  const [unsaved, setUnsaved] = useState(false);
  const [errors, setErrors] = useState<ContactErrors>({});
  const [tickRunning, setTickRunning] = useState(false);
  const [saving, setSaving] = useState(false);
  const [fontDialogOpen, setFontDialogOpen] = useState(false);
  const [waitOpen, setWaitOpen] = useState(false);

  // What the back office holds: a refused request puts its control back to this, and only the contact
  // details that differ from it are checked before a save.
  const stored = useRef<StoredSettings>(storedSettingsOf(initial));
  const keep = (sent: SettingsFields) => {
    stored.current = storedSettingsOf(sent);
  };

  const record = profileRecord(fields, address);
  const setText = (key: TextKey) => (text: string) => {
    setFields((current) => ({ ...current, [key]: text }));
    if (key in errors) setErrors((current) => ({ ...current, [key]: undefined }));
  };

  const onSave = () => {
    const found = contactErrors(fields, stored.current);
    if (found.email || found.mobile || found.daytime) {
      setErrors(found);
      setShowButtonLoaderGlobal(false);
      return;
    }
    setSaving(true);
    if (!unsaved) {
      setSaving(false);
      setShowButtonLoaderGlobal(false);
      alert.show('No changes to save');
      return;
    }
    const sent = fields;
    void updateUser(record).then((answer) => {
      setSaving(false);
      setShowButtonLoaderGlobal(false);
      const outcome = saveOutcome(answer);
      if (outcome.saved) {
        keep(sent);
        alert.show('Success', 'Your changes have been saved');
        setUnsaved(false);
      } else {
        // The typed values stay, and so does the mark that they are unsaved.
        alert.show('Error', outcome.message);
      }
    });
  };

  const onTick = () => {
    setUnsaved(true);
    setTickRunning(true);
    const sent = { ...fields, updates: !fields.updates };
    void updateUser(tickRecord(record, fields.updates)).then((answer) => {
      setTickRunning(false);
      const outcome = saveOutcome(answer);
      if (outcome.saved) {
        keep(sent);
        return;
      }
      const held = stored.current.updates;
      setFields((current) => ({ ...current, updates: held }));
      alert.show('Error', outcome.message);
    });
  };

  const onPaperless = () => {
    if (fields.paperless) {
      navigateByName(navigation, 'updateCorrespondenceAddressScreen', { user, email: fields.email });
      return;
    }
    if (!validateEmail(fields.email)) {
      alert.show('Please enter a valid email');
      return;
    }
    alert.show(
      'Opt into Paperless Correspondence?',
      'Further correspondence will be sent to your email address.',
      [
        {
          text: 'Opt In',
          style: 'default',
          onPress: () => {
            setWaitOpen(true);
            const sent = { ...fields, paperless: true };
            void updateUser(optInRecord(record, fields)).then((answer) => {
              setWaitOpen(false);
              const outcome = saveOutcome(answer);
              if (!outcome.saved) {
                // The button still offers opting in: the back office holds the user as not paperless.
                alert.show('Error', outcome.message);
                return;
              }
              keep(sent);
              alert.show('Success', 'You have been opted in for paperless correspondence.');
              setFields((current) => ({ ...current, paperless: true }));
            });
          },
        },
        { text: 'Cancel', style: 'destructive' },
      ],
    );
  };

  const onConfirmFont = () => {
    const size = fields.fontSize;
    if (size === null) {
      setFontDialogOpen(false);
      return;
    }
    setSaving(true);
    // The session's record carries the size, so every open screen redraws with it before the answer.
    const current = userData !== null && !('err' in userData) ? userData : user;
    setUserData(withFontSize(current, size));
    const sent = { ...fields, fontSize: size };
    void updateUser({ ...record, font_size: size }).then((answer) => {
      setSaving(false);
      setFontDialogOpen(false);
      const outcome = saveOutcome(answer);
      if (outcome.saved) {
        keep(sent);
        return;
      }
      // Every screen goes back to the size the back office holds, and so does the dialog's choice.
      const held = stored.current.fontSize;
      setUserData(held === null ? current : withFontSize(current, held));
      setFields((now) => ({ ...now, fontSize: held }));
      alert.show('Error', outcome.message);
    });
  };

  return (
    <>
      <DefaultContainer keyboardShouldPersistTaps="handled" testID="accountSettings.form">
        {problem ? (
          <FontText style={styles.problem} accessibilityRole="alert" testID="accountSettings.problem">
            {problem}
          </FontText>
        ) : null}
        <SectionBand title="Contact Details" />
        <TextField
          label="E-mail"
          value={fields.email}
          editable
          keyboardType="email-address"
          setParentState={setText('email')}
          setUnsavedChanges={setUnsaved}
          testID="accountSettings.email"
        />
        <FieldError text={errors.email} testID="accountSettings.email.error" />
        <TextField
          label="Mobile Number"
          value={fields.mobile}
          editable
          keyboardType="numeric"
          setParentState={setText('mobile')}
          setUnsavedChanges={setUnsaved}
          testID="accountSettings.mobile"
        />
        <FieldError text={errors.mobile} testID="accountSettings.mobile.error" />
        <TextField
          label="Daytime Number"
          value={fields.daytime}
          editable
          keyboardType="numeric"
          setParentState={setText('daytime')}
          setUnsavedChanges={setUnsaved}
          testID="accountSettings.daytime"
        />
        <FieldError text={errors.daytime} testID="accountSettings.daytime.error" />
        <SectionBand title="Account Settings" style={styles.secondBand} />
        <TextField
          label="Current Username"
          value={fields.currentUsername}
          editable
          keyboardType="email-address"
          setParentState={setText('currentUsername')}
          setUnsavedChanges={setUnsaved}
          testID="accountSettings.currentUsername"
        />
        {fields.subtenant ? null : (
          <TextField
            label="New Username"
            value={fields.newUsername}
            editable
            setParentState={setText('newUsername')}
            setUnsavedChanges={setUnsaved}
            testID="accountSettings.newUsername"
          />
        )}
        <View style={styles.accordion}>
          <AccordionContainer
            title="Additional Settings"
            titleStyle={styles.accordionTitle}
            style={styles.accordionHeader}
            iconColor={london.darkAccent}
            testID="accountSettings.additional"
            content={
              <View style={styles.accordionBody}>
                <TickToEnable
                  description="Enable updates"
                  ticked={fields.updates}
                  setTicked={(ticked) => setFields((current) => ({ ...current, updates: ticked }))}
                  onPress={onTick}
                  loading={tickRunning}
                  iconColor={london.darkAccent}
                  textColor={london.darkAccent}
                  testID="accountSettings.updates"
                />
                <FontText style={styles.updatesNote}>
                  By ticking Enable Updates you are agreeing to receive announcements from{' '}
                  {getEnvConfig().announcementsCompany} regarding your property.
                </FontText>
              </View>
            }
          />
        </View>
        <AppButton
          label="Adjust Font Size"
          fillColor={london.lightAccent}
          borderColor={london.lightAccent}
          textColor={london.black}
          style={growing}
          onPress={() => setFontDialogOpen((open) => !open)}
          testID="accountSettings.fontSize"
        />
        {fields.subtenant ? null : (
          <AppButton
            label={
              fields.paperless ? 'Opt Out of Paperless Correspondence' : 'Opt Into Paperless Correspondence'
            }
            fillColor={london.white}
            borderColor={london.white}
            textColor={london.darkAccent}
            style={growing}
            onPress={onPaperless}
            testID="accountSettings.paperless"
          />
        )}
        <AppButton
          label="Manage Biometric Login"
          fillColor={london.darkGrey}
          borderColor={london.darkGrey}
          textColor={london.white}
          style={growing}
          onPress={() => navigateByName(navigation, 'biometricManageScreen')}
          testID="accountSettings.biometric"
        />
        <AppButton
          label="Delete Account"
          fillColor={london.white}
          borderColor={london.white}
          textColor={london.darkAccent}
          style={growing}
          onPress={() => navigateByName(navigation, 'deleteUserScreen')}
          testID="accountSettings.delete"
        />
        <AppButton
          label="Save Changes"
          fillColor={london.darkAccent}
          borderColor={london.darkAccent}
          textColor={london.white}
          style={growing}
          loader
          isDisabled={showButtonLoaderGlobal}
          onPress={onSave}
          testID="accountSettings.save"
        />
        <View style={styles.bottomSpace} />
      </DefaultContainer>
      <FontSizeDialog
        visible={fontDialogOpen}
        chosen={fields.fontSize}
        saving={saving}
        onChoose={(size) => setFields((current) => ({ ...current, fontSize: size }))}
        onCancel={() => setFontDialogOpen(false)}
        onConfirm={onConfirmFont}
      />
      <PopUpModal
        type="loading"
        text="Please wait..."
        parentModalVisible={waitOpen}
        setParentModalVisible={setWaitOpen}
        testID="accountSettings.wait"
      />
    </>
  );
}

const styles = StyleSheet.create({
  problem: {
    color: london.black,
    backgroundColor: london.lightGrey,
    padding: 10,
    borderRadius: 3,
    marginBottom: 10,
  },
  band: { backgroundColor: london.lightAccent, borderRadius: 3, padding: 8, marginBottom: 5 },
  bandText: { fontSize: 18, lineHeight: 24, color: london.black },
  secondBand: { marginTop: 15 },
  fieldError: {
    color: london.black,
    backgroundColor: london.lightGrey,
    paddingHorizontal: 8,
    paddingVertical: 4,
    marginBottom: 5,
    borderRadius: 3,
  },
  accordion: { marginTop: 20, marginBottom: 5 },
  accordionHeader: { backgroundColor: london.lightAccent },
  accordionTitle: { color: london.black, textAlign: 'center' },
  accordionBody: { backgroundColor: london.white, padding: 10 },
  updatesNote: { color: london.darkAccent },
  bottomSpace: { height: 200 },
});
