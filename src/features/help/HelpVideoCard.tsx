/*
 * Draws one video as a pressable card and decides whether it can be played. The link is checked
 * once per render against the build's video hosts, and that single result drives the press
 * handler, the disabled state, the spoken label, the notice and the play icon, so these cannot
 * disagree. Navigation comes in as a prop, which leaves the card free of navigation hooks.
 */
import React from 'react';
import { faCirclePlay } from '@fortawesome/free-solid-svg-icons/faCirclePlay';
import { Pressable, StyleSheet, View } from 'react-native';

import { getEnvConfig } from '../../core/envConfig';
import { defaultCardShadow, london } from '../../components/theme';
import { FontText } from '../../components/FontText';
import { Icon } from '../../components/Icon';
import { spokenLines } from '../../components/ViewFileCard';
import type { NavigateFn } from '../../navigation/routes';
import { playableVideoLink } from './videoLinks';

/**
 * Shared with the player screen, so a refused link reads the same in both places.
 */
export const VIDEO_UNAVAILABLE_TEXT = 'This video is unavailable.';

export interface HelpVideoCardProps {
  title: string;
  description: string;
  /** The embeddable link. */
  link: string;
  /**
   * Already bound to a navigation object by the parent; the card supplies just the route name and
   * its parameters.
   */
  navigate: NavigateFn;
  /**
   * Also the prefix of the notice's ID: helpVideos.video.1 gives helpVideos.video.1.unavailable.
   * Without it the notice has no ID either.
   */
  testID?: string;
}

/** One help video; a press opens the player, unless the link is not one the player may load. */
export function HelpVideoCard({ title, description, link, navigate, testID }: HelpVideoCardProps) {
  // Holds the link itself or null, not a boolean, so the value that passed the check is the one
  // handed to the player.
  const playable = playableVideoLink(link, getEnvConfig().videoHosts);
  return (
    <Pressable
      onPress={() => {
        // The disabled prop already stops presses on an unplayable card; this test also narrows
        // the type from string or null to string.
        if (playable) navigate('helpVideoViewScreen', { link: playable });
      }}
      disabled={!playable}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={
        playable
          ? spokenLines([`Play ${title}`, description])
          : spokenLines([title, description, VIDEO_UNAVAILABLE_TEXT])
      }
      accessibilityState={{ disabled: !playable }}
      style={({ pressed }) => [styles.card, { opacity: pressed ? 0.6 : 1 }]}
    >
      <View style={styles.words}>
        <FontText bold style={styles.title}>
          {title}
        </FontText>
        <FontText style={styles.description}>{description}</FontText>
        {playable ? null : (
          <FontText style={styles.unavailable} testID={testID ? `${testID}.unavailable` : undefined}>
            {VIDEO_UNAVAILABLE_TEXT}
          </FontText>
        )}
      </View>
      {playable ? <Icon icon={faCirclePlay} size={40} color={london.lightAccent} /> : null}
    </Pressable>
  );
}

/**
 * The words take all the width the icon leaves, so long text wraps beside the icon instead of
 * pushing it off the card.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: london.white,
    margin: 10,
    padding: 15,
    borderRadius: 5,
    ...defaultCardShadow,
  },
  words: { flex: 1, marginRight: 10 },
  title: { fontSize: 20, lineHeight: 24, color: london.darkAccent },
  description: { color: london.black },
  unavailable: { color: london.black, fontStyle: 'italic', marginTop: 5 },
});
