import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View, type ListRenderItem } from 'react-native';

import type { AnnouncementRecord } from '../../api/summaries';
import type { PagedResult } from '../../api/types';
import { useUser } from '../../app/contexts';
import { london } from '../../components/theme';
import { AppButton } from '../../components/AppButton';
import { FontText } from '../../components/FontText';
import { Pagination } from '../../components/Pagination';
import { SafeAreaFrame } from '../../components/SafeAreaFrame';
import { ScreenHeader } from '../../components/ScreenHeader';
import { ScreenDataView, useKeptEqual, usePagedList, type PageLoader } from '../../components/screenData';
import { WindowedList } from '../../components/WindowedList';
import { navigateByName, type NavigationHandle } from '../../navigation/routes';
import { asList } from '../../utils/maps';
import { announcementKey, cardsAsDrawn } from './announcementCards';
import { preloadAnnouncementBody } from './AnnouncementBody';
import { AnnouncementCardView } from './AnnouncementCardView';
import { userIdOf } from '../../utils/userId';
import { useOpenAtAnnouncement } from './openAtAnnouncement';
import { useScrollToCard } from './scrollToCard';

export interface AnnouncementListScreenProps {
  kind: 'all' | 'unread';
  loadPage: (userId: number | string | undefined, page: number) => ReturnType<PageLoader<AnnouncementRecord>>;
  /** The announcement to open the list at (its id as text): its page, its card in view and open. */
  openAt?: string;
}

const TEXTS = {
  all: {
    screen: 'allAnnouncements',
    loading: 'Loading Announcements',
    button: 'View Unread Announcements',
    other: 'unreadAnnouncementsScreen',
    band: 'All Announcements',
    empty: 'No Announcements to Display',
  },
  unread: {
    screen: 'unreadAnnouncements',
    loading: 'Loading Unread Announcements',
    button: 'View All Announcements',
    other: 'allAnnouncementsScreen',
    band: 'Unread Announcements',
    empty: 'No Unread Announcements.',
  },
} as const;

export const FAILED_MESSAGE = 'We are temporarily experiencing issues. Please try again later.';

function entriesOf(result: PagedResult<AnnouncementRecord>): unknown[] {
  return asList(result.data);
}

const NO_ENTRIES: unknown[] = [];

/** All or unread announcements, page by page; an unread card is marked read when its header is pressed. */
export function AnnouncementListScreen({
  kind,
  loadPage,
  openAt,
}: AnnouncementListScreenProps): React.JSX.Element {
  const texts = TEXTS[kind];
  const navigation = useNavigation<NavigationHandle>();
  const userId = userIdOf(useUser().userData);
  const list = usePagedList<AnnouncementRecord>((page) => loadPage(userId, page), [userId]);
  const at = useOpenAtAnnouncement(list, openAt);
  // The renderer's script holds the page's thread for a while as it arrives, so it is fetched once the first
  // page is on show rather than racing the answer; a list opened at an announcement opens a body at once.
  const bodyWanted = openAt !== undefined || list.status !== 'loading';
  const bodyAsked = useRef(false);
  useEffect(() => {
    if (!bodyWanted || bodyAsked.current) return;
    bodyAsked.current = true;
    preloadAnnouncementBody();
  }, [bodyWanted]);
  const toCard = useScrollToCard<unknown>(at.openIndex);
  // Cleared by the previous and next arrows, so the loading screen shows while their page loads; the first
  // and last arrows keep the old page on show until the new one replaces it.
  const [stepping, setStepping] = useState(false);
  // Cleared as the status turns "ready", not while it stays so (a step is made from a page on show).
  const [seenStatus, setSeenStatus] = useState(list.status);
  if (list.status !== seenStatus) {
    setSeenStatus(list.status);
    if (list.status === 'ready') setStepping(false);
  }

  const kept = useMemo(() => (list.result ? entriesOf(list.result) : null), [list.result]);
  // A page that failed is never stood in for by the one before it: the failure shows, with "Try Again".
  const shown = list.status === 'ready' ? list.entries : list.status === 'loading' && !stepping ? kept : null;
  // The bar names the page whose cards are on show, also while the first or last arrow's page loads.
  const shownPage = list.status === 'ready' ? list.page : list.resultPage;
  // Entries equal to the ones drawn before keep their identity, so a redraw leaves their cards alone.
  const records = useKeptEqual(shown ?? NO_ENTRIES);
  // A page may hold thousands: each card is worked out as its row is drawn.
  const cardOf = useMemo(() => cardsAsDrawn(kind, userId), [kind, userId]);
  const onStepReady = useCallback((ready: boolean) => setStepping(!ready), []);

  const resultPage = list.resultPage;
  // Keyed by the page the cards came from, so an old page stays mounted while the next one loads.
  const keyOfCard = useCallback(
    (record: unknown, index: number) => `${resultPage}:${announcementKey(record, index)}`,
    [resultPage],
  );
  const openIndex = at.openIndex;
  const renderCard: ListRenderItem<unknown> = useCallback(
    ({ item, index }) => (
      <AnnouncementCardView
        card={cardOf(item, index)}
        openedAtStart={index === openIndex}
        testID={`${texts.screen}.card.${index}`}
      />
    ),
    [texts.screen, cardOf, openIndex],
  );

  const renderPage = (entries: unknown[]) => (
    // Windowed: a back office may send a whole list as one page.
    <WindowedList
      // Drawn afresh for each announcement named, so the list starts at its card and opens it.
      key={openAt ?? ''}
      style={styles.body}
      contentContainerStyle={styles.content}
      data={entries.length === 0 ? NO_ENTRIES : records}
      keyExtractor={keyOfCard}
      renderItem={renderCard}
      ref={toCard.listRef}
      onScrollToIndexFailed={toCard.onScrollToIndexFailed}
      ListHeaderComponent={
        <>
          {at.message ? (
            <FontText style={styles.message} accessibilityRole="alert" testID={`${texts.screen}.notFound`}>
              {at.message}
            </FontText>
          ) : null}
          <AppButton
            label={texts.button}
            onPress={() => navigateByName(navigation, texts.other)}
            variant="secondary"
            testID={`${texts.screen}.switch`}
          />
          <View style={styles.band}>
            <FontText style={styles.bandText}>{texts.band}</FontText>
          </View>
        </>
      }
      ListEmptyComponent={
        <FontText style={styles.empty} testID={`${texts.screen}.empty`}>
          {texts.empty}
        </FontText>
      }
      ListFooterComponent={
        <>
          <Pagination
            data={list.result}
            currentPage={shownPage}
            sendCurrentPage={list.setPage}
            setReady={onStepReady}
            fillColor={london.darkAccent}
            testID={`${texts.screen}.pagination`}
          />
          <View style={styles.foot} />
        </>
      }
      testID={`${texts.screen}.screen`}
    />
  );

  return (
    <SafeAreaFrame>
      <ScreenHeader title="My Announcements" route="dashboardScreen" testID={`${texts.screen}.header`} />
      <ScreenDataView
        // While the list is paged on to the announcement it was opened at, the pages passed stay out of view.
        state={
          at.looking
            ? { status: 'loading', data: undefined, reload: list.reload }
            : { status: list.status, data: shown ?? undefined, reload: list.reload }
        }
        // What is on show was decided above: a page, the one before while a first or last page loads, or none.
        keepAnswer
        loadingText={texts.loading}
        loadingTestID={`${texts.screen}.loading`}
        failedMessage={FAILED_MESSAGE}
        failedTestID={`${texts.screen}.failed`}
        renderData={renderPage}
      />
    </SafeAreaFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: london.black },
  content: { flexGrow: 1, padding: 15 },
  band: { backgroundColor: london.darkAccent, padding: 10, marginTop: 10, alignItems: 'center' },
  bandText: { color: london.white },
  message: { fontSize: 16, color: london.white, textAlign: 'center', marginBottom: 10 },
  empty: { fontSize: 16, color: london.white, textAlign: 'center', marginVertical: 30 },
  foot: { height: 350 },
});
