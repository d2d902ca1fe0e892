/*
 * Shows one card for each unit in the user's drop-down list, and pressing a card opens the Direct
 * Debit options for that unit.
 */
import React from 'react';
import { faHouse } from '@fortawesome/free-solid-svg-icons/faHouse';
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { useUser } from '../../app/contexts';
import { london } from '../../components/theme';
import { ActionCard } from '../../components/ActionCard';
import { DefaultContainer } from '../../components/DefaultContainer';
import { Icon } from '../../components/Icon';
import { ScreenHeader } from '../../components/ScreenHeader';
import { navigateByName, type NavigationHandle } from '../../navigation/routes';

export function DirectDebitSelectUnitScreen(): React.JSX.Element {
  const navigation = useNavigation<NavigationHandle>();
  // The unit list comes from the user context and may be absent; the screen then shows its header
  // with no cards.
  const { unitRef } = useUser();
  // `entry.value` serves as React key, test ID and `resident_ref` at once. It therefore has to be
  // unique within the list, and the options screen finds the brand only if it equals the `ref` of
  // one of the user's residents.
  return (
    <View style={styles.screen} testID="directDebitSelectUnit.screen">
      <ScreenHeader title="Select a Unit" testID="directDebitSelectUnit.header" />
      <DefaultContainer>
        {(unitRef?.unitDropDownList ?? []).map((entry) => (
          <ActionCard
            key={entry.value}
            text={entry.label}
            color={london.darkAccent}
            icon={<Icon icon={faHouse} size={22} color={london.black} />}
            onPress={() =>
              navigateByName(navigation, 'directDebitOptionsScreen', { resident_ref: entry.value })
            }
            testID={`directDebitSelectUnit.unit.${entry.value}`}
          />
        ))}
      </DefaultContainer>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: london.background } });
