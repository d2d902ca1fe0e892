/*
 * Turns the content part of a tile spec into what is seen inside the tile. The kind of the content
 * picks one of four layouts, and its colour name is looked up in the theme once and shared by
 * icon, spinner and text.
 */
import React from 'react';
import { faCircleExclamation } from '@fortawesome/free-solid-svg-icons/faCircleExclamation';
import { StyleSheet, View } from 'react-native';

import { Icon } from '../../components/Icon';
import { london } from '../../components/theme';
import { FontText } from '../../components/FontText';
import { useFontSize } from '../../components/useFontSize';
import { ISSUE_TEXT, type TileContent } from './dashboardTiles';
import { TileCounter } from './TileCounter';
import { tileIcons } from './tileIcons';
import { TileSpinner } from './TileSpinner';

/** The figure area of a tile: a live figure, its loading face, a plain icon, or the issue face. */
export function TileContentView({ content }: { content: TileContent }): React.JSX.Element {
  const { fontSize } = useFontSize();
  const color = london[content.color];
  // The text is two points below the base size and its line two above: a base of 16 gives 14 on a
  // line of 18.
  const caption = (text: string) => (
    <FontText style={[styles.caption, { fontSize: fontSize - 2, lineHeight: fontSize + 2, color }]}>
      {text}
    </FontText>
  );
  // Each kind returns, and there is no default, so a new kind needs its own case here.
  switch (content.kind) {
    case 'loading':
      return (
        <View style={styles.centre}>
          <TileSpinner color={color} />
          {caption('Loading')}
        </View>
      );
    // A number left undefined still draws icon and caption; TileCounter then leaves out only the
    // overlay.
    case 'figure':
      return (
        <View style={styles.centre}>
          <TileCounter icon={tileIcons[content.icon]} color={color} number={content.number} />
          {caption(content.caption)}
        </View>
      );
    // Without a caption below, the bottom margin lifts the larger icon.
    case 'icon':
      return (
        <View style={[styles.centre, styles.iconOnly]}>
          <Icon icon={tileIcons[content.icon]} size={70} color={color} />
        </View>
      );
    case 'issue':
      return (
        <View style={styles.centre}>
          <Icon icon={faCircleExclamation} size={25} color={color} />
          <FontText style={[styles.issue, { color }]}>{ISSUE_TEXT}</FontText>
        </View>
      );
  }
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  iconOnly: { marginBottom: 20 },
  caption: { marginTop: 10, textAlign: 'center' },
  issue: { marginTop: 5, textAlign: 'center', paddingHorizontal: 6 },
});
