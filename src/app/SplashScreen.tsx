/*
 * Shows the loading screen: a centred picture with a spinner below it, on a plain background that
 * fills the space it is given.
 */
import React from 'react';
import { ActivityIndicator, Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { images } from '../components/imageFiles';
import { london } from '../components/theme';

export function SplashScreen(): React.JSX.Element {
  const { height } = useWindowDimensions();
  // Both sizes keep the proportion 4 to 5. A window 799 high gets 280 by 350, while one of exactly
  // 800 already gets 400 by 500.
  const size = height < 800 ? { width: 280, height: 350 } : { width: 400, height: 500 };
  return (
    <View style={styles.container} testID="splash" accessibilityLabel="Loading">
      <Image source={images.splash} style={size} resizeMode="contain" />
      <ActivityIndicator
        accessibilityLabel="Loading"
        size="large"
        color={london.lightAccent}
        style={styles.spinner}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: london.black, alignItems: 'center', justifyContent: 'center' },
  spinner: { marginTop: 50 },
});
