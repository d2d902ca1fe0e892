import React, { lazy, Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { london } from '../../components/theme';
import { assets } from '../../platform/assets';
import type { HtmlBodyProps } from './HtmlBody';

// The renderer is large and only announcement bodies use it, so it loads on its own, when the first body
// opens, instead of with the screens; the italic faces of emphasis come with it.
const loadHtmlBody = async () => {
  const [module] = await Promise.all([import('./HtmlBody'), assets.loadItalicFonts()]);
  return module;
};
const HtmlBody = lazy(loadHtmlBody);

/** Starts fetching the renderer early, so that a body opens without a wait. */
export function preloadAnnouncementBody(): void {
  loadHtmlBody().catch(() => undefined);
}

export type AnnouncementBodyProps = HtmlBodyProps;

export function AnnouncementBody(props: AnnouncementBodyProps): React.JSX.Element {
  return (
    <Suspense
      fallback={
        <View style={styles.wait} testID={props.testID ? `${props.testID}.loading` : undefined}>
          <ActivityIndicator accessibilityLabel="Loading" color={london.darkAccent} />
        </View>
      }
    >
      <HtmlBody {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  wait: { padding: 20, backgroundColor: london.white },
});
