import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import type { CalendarProps } from 'react-native-calendars';

import { london } from './theme';
import { lazyScreen } from '../navigation/lazyScreen';

function CalendarWait(): React.JSX.Element {
  return (
    <View style={styles.wait}>
      <ActivityIndicator color={london.darkAccent} accessibilityLabel="Loading" />
    </View>
  );
}

/** The month calendar, fetched when it is first drawn. */
export const Calendar = lazyScreen<CalendarProps>(
  () => import('./calendarView').then((m) => m.Calendar),
  CalendarWait,
);

const styles = StyleSheet.create({
  // About a month's height, so the page does not jump when the calendar arrives.
  wait: { minHeight: 320, alignItems: 'center', justifyContent: 'center' },
});
