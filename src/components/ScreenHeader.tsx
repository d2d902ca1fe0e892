import React from 'react';
import { faChevronLeft } from '@fortawesome/free-solid-svg-icons/faChevronLeft';
import { faShareNodes } from '@fortawesome/free-solid-svg-icons/faShareNodes';
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';

import { Icon } from './Icon';
import { log } from '../core/log';
import { london } from './theme';
import {
  navigateByName,
  type NavigationHandle,
  type RouteName,
  type RouteParams,
} from '../navigation/routes';
import { generatePdf } from '../utils/pdfFiles';
import { makeid } from '../utils/random';
import { RegularText } from './RegularText';

export interface ScreenHeaderProps {
  title?: string;
  /** False hides the chevron; the area still answers presses. */
  back?: boolean;
  /** Where the chevron leads; without it the chevron goes back one screen. */
  route?: RouteName;
  params?: RouteParams[RouteName];
  /** A document as base64 text; when given, a share button writes it to a file and opens the share sheet. */
  shareFile?: string;
  /** Prefix of the test ids: `<testID>.back`, `<testID>.share`. */
  testID?: string;
}

// `route` and `params` arrive as a pair from the screen, so they are checked there, not here.
const navigateTo = navigateByName as (
  navigation: NavigationHandle,
  name: RouteName,
  params?: RouteParams[RouteName],
) => void;

interface GoBackHandle extends NavigationHandle {
  canGoBack(): boolean;
  goBack(): void;
}

/** The in-screen title bar with its back and share buttons. */
export function ScreenHeader({
  title,
  back = true,
  route,
  params,
  shareFile,
  testID = 'screenHeader',
}: ScreenHeaderProps): React.JSX.Element {
  const navigation = useNavigation<GoBackHandle>();

  const onBack = () => {
    if (route) {
      navigateTo(navigation, route, params);
    } else if (navigation.canGoBack()) {
      navigation.goBack();
    }
  };

  const onShare = () => {
    if (!shareFile) return;
    // The press does not wait: a failed write or an unavailable share sheet simply has no visible effect.
    generatePdf(makeid(10), shareFile).catch((error: unknown) => log.warn('share failed', error));
  };

  return (
    <View style={styles.bar}>
      <Pressable
        style={({ pressed }) => [styles.side, { opacity: pressed ? 0.3 : 1 }]}
        onPress={onBack}
        testID={`${testID}.back`}
        accessibilityRole="button"
        accessibilityLabel="Back"
      >
        <Icon icon={faChevronLeft} size={22} color={back ? london.white : london.darkAccent} />
      </Pressable>
      <View style={styles.middle}>
        <RegularText style={styles.title} numberOfLines={1} accessibilityRole="header">
          {title}
        </RegularText>
      </View>
      {shareFile ? (
        <Pressable
          style={styles.side}
          onPress={onShare}
          testID={`${testID}.share`}
          accessibilityRole="button"
          accessibilityLabel="Share"
        >
          <Icon icon={faShareNodes} size={22} color={london.white} />
        </Pressable>
      ) : (
        <View style={styles.side} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 50, flexDirection: 'row', alignItems: 'center', backgroundColor: london.darkAccent },
  side: { flex: 1, height: '100%', alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 4, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  title: { fontSize: 18, color: london.white, textAlign: 'center' },
});
