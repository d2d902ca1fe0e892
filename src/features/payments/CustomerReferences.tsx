/*
 * Lists customer references with a Copy button beside each one and reports the outcome of the
 * latest copy underneath. A press passes the reference to the platform clipboard, whose answer
 * picks the message. The rows share one result state, so a new message replaces the previous one
 * whichever row was pressed.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { london } from '../../components/theme';
import { BoldText } from '../../components/BoldText';
import { FontText } from '../../components/FontText';
import { clipboard } from '../../platform/clipboard';

/** The references a transfer must quote, each with a button that copies it for the banking app. */
export function CustomerReferences({
  references,
}: {
  references: readonly string[];
}): React.JSX.Element | null {
  // Null hides the result line until a copy has been tried. The hook has to stay above the early
  // return, because React needs the same hooks on each render and the list may go from empty to
  // filled.
  const [result, setResult] = useState<string | null>(null);
  if (references.length === 0) return null;

  // The message waits for the clipboard's answer, so success is not announced before the copy has
  // happened. After a refusal the user can still select the reference text by hand.
  const copy = async (reference: string) => {
    const copied = await clipboard.copyText(reference);
    setResult(
      copied
        ? `Customer reference ${reference} copied`
        : 'The reference could not be copied. Please note it down.',
    );
  };

  // Rows are keyed by the reference itself, so the caller must not pass the same one twice. Test
  // ids use the position instead: the first button is bankTransfer.reference.0.copy.
  return (
    <View style={styles.block} testID="bankTransfer.references">
      <FontText style={styles.label}>
        {references.length === 1 ? 'Customer Reference:' : 'Customer References:'}
      </FontText>
      {references.map((reference, index) => (
        <View key={reference} style={styles.row}>
          <FontText style={styles.value} testID={`bankTransfer.reference.${index}`} selectable>
            {reference}
          </FontText>
          <Pressable
            onPress={() => void copy(reference)}
            accessibilityRole="button"
            accessibilityLabel={`Copy customer reference ${reference}`}
            testID={`bankTransfer.reference.${index}.copy`}
            style={({ pressed }) => [styles.copy, { opacity: pressed ? 0.5 : 1 }]}
          >
            <BoldText style={styles.copyText}>Copy</BoldText>
          </Pressable>
        </View>
      ))}
      {result !== null ? (
        <FontText style={styles.result} accessibilityLiveRegion="polite" testID="bankTransfer.copyResult">
          {result}
        </FontText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', marginTop: 10 },
  label: { color: london.lightAccent },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  value: { color: london.white },
  copy: {
    marginLeft: 12,
    minHeight: 44,
    minWidth: 64,
    paddingHorizontal: 12,
    justifyContent: 'center',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: london.lightAccent,
    borderRadius: 3,
  },
  copyText: { color: london.lightAccent },
  result: { color: london.white, textAlign: 'center', marginTop: 6 },
});
