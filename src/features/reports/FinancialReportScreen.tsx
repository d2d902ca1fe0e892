/*
 * Lists the financial reports as cards, and pressing one opens that report's route with the
 * resident id this screen was given. The cards come from REPORTS, so their order, keys and target
 * routes are decided there.
 */
import React from 'react';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';

import { DefaultView } from '../../components/DefaultView';
import { ScreenHeader } from '../../components/ScreenHeader';
import { navigateByName, type MainStackParamList, type NavigationHandle } from '../../navigation/routes';
import { ReportCard } from './ReportCard';
import { REPORTS } from './reportRules';

type Route = RouteProp<MainStackParamList, 'financialReportScreen'>;

/** The four reports for the chosen unit; the resident id goes on unchanged. */
export function FinancialReportScreen(): React.JSX.Element {
  const navigation = useNavigation<NavigationHandle>();
  // The optional chaining lets the screen open without parameters. The cards still show then, and
  // undefined is passed on as the resident id.
  const residentId = useRoute<Route>().params?.residentId;

  return (
    <DefaultView testID="financialReport.screen">
      <ScreenHeader title="Financial Reports" />
      <ScrollView>
        {REPORTS.map((report) => (
          <ReportCard
            key={report.key}
            data={report}
            onPress={() => navigateByName(navigation, report.route, { residentId })}
            testID={`financialReport.${report.key}`}
          />
        ))}
        <View style={styles.space} />
      </ScrollView>
    </DefaultView>
  );
}

/**
 * Blank space after the last card, so it can be scrolled well clear of the bottom edge.
 */
const styles = StyleSheet.create({ space: { height: 250 } });
