/*
 * Lists the account's units as cards, and a press opens the bank transfer screen for the chosen
 * one. It fetches nothing and keeps no state: the entries come straight from the account's
 * drop-down list.
 */
import React from 'react';
import { faHouse } from '@fortawesome/free-solid-svg-icons/faHouse';
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { london } from '../../components/theme';
import { ActionCard } from '../../components/ActionCard';
import { DefaultContainer } from '../../components/DefaultContainer';
import { Icon } from '../../components/Icon';
import { ScreenHeader } from '../../components/ScreenHeader';
import { navigateByName, type NavigationHandle } from '../../navigation/routes';
import { useAccount } from './useAccount';

/**
 * An entry's `value` is the React key, part of the test ID and the `resident_ref` the next screen
 * fetches with, so it must be a resident reference and unique in the list. The label is for
 * display. An empty list leaves just the header.
 */
export function BankTransferSelectUnitScreen(): React.JSX.Element {
  const navigation = useNavigation<NavigationHandle>();
  const { unitRef } = useAccount();
  return (
    <View style={styles.screen} testID="bankTransferSelectUnit.screen">
      <ScreenHeader title="Select a Unit" testID="bankTransferSelectUnit.header" />
      <DefaultContainer>
        {unitRef.unitDropDownList.map((entry) => (
          <ActionCard
            key={entry.value}
            text={entry.label}
            color={london.darkAccent}
            icon={<Icon icon={faHouse} size={22} color={london.white} />}
            onPress={() =>
              navigateByName(navigation, 'bankTransferPaymentScreen', { resident_ref: entry.value })
            }
            testID={`bankTransferSelectUnit.unit.${entry.value}`}
          />
        ))}
      </DefaultContainer>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: london.background } });
