import { useRef, useState } from 'react';
import { useNavigation } from '@react-navigation/native';

import { updateUser } from '../../api/profile';
import type { UserRecord } from '../../api/types';
import { useUser } from '../../app/contexts';
import { navigateByName, type NavigationHandle } from '../../navigation/routes';
import { alert } from '../../platform/alert';
import { validateEmail } from '../../utils/format';
import {
  optInRecord,
  profileRecord,
  saveOutcome,
  saveStep,
  storedSettingsOf,
  tickRecord,
  withFontSize,
  type ContactErrors,
  type ProfileAddress,
  type SettingsFields,
  type StoredSettings,
} from './settingsRules';

export type SettingsTextKey = 'email' | 'mobile' | 'daytime' | 'currentUsername' | 'newUsername';

export interface AccountSettingsFormInput {
  user: UserRecord;
  address: ProfileAddress;
  initial: SettingsFields;
}

/**
 * The account settings form's state and its requests: the fields as typed, their errors, the busy marks, and
 * what each control sends. A refused request puts its control back to what the back office holds.
 */
export function useAccountSettingsForm({ user, address, initial }: AccountSettingsFormInput) {
  const navigation = useNavigation<NavigationHandle>();
  const { userData, setUserData, setShowButtonLoaderGlobal } = useUser();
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
  const setText = (key: SettingsTextKey) => (text: string) => {
    setFields((current) => ({ ...current, [key]: text }));
    if (key in errors) setErrors((current) => ({ ...current, [key]: undefined }));
  };

  const save = () => {
    const step = saveStep(fields, stored.current, unsaved);
    if (step.kind !== 'send') {
      setShowButtonLoaderGlobal(false);
      if (step.kind === 'invalid') setErrors(step.errors);
      else alert.show('No changes to save');
      return;
    }
    setSaving(true);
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

  const tickUpdates = () => {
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
  const setUpdates = (ticked: boolean) => setFields((current) => ({ ...current, updates: ticked }));

  const optIn = () => {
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
  };

  const pressPaperless = () => {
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
        { text: 'Opt In', style: 'default', onPress: optIn },
        { text: 'Cancel', style: 'destructive' },
      ],
    );
  };

  const chooseFont = (size: number) => setFields((current) => ({ ...current, fontSize: size }));
  const confirmFont = () => {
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

  return {
    fields,
    errors,
    tickRunning,
    saving,
    fontDialogOpen,
    waitOpen,
    setText,
    setUnsaved,
    setUpdates,
    setWaitOpen,
    toggleFontDialog: () => setFontDialogOpen((open) => !open),
    closeFontDialog: () => setFontDialogOpen(false),
    chooseFont,
    confirmFont,
    save,
    tickUpdates,
    pressPaperless,
  };
}

export type AccountSettingsFormState = ReturnType<typeof useAccountSettingsForm>;
