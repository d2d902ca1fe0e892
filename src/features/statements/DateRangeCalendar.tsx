/*
 * Draws a month calendar whose chosen days form one coloured period, and hands each pressed day
 * back as a date string. The caller owns the range: a press changes no mark until a new range
 * comes back in as a prop.
 */
import React, { useMemo } from 'react';
import type { DateData, MarkedDates } from 'react-native-calendars/src/types';

import { london } from '../../components/theme';
import { Calendar } from '../../components/LazyCalendar';
import { calendarDay, daysFrom, type DateRange } from './invoiceLines';

export interface DateRangeCalendarProps {
  range: DateRange;
  onDayPress: (day: string) => void;
  testID: string;
}

function marksOf(range: DateRange): MarkedDates {
  if (range.start === null) return {};
  // A start without an end counts as a range from that day to itself. In a list of one day, index
  // 0 is also length - 1, so that day gets both rounded ends.
  const days = daysFrom(range.start, range.end ?? range.start);
  const marks: MarkedDates = {};
  days.forEach((day, index) => {
    marks[day] = {
      color: london.lightAccent,
      textColor: london.black,
      startingDay: index === 0,
      endingDay: index === days.length - 1,
    };
  });
  return marks;
}

/** A month calendar choosing a range of days up to today; later days are greyed out and ignore presses. */
export function DateRangeCalendar({ range, onDayPress, testID }: DateRangeCalendarProps): React.JSX.Element {
  const today = calendarDay(new Date());
  const markedDates = useMemo(() => marksOf(range), [range]);
  return (
    <Calendar
      testID={testID}
      markingType="period"
      markedDates={markedDates}
      maxDate={today}
      disableAllTouchEventsForDisabledDays
      onDayPress={(day: DateData) => onDayPress(day.dateString)}
      theme={{ todayTextColor: london.darkAccent, arrowColor: london.darkAccent }}
    />
  );
}
