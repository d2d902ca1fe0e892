/*
 * Loads the help videos when the screen shows and draws one card for each. Each raw url is first
 * rewritten by embeddableLink, and the card then decides for itself whether the result may be
 * played. A record with a bad link therefore stays in the list as an unavailable card instead of
 * being dropped.
 */
import React from 'react';
import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';

import { getHelpVideos, type HelpVideoRecord } from '../../api/help';
import { isErr } from '../../api/types';
import { getEnvConfig } from '../../core/envConfig';
import { DefaultView } from '../../components/DefaultView';
import { ScreenHeader } from '../../components/ScreenHeader';
import { ScreenDataView, useLoadOnShow } from '../../components/screenData';
import { bindNavigate, type NavigationHandle } from '../../navigation/routes';
import { asList } from '../../utils/maps';
import { asText } from '../../utils/records';
import { HelpVideoCard } from './HelpVideoCard';
import { embeddableLink } from './videoLinks';

/**
 * Null marks a failed load. The records may come as an object keyed by number as well as an array;
 * asList gives the rest of the screen a plain list in either case.
 */
async function loadVideos(): Promise<HelpVideoRecord[] | null> {
  const answer = await getHelpVideos();
  return isErr(answer) ? null : asList(answer.data);
}

/** The app's help videos, first page only, in the back office's order. */
export function HelpVideosScreen(): React.JSX.Element {
  const navigation = useNavigation<NavigationHandle>();
  const videos = useLoadOnShow(loadVideos);
  // The same hosts serve the rewrite here and the check in the card, so a share link is rewritten
  // to a host that the check accepts.
  const hosts = getEnvConfig().videoHosts;

  // A url that is not text becomes an empty link, which the card refuses. Test IDs count from 0 by
  // position in the list, not by the record's own key.
  return (
    <DefaultView testID="helpVideos.screen">
      <ScreenHeader title="Help Videos" />
      <ScreenDataView
        state={videos}
        keepAnswer
        loadingText="Loading Help Videos"
        failedMessage="The videos could not be loaded."
        failedTestID="helpVideos.failed"
        renderData={(list) => (
          <ScrollView testID="helpVideos.list">
            {list.map((video, index) => (
              <HelpVideoCard
                key={index}
                title={asText(video.title)}
                description={asText(video.description)}
                link={embeddableLink(video.url, hosts)}
                navigate={bindNavigate(navigation)}
                testID={`helpVideos.video.${index}`}
              />
            ))}
            <View style={styles.space} />
          </ScrollView>
        )}
      />
    </DefaultView>
  );
}

/**
 * Blank room after the last card, inside the scroll view.
 */
const styles = StyleSheet.create({ space: { height: 300 } });
