/*
 * Gives direct debit screens a shared section frame and the text styles to use inside it. The
 * frame styles only its own heading, so callers put ddText on the texts they pass as children.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { london } from '../../components/theme';
import { FontText } from '../../components/FontText';

export interface DDSectionProps {
  heading: string;
  children: ReactNode;
  /**
   * Lands on the outermost view, so it finds the section with its heading and content.
   */
  testID?: string;
}

/** A heading band over a white box, the layout of every direct debit section. */
export function DDSection({ heading, children, testID }: DDSectionProps): React.JSX.Element {
  return (
    <View style={styles.section} testID={testID}>
      <View style={styles.band}>
        <FontText style={styles.heading} accessibilityRole="header">
          {heading}
        </FontText>
      </View>
      <View style={styles.box}>{children}</View>
    </View>
  );
}

/**
 * The bold entry sets a colour only; the weight has to come from the component it is put on.
 */
export const ddText = StyleSheet.create({
  body: { color: london.black, marginBottom: 6 },
  bold: { color: london.black },
  label: { color: london.darkAccent, marginTop: 6 },
  value: { color: london.black },
});

const styles = StyleSheet.create({
  section: { width: '100%', marginTop: 15 },
  band: { backgroundColor: london.lightAccent, padding: 10, alignItems: 'center' },
  heading: { color: london.black },
  box: { backgroundColor: london.white, padding: 12 },
});
