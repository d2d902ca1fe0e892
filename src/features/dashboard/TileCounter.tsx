/*
 * Draws a figure on top of its icon. The tile colour and whether there is a number go to
 * figureLayers, which gives the colours of both layers and the opacity of the icon.
 */
import React from 'react';
import type { IconDefinition } from '@fortawesome/fontawesome-svg-core';
import { StyleSheet, View } from 'react-native';

import { Icon } from '../../components/Icon';
import { BoldText } from '../../components/BoldText';
import { figureLayers } from './tileColours';

export interface TileCounterProps {
  icon: IconDefinition;
  color: string;
  number?: string | number;
}

/** Long texts (a formatted balance) get a smaller face so they stay inside the tile. */
export function counterFontSize(number: string | number): number {
  // '1,382.25' has 8 characters and gets 20, while '12.50' has 5 and gets 30. A value of type
  // number gets 30 however many digits it has.
  return typeof number === 'string' && number.length > 5 ? 20 : 30;
}

export function TileCounter({ icon, color, number }: TileCounterProps): React.JSX.Element {
  // Compared with undefined, not tested for truth, so a count of 0 is still drawn as a number.
  const layers = figureLayers(color, number !== undefined);
  return (
    <View style={styles.area}>
      <View style={{ opacity: layers.icon.opacity }}>
        <Icon icon={icon} size={60} color={layers.icon.color} />
      </View>
      {number === undefined ? null : (
        <View style={styles.overlay} pointerEvents="none">
          <BoldText
            style={[styles.number, { color: layers.number.color, fontSize: counterFontSize(number) }]}
          >
            {String(number)}
          </BoldText>
        </View>
      )}
    </View>
  );
}

/**
 * The overlay is pinned to all four edges of the area, which centres the number over the icon.
 */
const styles = StyleSheet.create({
  area: { width: 120, height: 60, alignItems: 'center', justifyContent: 'center' },
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { fontWeight: '900' },
});
