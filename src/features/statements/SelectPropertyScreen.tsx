/*
 * Loads the account's residents, reduces them to a choice of properties and sends the chosen one
 * to whichever screen the route names. "All Properties" sends the word "all" as `resident`, while
 * the other cards send the value paired with their name. The cards appear only once the load has
 * succeeded; a failed load shows a message in their place.
 */
import React from 'react';
import { faHouse } from '@fortawesome/free-solid-svg-icons/faHouse';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { getResidents } from '../../api/account';
import { london } from '../../components/theme';
import { ActionCard } from '../../components/ActionCard';
import { DefaultContainer } from '../../components/DefaultContainer';
import { Icon } from '../../components/Icon';
import { ScreenHeader } from '../../components/ScreenHeader';
import { ScreenDataView, useLoadOnShow } from '../../components/screenData';
import type { MainStackParamList, NavigationHandle } from '../../navigation/routes';
import { isRecord } from '../../utils/records';
import { navigateToNamed } from './navigateToNamed';
import { propertyChoices } from './unitOptions';

/**
 * Carries one fixed message, so details of the answer do not travel with the error.
 */
class ResidentsFailed extends Error {
  constructor() {
    super('the residents could not be loaded');
  }
}

/** "Select a Property": one card per property of the account's units, leading to `nextScreen`. */
export function SelectPropertyScreen(): React.JSX.Element {
  const navigation = useNavigation<NavigationHandle>();
  const route = useRoute<RouteProp<MainStackParamList, 'selectPropertyScreen'>>();
  // May be undefined, in which case the cards are still drawn but lead nowhere.
  const nextScreen = route.params?.nextScreen;
  const properties = useLoadOnShow(async () => {
    // Always the "masters" request: the properties come from the account's unit list.
    const answer = await getResidents({ parent_table: 'masters' });
    // Covers error answers as well, since those carry no `residents` array. An empty array passes
    // as a success, and the "All Properties" card is then still offered.
    if (!isRecord(answer) || !Array.isArray(answer.residents)) throw new ResidentsFailed();
    // Each choice's name becomes its card's key, so the names returned here have to be distinct;
    // two equal names would clash in React.
    return propertyChoices(answer.residents);
  });
  // Every card goes through here, so the check for a next screen is made once. The params go to a
  // screen known only at run time, hence the loose `object` type: nothing checks at compile time
  // that the target reads `resident`.
  const go = (params: object) => {
    if (nextScreen) navigateToNamed(navigation, nextScreen, params);
  };
  // One element reused on every card, as the icon does not vary.
  const house = <Icon icon={faHouse} size={22} color={london.darkAccent} />;

  return (
    <View style={styles.screen} testID="selectProperty.screen">
      <ScreenHeader title="Select a Property" testID="selectProperty.header" />
      <ScreenDataView
        state={properties}
        keepAnswer
        loadingText="Please wait"
        failedMessage="Your properties could not be loaded."
        failedTestID="selectProperty.failed"
        renderData={(choices) => (
          <DefaultContainer>
            <ActionCard
              text="All Properties"
              icon={house}
              color={london.lightAccent}
              onPress={() => go({ resident: 'all' })}
              testID="selectProperty.all"
            />
            {choices.map(({ name, resident }, index) => (
              <ActionCard
                key={name}
                text={name}
                icon={house}
                color={london.lightAccent}
                onPress={() => go({ resident })}
                testID={`selectProperty.property.${index}`}
              />
            ))}
          </DefaultContainer>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: london.black } });
