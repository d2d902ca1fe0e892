/*
 * Loads the account's insurance policies and lays them out as a grid of file cards. The answer
 * goes through `policiesOf`; a list is paired with positions, cut into rows by `gridRows` and
 * drawn row by row. An empty list counts as a successful answer and shows the not-found message,
 * whereas null leads to the failed view. Each card receives the policy's serial as its file hash,
 * together with `getInsurancePolicyFile` as the route for it.
 */
import React, { useCallback } from 'react';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import { getInsurancePolicyFile } from '../../api/insurance';
import { getInsurancePolicies } from '../../api/summaries';
import { london } from '../../components/theme';
import { DefaultView } from '../../components/DefaultView';
import { NotFound } from '../../components/NotFound';
import { ScreenHeader } from '../../components/ScreenHeader';
import { ScreenDataView, useLoadOnShow } from '../../components/screenData';
import { gridColumns, gridRows, type GridRow } from '../../components/gridRows';
import { useFrameWidth } from '../../components/ReadableFrame';
import { Tagline } from '../../components/Tagline';
import { fileCardSpan, ViewFileCard } from '../../components/ViewFileCard';
import { WindowedList } from '../../components/WindowedList';
import { asText } from '../../utils/records';
import { policiesOf, policyPeriod } from './insuranceRecords';

interface PolicyCard {
  policy: Record<string, unknown>;
  /**
   * Position in the whole list, not in the row, so keys and test ids stay unique across rows.
   */
  index: number;
}

/**
 * The column arithmetic and the row separator use this value, while `styles.content` and
 * `styles.grid` spell out their own 12; change them together or the column count no longer fits
 * the drawn width.
 */
const GAP = 12;
const keyOfRow = (row: GridRow<PolicyCard>) => row.key;

export function InsurancePoliciesScreen(): React.JSX.Element {
  const answer = useLoadOnShow(getInsurancePolicies);
  // The list's padding is taken off both sides first: a frame of 400 leaves 376 for cards and the
  // gaps between them.
  const columns = gridColumns(useFrameWidth() - 2 * GAP, fileCardSpan(), GAP);
  // The empty dependency list holds because the renderer reads only its item and module-level
  // values; anything taken from props or state would go stale here.
  const renderRow: ListRenderItem<GridRow<PolicyCard>> = useCallback(
    ({ item }) => (
      <View style={styles.grid}>
        {item.cards.map(({ policy, index }) => (
          <ViewFileCard
            key={index}
            header={asText(policy.ins_sched_type_label)}
            line2={asText(policy.resident_name)}
            line3={policyPeriod(policy)}
            fileHash={asText(policy.ins_sched_serial)}
            apiRoute={getInsurancePolicyFile}
            iconColor={london.darkAccent}
            testID={`insurancePolicies.policy.${index}`}
          />
        ))}
      </View>
    ),
    [],
  );

  return (
    <DefaultView testID="insurancePolicies.screen">
      <ScreenHeader title="Insurance Policies" route="dashboardScreen" testID="insurancePolicies.header" />
      <Tagline text="Select the below insurance policies to view more details" />
      <ScreenDataView
        state={answer}
        // An answer without policies, a failure included, is the failed state.
        select={policiesOf}
        loadingText="Loading Insurance Policies"
        loadingTestID="insurancePolicies.loading"
        failedTestID="insurancePolicies.failed"
        renderData={(policies) => (
          // Windowed, a grid row at a time: an account may hold many policies.
          <WindowedList
            style={styles.body}
            contentContainerStyle={styles.content}
            data={gridRows(
              policies.map((policy, index) => ({ policy, index })),
              columns,
              (card) => String(card.index),
            )}
            keyExtractor={keyOfRow}
            renderItem={renderRow}
            ItemSeparatorComponent={RowGap}
            ListEmptyComponent={
              <NotFound message="No policies were found for your account." testID="insurancePolicies.none" />
            }
          />
        )}
      />
    </DefaultView>
  );
}

function RowGap(): React.JSX.Element {
  return <View style={styles.rowGap} />;
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: london.black },
  content: { flexGrow: 1, padding: 12 },
  rowGap: { height: GAP },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-around', gap: 12 },
});
