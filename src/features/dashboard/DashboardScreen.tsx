/*
 * Draws the dashboard as a wrapping grid of tiles. The user data and the figures from
 * useDashboardData go into dashboardTiles, and the resulting specs pass through ScreenDataView to
 * one DashboardTileItem each. The same refreshing flag and onRefresh serve both the pull gesture
 * and the web button, and onRefresh is also the reload of the loading state.
 */
import React, { useCallback } from 'react';
import { useNavigation } from '@react-navigation/native';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { useUser } from '../../app/contexts';
import { london } from '../../components/theme';
import { DefaultView } from '../../components/DefaultView';
import { ScreenDataView, useKeptEqual } from '../../components/screenData';
import { navigateByName, type NavigationHandle } from '../../navigation/routes';
import { isMasters, isSubtenant } from './dashboardFigures';
import { dashboardTiles } from './dashboardTiles';
import { DashboardTileItem } from './DashboardTileItem';
import { useDashboardData } from './useDashboardData';
import { WebRefreshButton } from './WebRefreshButton';
import { TemporaryPasswordNotice } from '../../components/TemporaryPasswordNotice';

export function DashboardScreen(): React.JSX.Element {
  const navigation = useNavigation<NavigationHandle>();
  const { userData } = useUser();
  // Keeps its identity while navigation stays the same, so passing it to the hook does not hand
  // over a new function on each render.
  const openBiometricManage = useCallback(
    () => navigateByName(navigation, 'biometricManageScreen'),
    [navigation],
  );
  // A null counts gives an empty tile list and the loading state, so dashboardTiles is never
  // called without counts.
  const { director, counts, figures, refreshing, onRefresh } = useDashboardData(openBiometricManage);

  // A tile whose spec equals the one drawn before keeps it, so only tiles whose face changed draw again.
  const tiles = useKeptEqual(
    counts === null
      ? []
      : dashboardTiles({
          subtenant: isSubtenant(userData),
          masters: isMasters(userData),
          director,
          counts,
          ...figures,
        }),
  );

  // The notice sits beside the ScrollView, not in it, so it does not scroll away with the tiles.
  return (
    <ScreenDataView
      // The tiles wait for the once-per-dashboard counts; the live figures fill in as they come.
      state={{ status: counts === null ? 'loading' : 'ready', data: tiles, reload: onRefresh }}
      loadingText="Loading Dashboard"
      loadingTestID="dashboard.loading"
      renderData={(shown) => (
        <DefaultView testID="dashboard.screen">
          <ScrollView
            style={styles.grid}
            contentContainerStyle={styles.tiles}
            refreshControl={
              <RefreshControl refreshing={refreshing} onRefresh={onRefresh} testID="dashboard.refresh" />
            }
          >
            <WebRefreshButton refreshing={refreshing} onRefresh={onRefresh} />
            {shown.map((tile) => (
              <DashboardTileItem key={tile.key} tile={tile} navigation={navigation} />
            ))}
          </ScrollView>
          <TemporaryPasswordNotice />
        </DefaultView>
      )}
    />
  );
}

/**
 * Tiles are 48% wide, so two fill 96% of a row and space-evenly shares out the remaining 4%; a
 * third wraps.
 */
const styles = StyleSheet.create({
  grid: { flex: 1, backgroundColor: london.darkAccent },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly', paddingTop: 10 },
});
