import React from 'react';
import { faHouse } from '@fortawesome/free-solid-svg-icons/faHouse';
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { getAllStatements } from '../../api/statements';
import { isErr } from '../../api/types';
import { london } from '../../components/theme';
import { ActionCard } from '../../components/ActionCard';
import { DefaultContainer } from '../../components/DefaultContainer';
import { Icon } from '../../components/Icon';
import { ScreenHeader } from '../../components/ScreenHeader';
import { ScreenDataView, useLoadOnShow } from '../../components/screenData';
import { navigateByName, type NavigationHandle } from '../../navigation/routes';
import { unitOptionList } from './unitOptions';

/** "Select a Unit" for the statements, from a fresh statement summary; a failed summary leaves "All Units" alone. */
export function StatementSelectUnitScreen(): React.JSX.Element {
  const navigation = useNavigation<NavigationHandle>();
  const summary = useLoadOnShow(async () => {
    const answer = await getAllStatements();
    return isErr(answer) ? [] : unitOptionList(answer.dropdown_units);
  });
  const options = summary.data ?? [];
  const house = <Icon icon={faHouse} size={22} color={london.lightAccent} />;
  const open = (unit: string) => navigateByName(navigation, 'statementScreen', { unit, unitRef: options });
  return (
    <View style={styles.screen} testID="statementSelectUnit.screen">
      <ScreenHeader title="Select a Unit" testID="statementSelectUnit.header" />
      <ScreenDataView
        state={summary}
        keepAnswer
        renderData={() => (
          <DefaultContainer>
            <ActionCard
              text="All Units"
              icon={house}
              color={london.darkGrey}
              onPress={() => open('all')}
              testID="statementSelectUnit.all"
            />
            {options.map((option) => (
              <ActionCard
                key={option.value}
                text={option.label}
                icon={house}
                color={london.darkAccent}
                onPress={() => open(option.value)}
                testID={`statementSelectUnit.unit.${option.value}`}
              />
            ))}
          </DefaultContainer>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: london.black } });
