import React, { memo } from 'react';
import { StyleSheet } from 'react-native';

import { london } from '../../components/theme';
import { AccordionContainer } from '../../components/AccordionContainer';
import { PartErrorBoundary } from '../../components/ErrorBoundary';
import { useFontSize } from '../../components/useFontSize';
import { AnnouncementBody } from './AnnouncementBody';
import type { AnnouncementCard } from './announcementCards';

export const BODY_FAILED_MESSAGE = 'This announcement could not be shown.';

export interface AnnouncementCardViewProps {
  card: AnnouncementCard;
  /** The overview's cards: larger title on the light accent, white icon, no date, larger text. */
  overview?: boolean;
  /** Drawn open, as a press would open it (the card an address or a notification named). */
  openedAtStart?: boolean;
  testID: string;
}

/**
 * Memoised: a list redraw leaves a card whose record did not change alone. The session is read here and only
 * its font size handed on, so a session change that keeps the size does not draw the card again.
 */
export const AnnouncementCardView = memo(function AnnouncementCardView(props: AnnouncementCardViewProps) {
  const { fontSize } = useFontSize();
  return <CardFace {...props} fontSize={fontSize} />;
});

const CardFace = memo(function CardFace({
  card,
  overview = false,
  openedAtStart,
  testID,
  fontSize,
}: AnnouncementCardViewProps & { fontSize: number }) {
  return (
    <AccordionContainer
      title={card.title}
      titleStyle={
        overview
          ? { fontSize: fontSize + 2, lineHeight: fontSize + 6 }
          : { fontSize, lineHeight: fontSize + 4, color: london.darkAccent }
      }
      subtitle={card.subtitle}
      subtitleStyle={{ fontSize: Math.max(fontSize - 4, 8), lineHeight: fontSize, color: london.darkAccent }}
      style={overview ? styles.overviewHeader : styles.header}
      iconColor={overview ? undefined : london.darkAccent}
      icon={card.icon}
      event={card.event}
      openedAtStart={openedAtStart}
      content={
        // A body that cannot be drawn fails in its own card; the other cards stay.
        <PartErrorBoundary
          name="announcement body"
          message={BODY_FAILED_MESSAGE}
          testID={`${testID}.body.failed`}
        >
          <AnnouncementBody html={card.html} fontSize={overview ? 18 : 16} testID={`${testID}.body`} />
        </PartErrorBoundary>
      }
      testID={testID}
    />
  );
});

const styles = StyleSheet.create({
  header: { backgroundColor: london.white },
  overviewHeader: { backgroundColor: london.lightAccent },
});
