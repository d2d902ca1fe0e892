/*
 * Draws the pressable box of one tile: an optional title in bold above whatever content the caller
 * passes. It holds no state and knows nothing of tile specs, so colours, label and press action
 * all come in as props.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { defaultCardShadow } from '../../components/theme';
import { BoldText } from '../../components/BoldText';
import { PressableArea } from '../../components/PressableArea';
import { useFontSize } from '../../components/useFontSize';

export interface DashboardTileProps {
  title?: string;
  titleColor?: string;
  color?: string;
  /**
   * Leaving this out disables the press area, so a tile without a target does not react.
   */
  onPress?: () => void;
  content?: ReactNode;
  /** Title at the top and content at the bottom; otherwise both are spaced evenly. */
  badge?: boolean;
  testID?: string;
  accessibilityLabel: string;
}

export function DashboardTile({
  title,
  titleColor,
  color,
  onPress,
  content,
  badge = false,
  testID,
  accessibilityLabel,
}: DashboardTileProps): React.JSX.Element {
  // The title follows the user's font size, two points below it: 16 gives 14.
  const { fontSize } = useFontSize();
  return (
    <PressableArea
      style={[
        styles.tile,
        { backgroundColor: color, justifyContent: badge ? 'space-between' : 'space-evenly' },
      ]}
      onPress={onPress}
      disabled={!onPress}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    >
      {title ? (
        <BoldText style={[styles.title, { color: titleColor, fontSize: fontSize - 2 }]}>{title}</BoldText>
      ) : null}
      {content}
    </PressableArea>
  );
}

/**
 * minHeight, not height, lets a tile grow when larger text needs the room.
 */
const styles = StyleSheet.create({
  tile: {
    width: '48%',
    minHeight: 150,
    borderRadius: 5,
    marginVertical: 5,
    paddingVertical: 10,
    alignItems: 'center',
    ...defaultCardShadow,
  },
  title: { textAlign: 'center', textTransform: 'uppercase', fontWeight: '900' },
});
