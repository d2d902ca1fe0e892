import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export interface IconSquareProps {
  backgroundColor?: string;
  squareSize: number;
  icon?: ReactNode;
}

/** A filled square with an icon in the middle; its left corners are rounded to sit at the start of a card. */
export function IconSquare({ backgroundColor, squareSize, icon }: IconSquareProps): React.JSX.Element {
  return (
    <View style={[styles.square, { width: squareSize, height: squareSize, backgroundColor }]}>{icon}</View>
  );
}

const styles = StyleSheet.create({
  square: {
    alignItems: 'center',
    justifyContent: 'center',
    borderTopLeftRadius: 8,
    borderBottomLeftRadius: 8,
  },
});
