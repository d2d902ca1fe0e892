/*
 * Lists the session's units as cards and adds balances from one statement summary. The units are
 * already in the user context, so the load supplies balances only, and a summary that answers with
 * an error still leads to cards, just without amounts. Each card's buttons open the payment or
 * statement screen for that unit alone, passing its ref in the route params.
 */
import React from 'react';
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { getAllStatements } from '../../api/statements';
import { isErr } from '../../api/types';
import { useUser } from '../../app/contexts';
import { london } from '../../components/theme';
import { DefaultContainer } from '../../components/DefaultContainer';
import { ScreenHeader } from '../../components/ScreenHeader';
import { Tagline } from '../../components/Tagline';
import { ScreenDataView, useLoadOnShow } from '../../components/screenData';
import { navigateByName, type NavigationHandle } from '../../navigation/routes';
import { asText, isRecord } from '../../utils/records';
import { PropertyCard } from './PropertyCard';
import { propertyNameOf } from './propertyCardText';

interface PropertyData {
  /** Null when the statement summary failed: the cards show no balance. */
  balances: Record<string, unknown> | null;
}

// Each card names its development from its own unit record, so the summary is the one thing to load.
async function loadProperties(): Promise<PropertyData> {
  const summary = await getAllStatements();
  // An error is turned into undefined here, not thrown, so the load still counts as a success and
  // the cards appear. Throwing would put the failed message in place of every card.
  const perResident = isErr(summary) ? undefined : summary.amount_per_resident;
  // Anything that is not a record, including an answer without the amounts, ends up as null like
  // an error does.
  return { balances: isRecord(perResident) ? perResident : null };
}

/** "My Properties": one card per unit of the session, with its balance. */
export function PropertyScreen(): React.JSX.Element {
  const navigation = useNavigation<NavigationHandle>();
  const { userResidents } = useUser();
  const data = useLoadOnShow(loadProperties);

  // Cards follow the session's order, and a session without residents gives an empty container.
  // The balances only add to a card; they do not decide which units are listed.
  const renderCards = ({ balances }: PropertyData) => (
    <DefaultContainer contentStyle={styles.content}>
      {(userResidents ?? []).map((resident, index) => {
        // This one text is the card's key, its place in `balances` and the unit sent to both next
        // screens, so all of them must use the same form of the ref. If it is empty, the index
        // takes over as key. For payment, an empty balances record is still sent on, while null
        // leaves the param out altogether.
        const ref = asText(resident.ref);
        return (
          <PropertyCard
            key={ref || index}
            unitData={{ unit: isRecord(resident.unit) ? resident.unit : undefined, ref }}
            balance={balances?.[ref]}
            propertyName={propertyNameOf(resident)}
            style={styles.card}
            // A card payment for this unit alone, with the balances already loaded when there are any.
            onPay={() =>
              navigateByName(navigation, 'cardPaymentScreen', {
                selectedUnits: [ref],
                ...(balances ? { balances } : {}),
              })
            }
            onStatement={() =>
              navigateByName(navigation, 'statementScreen', {
                unit: ref,
                unitRef: [{ label: asText(resident.unit?.name), value: ref }],
              })
            }
            testID={`property.card.${index}`}
          />
        );
      })}
    </DefaultContainer>
  );

  return (
    <View style={styles.screen} testID="property.screen">
      <ScreenHeader title="My Properties" route="dashboardScreen" testID="property.header" />
      <Tagline text="If you would like to add another property to your account, please visit our web portal." />
      <ScreenDataView
        state={data}
        keepAnswer
        loadingText="Loading Properties"
        loadingTestID="property.loading"
        failedMessage="Your properties could not be loaded."
        failedTestID="property.failed"
        renderData={renderCards}
      />
    </View>
  );
}

/**
 * The white background comes from here, since `PropertyCard` sets none of its own and the screen
 * behind it is black.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: london.black },
  content: { padding: 0 },
  card: { backgroundColor: london.white },
});
