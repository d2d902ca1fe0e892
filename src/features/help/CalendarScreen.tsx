import React, { useState } from 'react';
import { faChevronLeft } from '@fortawesome/free-solid-svg-icons/faChevronLeft';
import { faChevronRight } from '@fortawesome/free-solid-svg-icons/faChevronRight';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { london } from '../../components/theme';
import { DefaultView } from '../../components/DefaultView';
import { Calendar } from '../../components/LazyCalendar';
import { FontText } from '../../components/FontText';
import { Icon } from '../../components/Icon';
import { EVENT_CARDS, MARKED_DATES, monthStart, monthTitle, shiftMonth } from './calendarEvents';
import { MultiDateEvent, SingDateEvent } from './DateEvents';

const DAY_NAMES = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/**
 * The week's day names above the days. The library's own header is one element announced as a slider
 * (swipe to change month) with neither a value nor a name; this screen changes month with its arrows.
 */
function DayNames(): React.JSX.Element {
  return (
    <View style={styles.dayNames} testID="calendar.month.dayNames">
      {DAY_NAMES.map((name) => (
        <FontText key={name} style={styles.dayName}>
          {name}
        </FontText>
      ))}
    </View>
  );
}

function currentMonth(): string {
  const today = new Date();
  return monthStart(today.getFullYear(), today.getMonth());
}

/** A month of development events with their period bars, and a card per event below. */
export function CalendarScreen(): React.JSX.Element {
  const [month, setMonth] = useState(currentMonth);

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
          customHeader={DayNames}
          // The library's pale blue today and pale days of the months around this one read at 2.2:1 and 1.3:1.
          theme={{ todayTextColor: london.darkAccent, textDisabledColor: london.darkGrey }}
          markingType="multi-period"
          markedDates={MARKED_DATES}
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
  dayNames: { marginTop: 7, flexDirection: 'row', justifyContent: 'space-around' },
  dayName: {
    marginTop: 2,
    marginBottom: 7,
    width: 32,
    textAlign: 'center',
    fontSize: 13,
    color: london.darkGrey,
  },
  space: { height: 30 },
});
