/*
 * Draws one maintenance job from the record handed over in the route parameters, holding no state
 * and requesting nothing itself. On each render the job is read from the route, its fields are
 * turned into label and value texts, and those pairs become the rows of a card below a band with
 * the job's name.
 */
import React from 'react';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';

import { london } from '../../components/theme';
import { DefaultView } from '../../components/DefaultView';
import { FontText } from '../../components/FontText';
import { ScreenHeader } from '../../components/ScreenHeader';
import type { MainStackParamList } from '../../navigation/routes';
import { formatDateObject, impossibleDateText } from '../../utils/format';
import { asText, isRecord } from '../../utils/records';
import { DetailPair } from './DetailPair';

export function SingleMaintenanceJobScreen(): React.JSX.Element {
  const route = useRoute<RouteProp<MainStackParamList, 'singleMaintenanceJobScreen'>>();
  // Missing parameters or a job that is not a record become an empty record, so the field reads
  // below need no check of their own.
  const job = isRecord(route.params?.job) ? route.params.job : {};
  // The first non-empty text wins: the formatted date, else what impossibleDateText makes of the
  // same raw value. Only when both are empty does the row below read "Not Available".
  const estimate =
    formatDateObject(job.Estimated_Completion_Date_2__c) ||
    impossibleDateText(job.Estimated_Completion_Date_2__c);
  // The order here is the order of the rows. Each label doubles as the React key, so labels must
  // stay distinct.
  const pairs: Array<[string, string]> = [
    ['Location', asText(job.Site)],
    ['Job Sub Category', asText(job.Case_Sub_Category__c)],
    ['Status', asText(job.Status__c)],
    ['Date Created', formatDateObject(job.CreatedDate) || impossibleDateText(job.CreatedDate)],
    ['Estimated Completion', estimate === '' ? 'Not Available' : estimate],
  ];
  return (
    <DefaultView testID="singleMaintenanceJob.screen">
      <ScreenHeader title="Job Details" testID="singleMaintenanceJob.header" />
      <ScrollView style={styles.body}>
        <View style={styles.band}>
          <FontText bold style={styles.bandText} testID="singleMaintenanceJob.name">
            {asText(job.Name)}
          </FontText>
        </View>
        <View style={styles.card}>
          {pairs.map(([label, value]) => (
            <DetailPair key={label} label={label} value={value} />
          ))}
        </View>
      </ScrollView>
    </DefaultView>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: london.lightGrey },
  band: { backgroundColor: london.darkAccent, padding: 12, alignItems: 'center' },
  bandText: { color: london.white },
  card: { backgroundColor: london.white, margin: 12, padding: 12, borderRadius: 6 },
});
