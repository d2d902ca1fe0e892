/*
 * Shows one month of a calendar with marked periods, followed by a list of event cards. The shown
 * month is the screen's only state: it starts at the device's current month, the two arrow buttons
 * shift it by one, and both the title and the calendar are drawn from it. The marks and the cards
 * come from constants, so changing the month leaves the list of cards as it is.
 */
import React, { useState } from 'react';
import { faChevronLeft } from '@fortawesome/free-solid-svg-icons/faChevronLeft';
import { faChevronRight } from '@fortawesome/free-solid-svg-icons/faChevronRight';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Calendar } from 'react-native-calendars';

import { london } from '../../app/theme';
import { DefaultView } from '../../components/DefaultView';
import { FontText } from '../../components/FontText';
import { Icon } from '../../components/Icon';
import { EVENT_CARDS, MARKED_DATES, monthStart, monthTitle, shiftMonth } from './calendarEvents';
import { MultiDateEvent, SingDateEvent } from './DateEvents';

/**
 * `getMonth` counts from 0, so January is passed to `monthStart` as 0 and December as 11. Both
 * parts are read in the device's time zone.
 */
function currentMonth(): string {
  const today = new Date();
  return monthStart(today.getFullYear(), today.getMonth());
}

/** A month of development events with their period bars, and a card per event below. */
export function CalendarScreen(): React.JSX.Element {
  // The function itself is passed, not its result, so the date is read only when the screen mounts
  // and later renders keep the month the user moved to.
  const [month, setMonth] = useState(currentMonth);

  // Builds one arrow button; `delta` is -1 for the previous month and 1 for the next. The updater
  // form shifts from the latest month, so two quick presses move two months even if no render
  // happened in between.
  const step = (id: string, label: string, delta: number, icon: typeof faChevronLeft) => (
    <Pressable
      onPress={() => setMonth((shown) => shiftMonth(shown, delta))}
      testID={`calendar.${id}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.arrow, { opacity: pressed ? 0.3 : 1 }]}
    >
      <Icon icon={icon} size={20} color={london.darkAccent} />
    </Pressable>
  );

  // The calendar's own arrows and header are switched off, which leaves the bar above it as the
  // one place to change the month. Without that, the library could move to another month while the
  // title still showed the old one. The index is enough as a key for the cards because their order
  // is fixed.
  return (
    <DefaultView testID="calendar.screen">
      <ScrollView style={styles.page}>
        <View style={styles.monthBar}>
          {step('previous', 'Previous month', -1, faChevronLeft)}
          <FontText bold style={styles.monthTitle} testID="calendar.title" accessibilityRole="header">
            {monthTitle(month)}
          </FontText>
          {step('next', 'Next month', 1, faChevronRight)}
        </View>
        <Calendar
          // The month is this screen's own state; a new month draws a new calendar page.
          key={month}
          initialDate={month}
          hideArrows
          disableMonthChange
          renderHeader={() => null}
          markingType="multi-period"
          markedDates={MARKED_DATES}
          // The library's pale day names read at under 2:1 on white.
          theme={{ textSectionTitleColor: london.darkGrey }}
          style={styles.calendar}
          testID="calendar.month"
        />
        {EVENT_CARDS.map((card, index) =>
          card.kind === 'single' ? (
            <SingDateEvent key={index} {...card} testID={`calendar.event.${index}`} />
          ) : (
            <MultiDateEvent key={index} {...card} testID={`calendar.event.${index}`} />
          ),
        )}
        <View style={styles.space} />
      </ScrollView>
    </DefaultView>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: london.white },
  monthBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 10 },
  arrow: { padding: 10 },
  monthTitle: { color: london.black, fontSize: 18, lineHeight: 22 },
  calendar: { marginBottom: 10 },
  space: { height: 30 },
});
