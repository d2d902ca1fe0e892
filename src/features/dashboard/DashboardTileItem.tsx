import React, { memo, useCallback } from 'react';

import { london } from '../../components/theme';
import { navigateByName, type NavigationHandle, type RouteName } from '../../navigation/routes';
import { spokenTile, type TileSpec } from './dashboardTiles';
import { DashboardTile } from './DashboardTile';
import { TileContentView } from './TileContentView';

// Tile targets are checked against the route table where they are built.
const navigateTo = navigateByName as (navigation: NavigationHandle, name: RouteName, params?: object) => void;

export interface DashboardTileItemProps {
  tile: TileSpec;
  navigation: NavigationHandle;
}

/**
 * One tile of the grid from its spec. Memoised: the screen keeps the spec of a tile whose face did not change,
 * so a focus that brings the same figures leaves it alone.
 */
export const DashboardTileItem = memo(function DashboardTileItem({
  tile,
  navigation,
}: DashboardTileItemProps): React.JSX.Element {
  const { target } = tile;
  const open = useCallback(() => {
    if (target) navigateTo(navigation, target.name, target.params);
  }, [navigation, target]);
  return (
    <DashboardTile
      title={tile.title}
      titleColor={london[tile.titleColor]}
      color={london[tile.color]}
      badge={tile.badge}
      onPress={target ? open : undefined}
      content={<TileContentView content={tile.content} />}
      testID={`dashboard.tile.${tile.key}`}
      accessibilityLabel={spokenTile(tile)}
    />
  );
});
