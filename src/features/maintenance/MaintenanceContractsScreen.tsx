/*
 * Loads the maintenance contracts and turns the answer into a scrolling column of cards. The
 * answer goes to ScreenDataView, which uses contractProperties to pick out the properties; that
 * picked value is what both the empty check and the card list receive. contractCards then makes
 * one flat list of cards from it, so the drawing code needs no nested loops.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { getMaintenanceContracts } from '../../api/summaries';
import { DefaultContainer } from '../../components/DefaultContainer';
import { DefaultView } from '../../components/DefaultView';
import { NotFound } from '../../components/NotFound';
import { ScreenHeader } from '../../components/ScreenHeader';
import { ScreenDataView, useLoadOnShow } from '../../components/screenData';
import { contractCards, contractProperties } from './contractCards';
import { MaintenanceContractCard } from './MaintenanceContractCard';

export function MaintenanceContractsScreen(): React.JSX.Element {
  // The loader is passed as an imported reference, so the hook is given the same function on every
  // redraw and not a new closure.
  const answer = useLoadOnShow(getMaintenanceContracts);

  // A picked object with no keys, {}, leads to "No Contracts found", which is a different result
  // from the failed state. A card's key also ends its testID, so keys must differ between cards.
  return (
    <DefaultView testID="maintenanceContracts.screen">
      <ScreenHeader
        title="Maintenance Contracts"
        route="dashboardScreen"
        testID="maintenanceContracts.header"
      />
      <ScreenDataView
        state={answer}
        // An answer without contracts, a failure included, is the failed state.
        select={contractProperties}
        isEmpty={(properties) => Object.keys(properties).length === 0}
        loadingText="Loading Maintenance Contracts"
        loadingTestID="maintenanceContracts.loading"
        failedTestID="maintenanceContracts.failed"
        renderEmpty={() => (
          <DefaultContainer>
            <NotFound message="No Contracts found" testID="maintenanceContracts.none" />
          </DefaultContainer>
        )}
        renderData={(properties) => (
          // The cards hold nothing to focus, so the list itself takes the keyboard's focus to scroll.
          <DefaultContainer contentStyle={styles.content} focusable>
            {contractCards(properties).map((card) => (
              <MaintenanceContractCard
                key={card.key}
                propertyName={card.propertyName}
                contract={card.contract}
                style={styles.card}
                testID={`maintenanceContracts.card.${card.key}`}
              />
            ))}
          </DefaultContainer>
        )}
      />
    </DefaultView>
  );
}

/**
 * The gap belongs to each card's bottom edge, so the last card leaves 12 + 12 = 24 points below
 * it.
 */
const styles = StyleSheet.create({
  content: { padding: 12 },
  card: { marginBottom: 12 },
});
