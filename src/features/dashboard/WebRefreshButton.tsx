/*
 * Gives the web build a visible way to refresh the dashboard and renders nothing on other
 * platforms. The caller owns the refreshing flag; it switches the symbol, the label and the spoken
 * text together.
 */
import React from 'react';
import { faRotateRight } from '@fortawesome/free-solid-svg-icons/faRotateRight';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';

import { london } from '../../components/theme';
import { BoldText } from '../../components/BoldText';
import { Icon } from '../../components/Icon';
import { PressableArea } from '../../components/PressableArea';

export interface WebRefreshButtonProps {
  refreshing: boolean;
  onRefresh: () => void;
}

/**
 * A browser has no pull-to-refresh (its refresh control is a plain view), so there the grid starts with a
 * refresh button doing what the pull does on a handset.
 */
export function WebRefreshButton({ refreshing, onRefresh }: WebRefreshButtonProps): React.JSX.Element | null {
  // No hook is called in this component, so returning early here breaks no hook order.
  if (Platform.OS !== 'web') return null;
  // Disabled while refreshing, so a second press cannot start another refresh during the first.
  return (
    <PressableArea
      onPress={onRefresh}
      disabled={refreshing}
      testID="dashboard.refreshButton"
      accessibilityLabel={refreshing ? 'Refreshing dashboard' : 'Refresh dashboard'}
      style={styles.button}
    >
      <View style={styles.symbol}>
        {refreshing ? (
          <ActivityIndicator accessibilityLabel="Loading" color={london.white} />
        ) : (
          <Icon icon={faRotateRight} size={18} color={london.white} />
        )}
      </View>
      <BoldText style={styles.label}>{refreshing ? 'Refreshing' : 'Refresh'}</BoldText>
    </PressableArea>
  );
}

/**
 * At 98% width the button takes a row of its own above the tiles. The symbol box is 24 wide for
 * both the 18 point icon and the indicator, so the gap to the label stays the same.
 */
const styles = StyleSheet.create({
  button: {
    width: '98%',
    minHeight: 44,
    marginBottom: 5,
    borderRadius: 5,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: london.black,
  },
  symbol: { width: 24, alignItems: 'center', marginRight: 8 },
  label: { color: london.white },
});
