import React from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { images } from '../../components/imageFiles';

/**
 * The brand's hero image, as wide as the app's column (the screen on a phone) and two fifths of the window's
 * height, with the large logo centred. Widths are shares of the column, so the page's own drawing of this
 * screen holds them for any window.
 */
export function LoginHero(): React.JSX.Element {
  const { height } = useWindowDimensions();
  const heroHeight = height * 0.4;
  return (
    <View style={[styles.hero, { height: heroHeight }]}>
      <Image
        source={images.heroBackground}
        style={[StyleSheet.absoluteFill, styles.fill, { height: heroHeight }]}
        accessibilityIgnoresInvertColors
      />
      <Image
        source={images.logoLarge}
        style={[styles.logo, { height: heroHeight * 0.41 }]}
        resizeMode="contain"
        accessibilityRole="image"
        accessibilityLabel="Logo"
        testID="login.logo"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  hero: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%' },
  logo: { width: '60%' },
});
