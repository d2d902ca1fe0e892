/*
 * Tells the user that this version must be updated, naming the store that fits the platform. The
 * wording comes from `hardUpdateText`, and the logo is sized from the window.
 */
import React from 'react';
import { Image, Platform, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { images } from '../components/imageFiles';
import { london } from '../components/theme';

const STORE_TEXT = {
  ios: 'Your version of the app is out of date, and must be updated to continue. Please update from the App Store',
  other:
    'Your version of the app is out of date, and must be updated to continue. Please update from the Play Store',
};

/**
 * Anything other than `ios` gets the Play Store wording, including `web`. The platform is an
 * argument, so each wording can be had without changing `Platform`.
 */
export function hardUpdateText(os: string): string {
  return os === 'ios' ? STORE_TEXT.ios : STORE_TEXT.other;
}

/** Final for the run: no controls, the user leaves by closing the app. */
export function HardUpdateScreen(): React.JSX.Element {
  // The hook renders again when the window changes, for example on rotation. A 400 by 800 window
  // gives the logo a box of 200 by 160, and `contain` keeps its proportions inside that.
  const { width, height } = useWindowDimensions();
  return (
    <View style={styles.container} testID="hardUpdate">
      <Image
        source={images.logoLarge}
        style={{ width: width * 0.5, height: height * 0.2, marginVertical: 40 }}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <Text style={styles.text} testID="hardUpdate.message">
        {hardUpdateText(Platform.OS)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: london.lightGrey,
    padding: 30,
    paddingBottom: 100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    fontFamily: Platform.OS === 'ios' ? 'Helvetica Neue' : 'Roboto',
    fontSize: 20,
    color: london.black,
    textAlign: 'center',
  },
});
