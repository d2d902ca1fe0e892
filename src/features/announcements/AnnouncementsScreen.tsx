/*
 * Loads the full announcement list and the user's unread list in one go, then shows one of them at
 * a time. The loader's outcome goes to ScreenDataView, which calls renderLists once there is data;
 * the switch button only flips showAll, which picks between two arrays already in memory. Records
 * stay unknown until announcementCard turns each into a card as it is drawn.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getAllAnnouncements, getUnreadAnnouncements } from '../../api/summaries';
import { isErr } from '../../api/types';
import { useUser } from '../../app/contexts';
import { london } from '../../components/theme';
import { AppButton } from '../../components/AppButton';
import { DefaultContainer } from '../../components/DefaultContainer';
import { FontText } from '../../components/FontText';
import { SafeAreaFrame } from '../../components/SafeAreaFrame';
import { ScreenHeader } from '../../components/ScreenHeader';
import { ScreenDataView, useLoadOnShow } from '../../components/screenData';
import { asList } from '../../utils/maps';
import { announcementCard } from './announcementCards';
import { preloadAnnouncementBody } from './AnnouncementBody';
import { AnnouncementCardView } from './AnnouncementCardView';
import { FAILED_MESSAGE } from './AnnouncementListScreen';
import { userIdOf } from '../../utils/userId';

interface Lists {
  all: unknown[];
  unread: unknown[];
}

/**
 * Thrown, not returned, so that every way the load can fail reaches useLoadOnShow as one
 * rejection. The words shown to the user come from failedMessage, not from this message.
 */
class ListsFailed extends Error {
  constructor() {
    super('an announcement list came back as a failure');
  }
}

/** The first page of unread and of all announcements, one list at a time. */
export function AnnouncementsScreen(): React.JSX.Element {
  const userId = userIdOf(useUser().userData);
  const [showAll, setShowAll] = useState(false);
  // Asked for on mount without waiting for the lists, whatever they turn out to hold.
  useEffect(preloadAnnouncementBody, []);
  const lists = useLoadOnShow<Lists>(
    async (isCurrent) => {
      const all = await getAllAnnouncements();
      // The unread request needs a user id, and isCurrent() is asked after the wait, so a load
      // that is no longer current stops here without sending the second request.
      if (isErr(all) || userId === undefined || !isCurrent()) throw new ListsFailed();
      const unread = await getUnreadAnnouncements(userId);
      // One failed list fails the pair, so the switch never leads to a list that did not load.
      if (isErr(unread)) throw new ListsFailed();
      return { all: asList(all.data), unread: asList(unread.data) };
    },
    [userId],
  );

  const renderLists = (data: Lists) => {
    const shown = showAll ? data.all : data.unread;
    return (
      <DefaultContainer testID="announcements.screen">
        <AppButton
          label={showAll ? 'View Unread Announcements' : 'View All Announcements'}
          onPress={() => setShowAll((all) => !all)}
          variant="secondary"
          testID="announcements.switch"
        />
        <View style={styles.band}>
          <FontText style={styles.bandText}>
            {showAll ? 'All Announcements' : 'Unread Announcements'}
          </FontText>
        </View>
        {shown.length === 0 ? (
          <FontText style={styles.empty} testID="announcements.empty">
            No Announcements to Display
          </FontText>
        ) : (
          shown.map((record, position) => {
            // The 'overview' list leaves out the date and takes the icon from the record's own
            // read date, even while the unread list is on show.
            const card = announcementCard(record, position, 'overview', userId);
            // The prefix keeps the two lists' keys apart: id 31 in first place is "unread:31-0" or
            // "all:31-0", so switching mounts a new card instead of carrying one's state over to
            // the other.
            return (
              <AnnouncementCardView
                key={`${showAll ? 'all' : 'unread'}:${card.key}`}
                card={card}
                overview
                testID={`announcements.card.${position}`}
              />
            );
          })
        )}
        <View style={styles.foot} />
      </DefaultContainer>
    );
  };

  return (
    <SafeAreaFrame>
      <ScreenHeader title="Announcements" testID="announcements.header" />
      <ScreenDataView
        state={lists}
        loadingText="Loading Announcements"
        loadingTestID="announcements.loading"
        failedMessage={FAILED_MESSAGE}
        failedTestID="announcements.failed"
        renderData={renderLists}
      />
    </SafeAreaFrame>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: london.darkAccent, padding: 10, marginTop: 10, alignItems: 'center' },
  bandText: { color: london.white },
  empty: { fontSize: 16, color: london.white, textAlign: 'center', marginVertical: 30 },
  foot: { height: 350 },
});
