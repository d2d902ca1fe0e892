/*
 * Draws the dashboard as a wrapping grid of tiles. The data hook supplies the counts and figures,
 * dashboardTiles turns them and the kind of user into plain tile descriptions, and this component
 * maps those to views, palette colours and navigation. Pulling down and the web refresh button
 * share one refresh handler and one busy state.
 */
import React, { useCallback } from 'react';
import { useNavigation } from '@react-navigation/native';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';

import { useUser } from '../../app/contexts';
import { london } from '../../app/theme';
import { DefaultView } from '../../components/DefaultView';
import { LoadingScreen } from '../../components/LoadingScreen';
import { navigateByName, type NavigationHandle, type RouteName } from '../../navigation/routes';
import { isMasters, isSubtenant } from './dashboardFigures';
import { dashboardTiles, spokenTile, type TileTarget } from './dashboardTiles';
import { DashboardTile } from './DashboardTile';
import { TileContentView } from './TileContentView';
import { useDashboardData } from './useDashboardData';
import { WebRefreshButton } from './WebRefreshButton';
import { TemporaryPasswordNotice } from '../settings/TemporaryPasswordNotice';

// Tile targets are checked against the route table where they are built.
const navigateTo = navigateByName as (navigation: NavigationHandle, name: RouteName, params?: object) => void;

export function DashboardScreen(): React.JSX.Element {
  const navigation = useNavigation<NavigationHandle>();
  const { userData } = useUser();
  // Keeps the same function between renders while `navigation` is unchanged, so the data hook is
  // not given a new callback on every render.
  const openBiometricManage = useCallback(
    () => navigateByName(navigation, 'biometricManageScreen'),
    [navigation],
  );
  const { director, counts, figures, refreshing, onRefresh } = useDashboardData(openBiometricManage);

  // Only the static counts hold back the whole screen, since they decide which tiles exist; the
  // other figures have loading states inside their own tiles. The return sits below every hook
  // call, because React needs the same hooks in the same order on each render.
  if (counts === null) return <LoadingScreen content="Loading Dashboard" testID="dashboard.loading" />;

  const tiles = dashboardTiles({
    subtenant: isSubtenant(userData),
    masters: isMasters(userData),
    director,
    counts,
    ...figures,
  });
  // Returns a press handler for a target without navigating yet. Tiles with a null target get no
  // handler at all, which is how they ignore presses.
  const open = (target: TileTarget) => () => navigateTo(navigation, target.name, target.params);

  return (
    <DefaultView testID="dashboard.screen">
      <ScrollView
        style={styles.grid}
        contentContainerStyle={styles.tiles}
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={onRefresh} testID="dashboard.refresh" />
        }
      >
        <WebRefreshButton refreshing={refreshing} onRefresh={onRefresh} />
        {tiles.map((tile) => (
          <DashboardTile
            key={tile.key}
            title={tile.title}
            titleColor={london[tile.titleColor]}
            color={london[tile.color]}
            badge={tile.badge}
            onPress={tile.target ? open(tile.target) : undefined}
            content={<TileContentView content={tile.content} />}
            testID={`dashboard.tile.${tile.key}`}
            accessibilityLabel={spokenTile(tile)}
          />
        ))}
      </ScrollView>
      <TemporaryPasswordNotice />
    </DefaultView>
  );
}

const styles = StyleSheet.create({
  grid: { flex: 1, backgroundColor: london.darkAccent },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly', paddingTop: 10 },
});
