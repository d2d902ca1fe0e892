/*
 * Lets the user pick units and hands their refs, together with the loaded balances, to the card
 * payment screen. The balances come from the statement summary as one record keyed by unit ref,
 * which supplies the second line of the rows and then travels on as a route parameter. The
 * selection is local state that the rows toggle, and Continue reads it when pressed.
 */
import React, { useCallback, useState } from 'react';
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { getAllStatements } from '../../api/statements';
import { isErr } from '../../api/types';
import { london } from '../../components/theme';
import { alert } from '../../platform/alert';
import { AppButton } from '../../components/AppButton';
import { DefaultContainer } from '../../components/DefaultContainer';
import { ScreenHeader } from '../../components/ScreenHeader';
import { Tagline } from '../../components/Tagline';
import { ScreenDataView, useLoadOnShow } from '../../components/screenData';
import { navigateByName, type NavigationHandle } from '../../navigation/routes';
import { formatAmount } from '../../utils/format';
import { penceOrNull, toPounds } from '../../utils/money';
import { isRecord } from '../../utils/records';
import { toggled } from './paymentRules';
import { SelectableItem } from './SelectableItem';
import { useAccount } from './useAccount';

export const BALANCES_FAILED = 'We are temporarily experiencing issues. Please try again later.';

export function CardPaymentSelectUnitScreen(): React.JSX.Element {
  const navigation = useNavigation<NavigationHandle>();
  const { unitRef } = useAccount();
  const [selection, setSelection] = useState<string[]>([]);
  const load = useCallback(async (): Promise<Record<string, unknown> | null> => {
    const summary = await getAllStatements();
    // An error becomes null, which the data view shows as the failed state with its retry. An
    // answer without a usable amount record becomes {} instead, so it still counts as loaded and
    // the units are listed.
    if (isErr(summary)) return null;
    return isRecord(summary.amount_per_resident) ? summary.amount_per_resident : {};
  }, []);
  const summary = useLoadOnShow(load);
  const balances = summary.data;

  const onContinue = () => {
    // The card payment screen turns an empty selection into null, the same as no selection at all,
    // so an empty list is stopped here and the user is asked to choose.
    if (selection.length === 0) {
      alert.show('Please select at least one unit');
      return;
    }
    navigateByName(navigation, 'cardPaymentScreen', { selectedUnits: selection, balances: balances ?? {} });
  };

  // Amounts arrive untyped, so they go through pence before they are formatted: '120.50' is read
  // as 12050 pence, turned back into pounds and shown as £120.50. A value that penceOrNull cannot
  // read leaves the second line blank rather than showing a zero balance.
  const balanceText = (ref: string) => {
    const pence = penceOrNull(balances?.[ref]);
    return pence === null ? '' : formatAmount(toPounds(pence));
  };

  return (
    <View style={styles.screen} testID="cardPaymentSelectUnit.screen">
      <ScreenHeader title="Unit Selection" testID="cardPaymentSelectUnit.header" />
      <Tagline text="Please choose the units you wish to make a payment for:" />
      <ScreenDataView
        state={summary}
        // A summary that failed: no units to pay for without their balances, and no endless spinner either.
        keepAnswer
        loadingText="Loading Units"
        loadingTestID="cardPaymentSelectUnit.loading"
        failedMessage={BALANCES_FAILED}
        failedTestID="cardPaymentSelectUnit.failed"
        renderData={() => (
          <DefaultContainer>
            {unitRef.unitDropDownList.map((entry) => (
              <SelectableItem
                key={entry.value}
                line1={entry.label}
                line2={balanceText(entry.value)}
                onPress={() => setSelection((current) => toggled(current, entry.value))}
                testID={`cardPaymentSelectUnit.unit.${entry.value}`}
              />
            ))}
            <AppButton
              label="Continue"
              onPress={onContinue}
              variant="confirm"
              testID="cardPaymentSelectUnit.continue"
            />
          </DefaultContainer>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: london.background } });
