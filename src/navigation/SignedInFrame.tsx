import React from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { images } from '../components/imageFiles';
import { london } from '../components/theme';
import { LoadingScreen } from '../components/LoadingScreen';

/**
 * What a signed-in user sees while the chrome's file and the account load: the header bar with the logo where
 * the drawer's header will draw it, over a loading body. Drawn from what the sign-in screen has already
 * loaded, so the launch picture never comes back between "Log In" and the dashboard.
 */
export function SignedInFrame(): React.JSX.Element {
  const { height } = useWindowDimensions();
  return (
    <View style={styles.fill} testID="signedIn.frame">
      <View style={styles.header}>
        <Image
          source={images.headerLogo}
          style={height < 800 ? styles.logoSmall : styles.logoLarge}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
          testID="signedIn.frame.logo"
        />
      </View>
      <LoadingScreen testID="signedIn.loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: london.black },
  // Also the drawer's header area, so nothing moves when the drawer takes over.
  header: {
    height: 60,
    width: '100%',
    flexDirection: 'row',
    padding: 10,
    backgroundColor: london.black,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logoSmall: { width: 120, height: 30 },
  logoLarge: { width: 160, height: 40 },
});

/** The header area of the signed-in screens, shared with the drawer. */
export const signedInHeaderStyle = styles.header;
