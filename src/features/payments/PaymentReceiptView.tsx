/*
 * Draws a panel of label and value rows for one receipt, then a section of per-unit lines when
 * there are any, then a save button. The row texts come ready-made from `receiptRows` and
 * `receiptLineRows`, so only layout and test ids are decided here. A press hands the same receipt,
 * with the brand's name and logo, to `saveReceipt`; its result clears the shared button loader
 * and, on failure, raises an alert.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useUser } from '../../app/contexts';
import { getEnvConfig } from '../../core/envConfig';
import type { PaymentReceipt } from '../../core/paymentReceipt';
import { london } from '../../components/theme';
import { AppButton } from '../../components/AppButton';
import { BoldText } from '../../components/BoldText';
import { FontText } from '../../components/FontText';
import { alert } from '../../platform/alert';
import { RECEIPT_HEADING, RECEIPT_LINES_HEADING, receiptLineRows, receiptRows } from './receiptRows';
import { RECEIPT_NOT_SAVED, saveReceipt } from './saveReceipt';

interface RowProps {
  label: string;
  value: string;
  testID: string;
}

function Row({ label, value, testID }: RowProps): React.JSX.Element {
  return (
    <View style={styles.row} testID={testID}>
      <FontText style={[styles.text, styles.label]}>{label}</FontText>
      <FontText style={[styles.text, styles.value]} testID={`${testID}.value`}>
        {value}
      </FontText>
    </View>
  );
}

/**
 * Turns a lower-cased label into a camel-case id: "date and time" becomes "dateAndTime". Test ids
 * therefore follow the labels, and rewording a label changes its id.
 */
const rowId = (label: string): string => label.replace(/\s+(\w)/g, (_m, c: string) => c.toUpperCase());

/** A card payment's receipt as the back office answered it, and "Save Receipt". */
export function PaymentReceiptView({ receipt }: { receipt: PaymentReceipt }): React.JSX.Element {
  const { setShowButtonLoaderGlobal } = useUser();
  const lines = receiptLineRows(receipt);

  // The config is read at the press, not at render. A failed save arrives as a resolved `false`.
  const save = () => {
    const config = getEnvConfig();
    void saveReceipt(receipt, { name: config.name, logoUrl: config.brand.email_header_logo }).then(
      (saved) => {
        // Runs on success and failure alike; otherwise a failed save would leave the button
        // loading.
        setShowButtonLoaderGlobal(false);
        if (!saved) alert.show(RECEIPT_NOT_SAVED, 'Please try again.');
      },
    );
  };

  return (
    <View style={styles.panel} testID="paymentReceipt.view">
      <BoldText style={[styles.text, styles.heading]} accessibilityRole="header">
        {RECEIPT_HEADING}
      </BoldText>
      {receiptRows(receipt).map((row) => (
        <Row key={row.label} {...row} testID={`paymentReceipt.${rowId(row.label.toLowerCase())}`} />
      ))}
      {lines.length > 0 ? (
        <>
          <BoldText style={[styles.text, styles.subheading]}>{RECEIPT_LINES_HEADING}</BoldText>
          {lines.map((line, i) => (
            <Row key={`${i}-${line.label}`} {...line} testID={`paymentReceipt.line.${i}`} />
          ))}
        </>
      ) : null}
      <AppButton label="Save Receipt" onPress={save} loader variant="primary" testID="paymentReceipt.save" />
    </View>
  );
}

/**
 * `flexShrink` on both label and value lets long texts wrap within the row instead of pushing each
 * other out.
 */
const styles = StyleSheet.create({
  panel: { width: '100%', backgroundColor: london.white, borderRadius: 3, padding: 15, marginBottom: 20 },
  heading: { fontSize: 18, marginBottom: 10 },
  subheading: { marginTop: 10, marginBottom: 5 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4, gap: 10 },
  text: { color: london.darkAccent },
  label: { flexShrink: 1 },
  value: { flexShrink: 1, textAlign: 'right' },
});
