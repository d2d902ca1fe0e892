import React, { memo } from 'react';
import { faCircleArrowDown } from '@fortawesome/free-solid-svg-icons/faCircleArrowDown';
import { faCircleArrowUp } from '@fortawesome/free-solid-svg-icons/faCircleArrowUp';
import { Pressable, StyleSheet, View } from 'react-native';

import type { StatementTransaction } from '../../api/types';
import { london, ruleMarkColours } from '../../components/theme';
import { fitsRow } from '../../components/fitsRow';
import { FontText } from '../../components/FontText';
import { Icon } from '../../components/Icon';
import { useFontSize } from '../../components/useFontSize';
import { statementRow } from './statementLines';

export interface StatementRowProps {
  line: StatementTransaction;
  index: number;
  onOpen: (line: StatementTransaction) => void;
}

/**
 * One transaction of a statement page; memoised so a page redraw leaves unchanged rows alone. Only the font
 * size of the session is handed on, so another session change does not draw the row again.
 */
export const StatementRow = memo(function StatementRow(props: StatementRowProps) {
  const { fontSize } = useFontSize();
  return <RowFace {...props} fontSize={fontSize} />;
});

const RowFace = memo(function RowFace({
  line,
  index,
  onOpen,
  fontSize,
}: StatementRowProps & { fontSize: number }) {
  const { date, type, amount } = statementRow(line);
  const cell = [styles.cell, { fontSize: fontSize - 2, lineHeight: fontSize + 2 }];
  const received = type === 'Received';
  return (
    <Pressable
      onPress={() => onOpen(line)}
      testID={`statement.row.${index}`}
      accessibilityRole="button"
      accessibilityLabel={`${date}, ${type}, ${amount}`}
      style={({ pressed }) => [styles.row, { backgroundColor: pressed ? london.midGrey : london.white }]}
    >
      <FontText style={[cell, styles.date, fitsRow]}>{date}</FontText>
      <FontText style={[cell, styles.type]}>{type}</FontText>
      <FontText style={[cell, styles.amount, fitsRow]}>{amount}</FontText>
      <View style={styles.direction}>
        <Icon
          icon={received ? faCircleArrowDown : faCircleArrowUp}
          size={fontSize + 5}
          color={received ? ruleMarkColours.holds : ruleMarkColours.fails}
          testID={`statement.row.${index}.${received ? 'down' : 'up'}`}
        />
      </View>
    </Pressable>
  );
});

export const rowStyles = StyleSheet.create({
  date: { flex: 2 },
  type: { flex: 1.5 },
  amount: { flex: 1 },
  direction: { flex: 0.5, alignItems: 'center' },
});

const styles = StyleSheet.create({
  ...rowStyles,
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, marginBottom: 1 },
  cell: { color: london.darkAccent, textAlign: 'center' },
});
