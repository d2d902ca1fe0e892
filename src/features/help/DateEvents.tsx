/*
 * Draws event cards as a row with a coloured date block on the left and the event's text on the
 * right. The single-day and the period card differ only in what they put in the date block; both
 * hand it to one shared row, which owns the layout. Each date string is shown as text and also
 * passed to dateSuperscript, so the superscript always comes from the date beside it.
 */
import React, { type ReactNode } from 'react';
import { faTurnDown } from '@fortawesome/free-solid-svg-icons/faTurnDown';
import { StyleSheet, View } from 'react-native';

import { london } from '../../components/theme';
import { FontText } from '../../components/FontText';
import { Icon } from '../../components/Icon';
import { dateSuperscript } from '../../utils/format';
import { TextWithSuperscript } from './TextWithSuperscript';

function EventRow({
  color,
  infoText,
  children,
  testID,
}: {
  /**
   * Fills the date block only; the text block stays white with black text whatever the event's
   * colour.
   */
  color: string;
  infoText: string;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <View style={styles.row} testID={testID}>
      <View style={[styles.dateBlock, { backgroundColor: color }]}>{children}</View>
      <View style={styles.infoBlock}>
        <FontText style={styles.info}>{infoText}</FontText>
      </View>
    </View>
  );
}

export interface SingDateEventProps {
  date: string;
  color: string;
  textColor: string;
  infoText: string;
  testID?: string;
}

export function SingDateEvent({ date, color, textColor, infoText, testID }: SingDateEventProps) {
  return (
    <EventRow color={color} infoText={infoText} testID={testID}>
      <TextWithSuperscript text={date} superscript={dateSuperscript(date)} color={textColor} />
    </EventRow>
  );
}

export interface MultiDateEventProps {
  startDate: string;
  endDate: string;
  color: string;
  /**
   * Colours both dates and the arrow, so it has to be readable against color.
   */
  textColor: string;
  infoText: string;
  testID?: string;
}

export function MultiDateEvent({
  startDate,
  endDate,
  color,
  textColor,
  infoText,
  testID,
}: MultiDateEventProps) {
  // The three children stack from top to bottom, as a View lays out in a column by default: start
  // date, arrow, end date.
  return (
    <EventRow color={color} infoText={infoText} testID={testID}>
      <TextWithSuperscript text={startDate} superscript={dateSuperscript(startDate)} color={textColor} />
      <View style={styles.arrow}>
        <Icon icon={faTurnDown} size={32} color={textColor} />
      </View>
      <TextWithSuperscript text={endDate} superscript={dateSuperscript(endDate)} color={textColor} />
    </EventRow>
  );
}

/**
 * The fixed date width lines up the text of all cards, and the text block takes the remaining
 * width. Rounding only the outer corners of each block makes the pair look like one card.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', margin: 10 },
  dateBlock: {
    width: 54,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
    borderTopLeftRadius: 8,
    borderBottomLeftRadius: 8,
  },
  arrow: { marginVertical: 10 },
  infoBlock: {
    flex: 1,
    backgroundColor: london.white,
    padding: 10,
    borderTopRightRadius: 8,
    borderBottomRightRadius: 8,
  },
  info: { color: london.black },
});
