/*
 * Shows fixed instructions for paying by cheque, with the payee and postal address taken from the
 * environment config. Nothing is loaded or sent.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { getEnvConfig } from '../../core/envConfig';
import { london } from '../../components/theme';
import { BoldText } from '../../components/BoldText';
import { DefaultContainer } from '../../components/DefaultContainer';
import { FontText } from '../../components/FontText';
import { ScreenHeader } from '../../components/ScreenHeader';

export function ChequePaymentScreen(): React.JSX.Element {
  // Read inside the component and not when the module loads, so a config set before rendering is
  // the one shown. The tests rely on this when they switch brands.
  const { chequePayee, chequePayeeAddress } = getEnvConfig();
  // The payee is put in front of the address lines, so it appears in the heading and again at the
  // top of the address block. The index is part of the key so that two address lines with the same
  // text still get different keys.
  return (
    <View style={styles.screen} testID="chequePayment.screen">
      <ScreenHeader title="Cheque Payment" testID="chequePayment.header" />
      <DefaultContainer contentStyle={styles.content}>
        <BoldText style={[styles.text, styles.heading]}>
          Cheques must be made payable to {chequePayee}
        </BoldText>
        <FontText style={styles.text}>
          Please ensure <BoldText>&apos;A/C Payee Only&apos;</BoldText> is clearly printed on the cheque and
          your name, address and customer reference are written on the back.
        </FontText>
        <FontText style={styles.text}>
          Alternatively you can send your payment, using the tear off remittance slip from your service charge
          invoice, to the address below:
        </FontText>
        <View testID="chequePayment.address">
          {[chequePayee, ...chequePayeeAddress].map((line, index) => (
            <BoldText key={`${index}-${line}`} style={styles.text}>
              {line}
            </BoldText>
          ))}
        </View>
        <View style={styles.space} />
      </DefaultContainer>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: london.background },
  content: { alignItems: 'center' },
  text: { color: london.lightGrey, textAlign: 'center', marginVertical: 6 },
  heading: { fontSize: 18 },
  space: { height: 40 },
});
