import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Icon } from './Icon';
import { readAnnouncement } from '../api/summaries';
import { icon as iconFor } from './icons';
import { log } from '../core/log';
import { london } from './theme';
import { FontText } from './FontText';
import { spokenLines } from './ViewFileCard';

export interface AccordionEvent {
  type: string;
  action: string;
  parameters: { userId: number | string; announcementId: number | string };
}

export interface AccordionContainerProps {
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  subtitle?: string;
  subtitleStyle?: StyleProp<TextStyle>;
  /** The body, shown only while expanded. */
  content?: ReactNode;
  /** The header's style. */
  style?: StyleProp<ViewStyle>;
  expandedByDefault?: boolean;
  /** Drawn open as if its header had been pressed once: a read-announcement event is sent too. */
  openedAtStart?: boolean;
  iconColor?: string;
  /** "grid" lays the body out as a wrapping grid of tiles; anything else as a column. */
  type?: string;
  /** An icon name for the header's left side. */
  icon?: string;
  /** A read-announcement event marks the announcement read on each press. */
  event?: AccordionEvent;
  testID?: string;
}

/** An answer that says the announcement is read: `success` true, or a message and no `success` of another kind. */
function markedRead(answer: unknown): boolean {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer) || 'err' in answer) return false;
  const { success, message } = answer as Record<string, unknown>;
  return success === true || (success === undefined && typeof message === 'string');
}

function isReadAnnouncement(event: AccordionEvent | undefined): event is AccordionEvent {
  return event?.type === 'onPress' && event.action === 'readAnnouncement';
}

/** A header that opens and closes its body. */
export function AccordionContainer({
  title,
  titleStyle,
  subtitle,
  subtitleStyle,
  content,
  style,
  expandedByDefault = false,
  openedAtStart = false,
  iconColor = london.white,
  type,
  icon,
  event,
  testID,
}: AccordionContainerProps): React.JSX.Element {
  const [leftIcon, setLeftIcon] = useState(icon);
  const [expanded, setExpanded] = useState(expandedByDefault || openedAtStart);
  const [readFailed, setReadFailed] = useState(false);

  const markRead = () => {
    if (!isReadAnnouncement(event)) return;
    // Marked read on every press, opening or closing; the check mark shows once the back office has said so.
    readAnnouncement(event.parameters.userId, event.parameters.announcementId)
      .then((answer) => {
        const marked = markedRead(answer);
        setReadFailed(!marked);
        if (marked) setLeftIcon('check');
      })
      .catch((error: unknown) => log.warn('readAnnouncement failed', error));
  };
  const onPress = () => {
    setExpanded((open) => !open);
    markRead();
  };
  // Once, as the card is first drawn.
  const markAtStart = useRef(openedAtStart ? markRead : null);
  useEffect(() => {
    markAtStart.current?.();
    markAtStart.current = null;
  }, []);

  return (
    <View>
      <AccordionHeader
        title={title}
        titleStyle={titleStyle}
        subtitle={subtitle}
        subtitleStyle={subtitleStyle}
        style={style}
        iconColor={iconColor}
        icon={leftIcon}
        expanded={expanded}
        onPress={onPress}
        testID={testID}
      />
      {readFailed ? (
        <FontText
          style={styles.problem}
          accessibilityRole="alert"
          testID={testID ? `${testID}.readFailed` : undefined}
        >
          {READ_FAILED}
        </FontText>
      ) : null}
      {expanded ? <View style={type === 'grid' ? styles.grid : styles.column}>{content}</View> : null}
    </View>
  );
}

export const READ_FAILED = 'This announcement could not be marked as read. Please try again.';

export interface AccordionHeaderProps {
  title?: string;
  titleStyle?: StyleProp<TextStyle>;
  subtitle?: string;
  subtitleStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  iconColor?: string;
  icon?: string;
  expanded: boolean;
  onPress: () => void;
  testID?: string;
}

/**
 * An accordion's header alone, open or closed as it is told: a windowed list draws the body's rows as rows
 * of its own, below it.
 */
export function AccordionHeader({
  title,
  titleStyle,
  subtitle,
  subtitleStyle,
  style,
  iconColor = london.white,
  icon,
  expanded,
  onPress,
  testID,
}: AccordionHeaderProps): React.JSX.Element {
  return (
    <Pressable
      onPress={onPress}
      testID={testID}
      accessibilityRole="button"
      // In the order drawn (the date under the icon comes before the title), so the name holds what is shown.
      accessibilityLabel={spokenLines([
        icon ? subtitle : undefined,
        title,
        icon === 'check' ? 'Read' : undefined,
      ])}
      accessibilityState={{ expanded }}
      style={[styles.header, style]}
    >
      {icon ? (
        <View style={styles.left} testID={testID ? `${testID}.icon.${icon}` : undefined}>
          <Icon icon={iconFor('solid', icon)} size={22} color={iconColor} />
          {subtitle ? <FontText style={[styles.subtitle, subtitleStyle]}>{subtitle}</FontText> : null}
        </View>
      ) : null}
      <FontText style={[styles.title, titleStyle]}>{title}</FontText>
      <Icon icon={iconFor('light', expanded ? 'chevron-up' : 'chevron-down')} size={18} color={iconColor} />
    </Pressable>
  );
}

/** The style of an accordion's grid body, for the rows a windowed list draws in its place. */
export const accordionGridStyle = {
  flexDirection: 'row',
  flexWrap: 'wrap',
  justifyContent: 'space-around',
  backgroundColor: london.lightGrey,
} as const;

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: london.lightAccent,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginTop: 5,
  },
  left: { alignItems: 'center', marginRight: 12, minWidth: 40 },
  subtitle: { fontSize: 10, lineHeight: 14, color: london.textOnLightAccent },
  title: { flex: 1, color: london.textOnLightAccent },
  grid: accordionGridStyle,
  problem: { color: london.white, paddingHorizontal: 12, paddingVertical: 6 },
  column: { flexDirection: 'column', backgroundColor: london.lightGrey },
});
