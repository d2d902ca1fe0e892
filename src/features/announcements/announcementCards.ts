/** How an announcement record becomes a card on the announcement screens. */
import type { AccordionEvent } from '../../components/AccordionContainer';
import { formatDate, formatPeriodDate, impossibleDateText } from '../../utils/format';
import { isRecord } from '../../utils/records';

export type AnnouncementList = 'all' | 'unread' | 'overview';

export interface AnnouncementCard {
  key: string;
  title: string;
  /** The date; absent on the overview and when `created_date` is not a date. */
  subtitle?: string;
  icon: 'bell' | 'check';
  /** The body as the HTML fragment to render. */
  html: string;
  event?: AccordionEvent;
}

/** Unread while `pivot.read_date` is null or absent. */
export function isUnread(record: Record<string, unknown>): boolean {
  const pivot = record.pivot;
  if (!isRecord(pivot)) return true;
  return pivot.read_date === null || pivot.read_date === undefined;
}

const idOf = (value: unknown): number | string | undefined =>
  typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : undefined;

/** The body paragraph; an empty or absent content gives an empty paragraph, never the word "undefined". */
export function announcementHtml(content: unknown): string {
  return `<p>${typeof content === 'string' ? content : ''}</p>`;
}

/** The card's key: the record's id and its position on the page (a page may repeat an id). */
export function announcementKey(record: unknown, position: number): string {
  const id = isRecord(record) ? idOf(record.id) : undefined;
  return id === undefined ? `position-${position}` : `${id}-${position}`;
}

export function announcementCard(
  record: unknown,
  position: number,
  list: AnnouncementList,
  userId: number | string | undefined,
): AnnouncementCard {
  const fields = isRecord(record) ? record : {};
  const id = idOf(fields.id);
  const unread = list === 'unread' || isUnread(fields);
  const title = fields.notification_title;
  return {
    key: announcementKey(fields, position),
    title: typeof title === 'string' ? title : '',
    subtitle:
      list === 'overview'
        ? undefined
        : formatPeriodDate(formatDate(fields.created_date)) ||
          impossibleDateText(fields.created_date) ||
          undefined,
    icon: unread ? 'bell' : 'check',
    html: announcementHtml(fields.notification_content),
    // Without an id or a signed-in user there is nothing to mark read.
    event:
      unread && id !== undefined && userId !== undefined
        ? {
            type: 'onPress',
            action: 'readAnnouncement',
            parameters: { userId, announcementId: id },
          }
        : undefined,
  };
}

/**
 * The cards of one list, worked out as their rows are drawn rather than all when a page arrives, each once:
 * the same entry at the same position gives back the same card, so its view is not drawn again.
 */
export function cardsAsDrawn(
  list: AnnouncementList,
  userId: number | string | undefined,
): (record: unknown, position: number) => AnnouncementCard {
  const made = new Map<number, { record: unknown; card: AnnouncementCard }>();
  return (record, position) => {
    const known = made.get(position);
    if (known && Object.is(known.record, record)) return known.card;
    const card = announcementCard(record, position, list, userId);
    made.set(position, { record, card });
    return card;
  };
}
