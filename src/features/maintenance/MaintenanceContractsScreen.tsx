import React from 'react';
import { StyleSheet } from 'react-native';

import { getMaintenanceContracts } from '../../api/summaries';
import { DefaultContainer } from '../../components/DefaultContainer';
import { DefaultView } from '../../components/DefaultView';
import { LoadingScreen } from '../../components/LoadingScreen';
import { NotFound } from '../../components/NotFound';
import { LOAD_FAILED_MESSAGE, ScreenFailed } from '../../components/ScreenFailed';
import { ScreenHeader } from '../../components/ScreenHeader';
import { useLoadOnShow } from '../../components/screenData';
import { contractCards, contractProperties } from './contractCards';
import { MaintenanceContractCard } from './MaintenanceContractCard';

export function MaintenanceContractsScreen(): React.JSX.Element {
  const answer = useLoadOnShow(getMaintenanceContracts);
  const properties = answer.status === 'ready' ? contractProperties(answer.data) : null;

  return (
    <DefaultView testID="maintenanceContracts.screen">
      <ScreenHeader
        title="Maintenance Contracts"
        route="dashboardScreen"
        testID="maintenanceContracts.header"
      />
      {properties === null && answer.status === 'loading' ? (
        <LoadingScreen content="Loading Maintenance Contracts" testID="maintenanceContracts.loading" />
      ) : properties === null ? (
        // An answer without contracts, a failure included.
        <ScreenFailed
          message={LOAD_FAILED_MESSAGE}
          onRetry={answer.reload}
          testID="maintenanceContracts.failed"
        />
      ) : Object.keys(properties).length === 0 ? (
        <DefaultContainer>
          <NotFound message="No Contracts found" testID="maintenanceContracts.none" />
        </DefaultContainer>
      ) : (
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
    </DefaultView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 12 },
  card: { marginBottom: 12 },
});
