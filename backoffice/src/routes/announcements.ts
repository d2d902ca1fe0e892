/**
 * The announcement lists (all, unread only) and mark-as-read. Each user sees the announcements of the
 * developments of their units; the read date is per user. Page 2 of the full list comes keyed by
 * position, the other pages as lists; the unread list is a list unless the account is served it keyed.
 */
import { ok, type ApiRequest, type RouteRegistrar } from '../routeTypes';
import {
  hostileAnnouncement,
  seedAnnouncements,
  seedReadDates,
  type SeedAnnouncement,
} from '../seed/announcements';
import type { LiveAccount } from '../state/accountStore';
import { shapeOn } from './answerShapes';
import { accountOf, requireOwnUserId } from './liveAccount';
import { guarded, keyedByPosition, problem } from './requestChecks';
import { keepAcrossRestarts } from '../state/durableStores';

export const ANNOUNCEMENT_PAGE_SIZE = 10;

/**
 * Outer key is the user id, inner key the announcement id, value the read timestamp. An
 * announcement with no entry counts as unread, so no false or empty marker is ever stored here.
 */
let readDates = new Map<number, Map<number, string>>();

keepAcrossRestarts({
  name: 'announcements',
  save: () => ({ readDates }),
  // A saved state that lacks `readDates` leaves the current map in place instead of replacing it
  // with undefined.
  load: (saved) => {
    readDates = (saved.readDates as typeof readDates | undefined) ?? readDates;
  },
});

export function resetAnnouncementState(): void {
  readDates = new Map();
}

/**
 * Seeds a user's dates on first use and stores them, so later calls return the same live map.
 * Mark-as-read relies on this: setting a date on the returned map changes the stored state
 * directly.
 */
function readDatesOf(userId: number): Map<number, string> {
  let dates = readDates.get(userId);
  if (!dates) {
    dates = seedReadDates(userId);
    readDates.set(userId, dates);
  }
  return dates;
}

/**
 * The hostile announcement is copied with the property code of the account's first unit, so it
 * passes as one of the user's own. An account without units gets an empty list even when that
 * shape is on.
 */
function visibleTo(account: LiveAccount, req: ApiRequest): SeedAnnouncement[] {
  const codes = new Set(account.residents.map((r) => r.property_code));
  const seeded = seedAnnouncements.filter((a) => codes.has(a.property_code));
  const hostile = shapeOn(req, 'announcements-hostile');
  const first = account.residents[0]?.property_code;
  return hostile && first ? [{ ...hostileAnnouncement, property_code: first }, ...seeded] : seeded;
}

/**
 * Drops `property_code` from the answer and adds the per-user `pivot`, where a null `read_date`
 * means unread.
 */
function record(a: SeedAnnouncement, account: LiveAccount) {
  const { property_code: _code, ...fields } = a;
  return {
    ...fields,
    pivot: {
      user_id: account.id,
      announcement_id: a.id,
      read_date: readDatesOf(account.id).get(a.id) ?? null,
    },
  };
}

/**
 * An absent or empty page means 1. Signs, decimals and zero, such as "-1", "1.5" or "0", are
 * refused with 422.
 */
function pageNumber(req: ApiRequest): number {
  const raw = req.query.page;
  if (raw === undefined || raw === '') return 1;
  if (!/^\d+$/.test(raw) || Number(raw) < 1) throw problem(422, '"page" must be a whole number from 1.');
  return Number(raw);
}

/**
 * For 23 items and page 3, `lastPage` is 3, `from` is 20 and the slice holds 3 items, so the
 * answer says from 21 to 23 with no next page. A page past the end gives empty data with null
 * `from` and `to`, and an empty list still has a last page of 1.
 */
function paged(req: ApiRequest, items: ReturnType<typeof record>[], page: number, keyed: boolean) {
  const lastPage = Math.max(1, Math.ceil(items.length / ANNOUNCEMENT_PAGE_SIZE));
  const from = (page - 1) * ANNOUNCEMENT_PAGE_SIZE;
  const slice = items.slice(from, from + ANNOUNCEMENT_PAGE_SIZE);
  const base = `${req.origin}/api/${req.path}`;
  return {
    current_page: page,
    data: keyed ? keyedByPosition(slice) : slice,
    first_page_url: `${base}?page=1`,
    from: slice.length ? from + 1 : null,
    last_page: lastPage,
    last_page_url: `${base}?page=${lastPage}`,
    next_page_url: page < lastPage ? `${base}?page=${page + 1}` : null,
    path: base,
    per_page: ANNOUNCEMENT_PAGE_SIZE,
    prev_page_url: page > 1 ? `${base}?page=${page - 1}` : null,
    to: slice.length ? from + slice.length : null,
    total: items.length,
  };
}

/** The page as answered, in the shapes the account is served. */
function pageAnswer(req: ApiRequest, items: ReturnType<typeof record>[], page: number, keyed: boolean) {
  const answer = paged(req, items, page, keyed);
  const slice = items.slice((page - 1) * ANNOUNCEMENT_PAGE_SIZE, page * ANNOUNCEMENT_PAGE_SIZE);
  if (shapeOn(req, 'announcements-empty-date') && slice.length > 0) {
    // The first record is replaced by a changed copy in this new slice. `answer.data` was built
    // from another slice, so it has to be assigned again to show the blank date.
    slice[0] = { ...slice[0], created_date: '' };
    answer.data = keyed ? keyedByPosition(slice) : slice;
  }
  return shapeOn(req, 'announcements-bare-list') ? slice : answer;
}

/**
 * UTC to the second: "2026-05-20T09:30:00.000Z" becomes "2026-05-20 09:30:00".
 */
const stamp = (): string => new Date().toISOString().slice(0, 19).replace('T', ' ');

export function registerAnnouncementRoutes(r: RouteRegistrar): void {
  r.add({
    method: 'POST',
    path: 'announcements/all',
    client: 'body',
    auth: true,
    handler: guarded((req) => {
      const account = accountOf(req);
      const page = pageNumber(req);
      const items = visibleTo(account, req).map((a) => record(a, account));
      return ok(pageAnswer(req, items, page, page === 2));
    }),
  });
  r.add({
    method: 'POST',
    path: 'announcements/unread-only/:userId',
    client: 'body',
    auth: true,
    handler: guarded((req) => {
      const account = accountOf(req);
      requireOwnUserId(account, req.params.userId, 'user id');
      // Filtering comes before paging, so `total` and `last_page` count unread announcements only.
      const items = visibleTo(account, req)
        .map((a) => record(a, account))
        .filter((a) => a.pivot.read_date === null);
      return ok(pageAnswer(req, items, pageNumber(req), shapeOn(req, 'announcements-unread-keyed')));
    }),
  });
  r.add({
    method: 'POST',
    path: 'announcements/mark-as-read',
    client: 'body',
    auth: true,
    handler: guarded((req) => {
      const account = accountOf(req);
      requireOwnUserId(account, req.body.user_id);
      const raw = req.body.announcement_id;
      // A string of digits such as "12" becomes the number 12, because the lookup below compares
      // ids strictly. Other strings stay strings and are refused.
      const id = typeof raw === 'string' && /^\d+$/.test(raw) ? Number(raw) : raw;
      if (typeof id !== 'number') throw problem(422, '"announcement_id" is required.');
      // Uses the same visibility rule as the lists, so the hostile announcement can be marked only
      // while its shape is on for this request.
      if (!visibleTo(account, req).some((a) => a.id === id))
        throw problem(404, `No announcement ${id} for this user.`);
      const dates = readDatesOf(account.id);
      // Reading again keeps the first read date.
      if (!dates.has(id)) dates.set(id, stamp());
      return ok({ success: true, message: 'Announcement marked as read.' });
    }),
  });
}
