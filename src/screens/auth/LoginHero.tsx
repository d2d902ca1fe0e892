import React from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { images } from '../../app/imageFiles';

/** The brand's hero image, as wide as the screen and two fifths of its height, with the large logo centred. */
export function LoginHero(): React.JSX.Element {
  const { width, height } = useWindowDimensions();
  const heroHeight = height * 0.4;
  return (
    <View style={[styles.hero, { width, height: heroHeight }]}>
      <Image
        source={images.heroBackground}
        style={[StyleSheet.absoluteFill, { width, height: heroHeight }]}
        accessibilityIgnoresInvertColors
      />
      <Image
        source={images.logoLarge}
        style={{ width: width * 0.6, height: heroHeight * 0.41 }}
        resizeMode="contain"
        accessibilityRole="image"
        accessibilityLabel="Logo"
        testID="login.logo"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  hero: { alignItems: 'center', justifyContent: 'center' },
});
