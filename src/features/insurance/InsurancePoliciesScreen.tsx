import React from 'react';
import { StyleSheet, View } from 'react-native';

import { getInsurancePolicyFile } from '../../api/insurance';
import { getInsurancePolicies } from '../../api/summaries';
import { london } from '../../components/theme';
import { DefaultContainer } from '../../components/DefaultContainer';
import { DefaultView } from '../../components/DefaultView';
import { NotFound } from '../../components/NotFound';
import { ScreenHeader } from '../../components/ScreenHeader';
import { ScreenDataView, useLoadOnShow } from '../../components/screenData';
import { Tagline } from '../../components/Tagline';
import { ViewFileCard } from '../../components/ViewFileCard';
import { asText } from '../../utils/records';
import { policiesOf, policyPeriod } from './insuranceRecords';

export function InsurancePoliciesScreen(): React.JSX.Element {
  const answer = useLoadOnShow(getInsurancePolicies);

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
          <DefaultContainer contentStyle={styles.content}>
            {policies.length === 0 ? (
              <NotFound message="No policies were found for your account." testID="insurancePolicies.none" />
            ) : (
              <View style={styles.grid}>
                {policies.map((policy, index) => (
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
            )}
          </DefaultContainer>
        )}
      />
    </DefaultView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-around', gap: 12 },
});
