/*
 * Offers the session's units as cards and passes the chosen one to the screen named in the route.
 * Nothing is loaded: the units come from the user context, and the route params decide whether
 * "All Units" is offered too.
 */
import React from 'react';
import { faHouse } from '@fortawesome/free-solid-svg-icons/faHouse';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { useUser } from '../../app/contexts';
import { london } from '../../components/theme';
import { ActionCard } from '../../components/ActionCard';
import { DefaultContainer } from '../../components/DefaultContainer';
import { Icon } from '../../components/Icon';
import { ScreenHeader } from '../../components/ScreenHeader';
import { navigateToNamed } from './navigateToNamed';
import { offersAllUnits } from './unitChoice';
import type { MainStackParamList, NavigationHandle } from '../../navigation/routes';

/** "Select a Unit": one card per unit of the session (and "All Units"), leading to `nextScreen`. */
export function SelectUnitScreen(): React.JSX.Element {
  const navigation = useNavigation<NavigationHandle>();
  const route = useRoute<RouteProp<MainStackParamList, 'selectUnitScreen'>>();
  // May be absent, in which case no unit cards are drawn.
  const { unitRef } = useUser();
  const nextScreen = route.params?.nextScreen;
  // Without a next screen a press does nothing. "All Units" sends `unit: 'all'` with an empty
  // `unitRef` list, while a single unit sends only its value, so the target has to cope without
  // `unitRef`.
  const go = (params: object) => {
    if (nextScreen) navigateToNamed(navigation, nextScreen, params);
  };
  const house = <Icon icon={faHouse} size={22} color={london.darkAccent} />;
  // Each entry's value serves as key, test id and the `unit` sent on, so it has to be unique in
  // the list; the label is only displayed.
  return (
    <View style={styles.screen} testID="selectUnit.screen">
      <ScreenHeader title="Select a Unit" testID="selectUnit.header" />
      <DefaultContainer>
        {offersAllUnits(route.params) ? (
          <ActionCard
            text="All Units"
            icon={house}
            color={london.lightAccent}
            onPress={() => go({ unit: 'all', unitRef: [] })}
            testID="selectUnit.all"
          />
        ) : null}
        {(unitRef?.unitDropDownList ?? []).map((entry) => (
          <ActionCard
            key={entry.value}
            text={entry.label}
            icon={house}
            color={london.lightAccent}
            onPress={() => go({ unit: entry.value })}
            testID={`selectUnit.unit.${entry.value}`}
          />
        ))}
      </DefaultContainer>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: london.black } });
