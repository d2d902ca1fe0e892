/*
 * Turns the user's resident records into a scrolling list of cards, one for each record that
 * `directorResidents` lets through. A press on a card navigates to 'financialReportScreen' with
 * that record's id as a number. When the filter leaves nothing, a notice stands where the list
 * would be. The records are read from the user context at render, and the screen keeps no state of
 * its own.
 */
import React from 'react';
import { faHouse } from '@fortawesome/free-solid-svg-icons/faHouse';
import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet } from 'react-native';

import { useUser } from '../../app/contexts';
import { london } from '../../components/theme';
import { ActionCard } from '../../components/ActionCard';
import { DefaultView } from '../../components/DefaultView';
import { Icon } from '../../components/Icon';
import { NotFound } from '../../components/NotFound';
import { ScreenHeader } from '../../components/ScreenHeader';
import { navigateByName, type NavigationHandle } from '../../navigation/routes';
import { asText, asWholeNumber } from '../../utils/records';
import { directorResidents } from './reportRules';

/**
 * LineReportScreen.tsx shows this same text when the opened id is not a director record, so a new
 * wording changes those screens too.
 */
export const NO_REPORTS_TEXT = 'There are no reports available for your account.';

/** The units the user directs; each leads to that unit's reports. */
export function FinancialReportsSelectUnitScreen(): React.JSX.Element {
  const navigation = useNavigation<NavigationHandle>();
  const directed = directorResidents(useUser().userResidents);

  return (
    <DefaultView testID="financialReportsSelectUnit.screen">
      <ScreenHeader title="Select a Unit" />
      <ScrollView contentContainerStyle={styles.body}>
        {directed.length === 0 ? (
          <NotFound
            message={NO_REPORTS_TEXT}
            background={london.lightGrey}
            testID="financialReportsSelectUnit.none"
          />
        ) : (
          directed.map((resident, index) => {
            // An id that cannot be read as a whole number gives null: the card is still drawn, but
            // disabled. The index in the key keeps two records with the same id apart.
            const id = asWholeNumber(resident.id);
            return (
              <ActionCard
                key={`${asText(resident.id)}-${index}`}
                text={asText(resident.unit?.name)}
                color={london.lightAccent}
                icon={<Icon icon={faHouse} size={30} color={london.black} />}
                isDisabled={id === null}
                onPress={() => {
                  if (id !== null) navigateByName(navigation, 'financialReportScreen', { residentId: id });
                }}
                testID={`financialReportsSelectUnit.unit.${index}`}
              />
            );
          })
        )}
      </ScrollView>
    </DefaultView>
  );
}

const styles = StyleSheet.create({ body: { flexGrow: 1, paddingVertical: 10 } });
