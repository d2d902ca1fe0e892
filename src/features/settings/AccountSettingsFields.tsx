/*
 * Renders the field sections of the account settings form: contact details, usernames and the
 * consent to announcements. The components hold no state of their own. Values come in as props,
 * and edits go back through the setters they are given, so the parent decides what is stored,
 * checked and sent. Each section draws its own heading, and the test IDs share the
 * 'accountSettings.' prefix that the form's tests look up.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { getEnvConfig } from '../../core/envConfig';
import { london } from '../../components/theme';
import { AccordionContainer } from '../../components/AccordionContainer';
import { FontText } from '../../components/FontText';
import { TextField } from '../../components/TextField';
import { TickToEnable } from '../../components/TickToEnable';
import type { ContactErrors, SettingsFields } from './settingsRules';
import type { SettingsTextKey } from './useAccountSettingsForm';

interface TextFieldsProps {
  fields: SettingsFields;
  /**
   * Takes the key first and returns the handler for that field, so `setText('email')` can be
   * handed straight to a text field.
   */
  setText: (key: SettingsTextKey) => (text: string) => void;
  /**
   * Reports to the parent that there are unsaved edits. It is passed to each field next to its
   * text setter.
   */
  setUnsaved: (unsaved: boolean) => void;
}

/**
 * Missing and empty text both render nothing, so a valid field leaves no empty grey box under it.
 * The alert role lets a screen reader announce the message.
 */
function FieldError({ text, testID }: { text?: string; testID: string }): React.JSX.Element | null {
  if (!text) return null;
  return (
    <FontText style={styles.fieldError} accessibilityRole="alert" testID={testID}>
      {text}
    </FontText>
  );
}

export function SectionBand({
  title,
  style,
}: {
  title: string;
  /**
   * Applied after the band's own style, so it can add to or override it, as the top margin of the
   * second band does.
   */
  style?: StyleProp<ViewStyle>;
}): React.JSX.Element {
  return (
    <View style={[styles.band, style]}>
      <FontText style={styles.bandText} accessibilityRole="header">
        {title}
      </FontText>
    </View>
  );
}

/**
 * The order here is the order on screen. Each key does three jobs: it picks the value from
 * `fields`, the message from `errors`, and the test ID, so 'email' gives 'accountSettings.email'
 * and 'accountSettings.email.error'. A new entry therefore needs its key in the field values, the
 * errors and the text setter's keys alike.
 */
const CONTACT_FIELDS: ReadonlyArray<{
  key: keyof ContactErrors;
  label: string;
  keyboardType: 'email-address' | 'numeric';
}> = [
  { key: 'email', label: 'E-mail', keyboardType: 'email-address' },
  { key: 'mobile', label: 'Mobile Number', keyboardType: 'numeric' },
  { key: 'daytime', label: 'Daytime Number', keyboardType: 'numeric' },
];

/** E-mail and phone numbers, each with what is wrong with it under it. */
export function ContactDetailsFields({
  fields,
  errors,
  setText,
  setUnsaved,
}: TextFieldsProps & { errors: ContactErrors }): React.JSX.Element {
  // The keyed fragment keeps a field and its error together as one list item without adding a view
  // around them.
  return (
    <>
      <SectionBand title="Contact Details" />
      {CONTACT_FIELDS.map(({ key, label, keyboardType }) => (
        <React.Fragment key={key}>
          <TextField
            label={label}
            value={fields[key]}
            editable
            keyboardType={keyboardType}
            setParentState={setText(key)}
            setUnsavedChanges={setUnsaved}
            testID={`accountSettings.${key}`}
          />
          <FieldError text={errors[key]} testID={`accountSettings.${key}.error`} />
        </React.Fragment>
      ))}
    </>
  );
}

/** The username, and a new one for everyone but a subtenant. */
export function UsernameFields({ fields, setText, setUnsaved }: TextFieldsProps): React.JSX.Element {
  // The current username is editable and has its own key, separate from the new one. For a
  // subtenant the second field is left out of the tree altogether, not just disabled.
  return (
    <>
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
    </>
  );
}

export interface AdditionalSettingsProps {
  updates: boolean;
  running: boolean;
  /**
   * Receives the new state of the tick, while `onTick` handles the press itself. The two are
   * separate so that showing the change and acting on it stay apart.
   */
  setUpdates: (ticked: boolean) => void;
  onTick: () => void;
}

/** The closed "Additional Settings" section: the consent to announcements. */
export function AdditionalSettings({
  updates,
  running,
  setUpdates,
  onTick,
}: AdditionalSettingsProps): React.JSX.Element {
  // The content is built on every render, even while the section is closed, so the environment
  // configuration must be set before the form first renders. The company name is read from it each
  // time and not kept. The explicit space before the name is needed because JSX drops the line
  // break there.
  return (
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
              ticked={updates}
              setTicked={setUpdates}
              onPress={onTick}
              loading={running}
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
  );
}

const styles = StyleSheet.create({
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
});
