/*
 * Shows one video in a web view, or a notice when the link in the route parameters is refused. The
 * build's video hosts are used twice: playableVideoLink checks the first address, and
 * videoAllowList builds the list that governs where the page may navigate afterwards. The close
 * button sits outside that choice, so it is there in both cases.
 */
import React, { useMemo } from 'react';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { getEnvConfig } from '../../core/envConfig';
import { london } from '../../components/theme';
import { AppButton } from '../../components/AppButton';
import { DefaultView } from '../../components/DefaultView';
import { FontText } from '../../components/FontText';
import { navigateByName, type MainStackParamList, type NavigationHandle } from '../../navigation/routes';
import { NavigatingWebView } from '../../platform/webView';
import { videoAllowList } from '../../platform/webView/navigationPolicy';
import { VIDEO_UNAVAILABLE_TEXT } from './HelpVideoCard';
import { playableVideoLink } from './videoLinks';

/**
 * Ties the parameters read below to the ones declared for this route name in the main stack.
 */
type Route = RouteProp<MainStackParamList, 'helpVideoViewScreen'>;

/** The player: the video service's embedded page, loaded only from the build's video hosts over https. */
export function HelpVideoViewScreen(): React.JSX.Element {
  const navigation = useNavigation<NavigationHandle>();
  const { videoHosts } = getEnvConfig();
  // The card has checked its link already, but here it arrives as a route parameter, so it is
  // checked again. Missing parameters give undefined, which playableVideoLink turns into null, and
  // the notice is shown.
  const link = playableVideoLink(useRoute<Route>().params?.link, videoHosts);
  // Memoised so that the web view gets the same list object on each render for as long as the
  // config returns the same videoHosts object.
  const allowList = useMemo(() => videoAllowList(videoHosts), [videoHosts]);

  return (
    <DefaultView testID="helpVideoView.screen">
      <AppButton
        label="Close Video"
        variant="secondary"
        onPress={() => navigateByName(navigation, 'helpVideosScreen')}
        testID="helpVideoView.close"
      />
      <View style={styles.player}>
        {link ? (
          <NavigatingWebView
            uri={link}
            allowList={allowList}
            allowsMedia
            style={styles.player}
            testID="helpVideoView.player"
          />
        ) : (
          <FontText style={styles.unavailable} testID="helpVideoView.unavailable" accessibilityRole="alert">
            {VIDEO_UNAVAILABLE_TEXT}
          </FontText>
        )}
      </View>
    </DefaultView>
  );
}

/**
 * The player style is applied to both the wrapper and the web view; the inner one can fill the
 * space only if the outer one grows too.
 */
const styles = StyleSheet.create({
  player: { flex: 1 },
  unavailable: { color: london.black, fontSize: 20, lineHeight: 26, textAlign: 'center', padding: 30 },
});
