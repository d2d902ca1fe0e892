/**
 * Seeded announcements, published per development ("RC", "PH"), newest first, and which of them each
 * seeded user had read when the seed was taken.
 */

export interface SeedAnnouncement {
  id: number;
  property_code: string;
  notification_title: string;
  notification_content: string;
  created_date: string;
}

const TOPICS: ReadonlyArray<[string, string]> = [
  ['Window cleaning', 'The window cleaners will visit on <b>Tuesday</b>. Please keep balconies clear.'],
  ['Fire alarm test', 'The weekly fire alarm test takes place at 10:00.<br/>No action is needed.'],
  ['Lift maintenance', 'The lift will be out of service for routine maintenance between 09:00 and 13:00.'],
  ['Bin store', 'Please flatten cardboard before putting it in the recycling bins.'],
  ['Garden works', 'The communal garden is being replanted. <i>Thank you for your patience.</i>'],
  [
    'Service charge budget',
    'The budget for the new year is now available on the <a href="http://localhost:8080/live-chat">web portal</a>.',
  ],
  ['Parking permits', 'New parking permits will be posted to every flat this month.'],
  ['Water shut-off', 'The water supply will be shut off on Thursday from 08:00 to 10:00 for a valve repair.'],
  [
    'Door entry system',
    'The door entry system is being upgraded; new fobs are available from the concierge.',
  ],
  ['Annual meeting', 'The annual residents\u2019 meeting is on the first Monday of next month at 19:00.'],
  ['Pest control', 'A routine pest control visit is booked for the bin store and basement.'],
  ['Roof inspection', 'Contractors will inspect the roof; scaffolding will be up for a week.'],
];

function build(): SeedAnnouncement[] {
  const out: SeedAnnouncement[] = [];
  // 23 in all: 12 for Riverside Court, 11 for Park House, one every four days counting back from 1 March 2026.
  const start = Date.UTC(2026, 2, 1, 9, 30, 0);
  for (let i = 0; i < 23; i++) {
    const code = i % 2 === 0 ? 'RC' : 'PH';
    const [title, content] = TOPICS[i % TOPICS.length];
    const place = code === 'RC' ? 'Riverside Court' : 'Park House';
    const created = new Date(start - i * 4 * 86400000 - (i % 5) * 3600000);
    out.push({
      id: 500 + 23 - i,
      property_code: code,
      notification_title: `${title} at ${place}`,
      notification_content: content,
      created_date: created.toISOString().slice(0, 19).replace('T', ' '),
    });
  }
  return out;
}

export const seedAnnouncements: readonly SeedAnnouncement[] = build();

/** Ids each seeded user has read, with the read date. Newer announcements are the unread ones. */
export function seedReadDates(userId: number): Map<number, string> {
  const read = new Map<number, string>();
  const mark = (pred: (a: SeedAnnouncement, position: number) => boolean): void => {
    seedAnnouncements.forEach((a, position) => {
      if (pred(a, position)) read.set(a.id, '2026-03-02 08:00:00');
    });
  };
  if (userId === 101) mark((_a, position) => position >= 7); // 7 unread, on the first page
  if (userId === 102) mark((a, position) => position >= 8 || (a.property_code === 'PH' && position === 3)); // 3 unread
  if (userId === 103) mark(() => true); // nothing unread
  return read;
}

/**
 * An announcement whose body tries what an unsafe renderer would run: each attempt counts itself on the
 * page's `__hostileRan`, so a test can tell that none ran. Served only when switched on.
 */
export const hostileAnnouncement: Omit<SeedAnnouncement, 'property_code'> = {
  id: 990,
  notification_title: 'Hostile notice',
  notification_content: [
    'Safe announcement text.',
    '<script>top.__hostileRan = (top.__hostileRan || 0) + 1</script>',
    '<img src="x" onerror="top.__hostileRan = (top.__hostileRan || 0) + 1">',
    '<a href="javascript:top.__hostileRan = (top.__hostileRan || 0) + 1">Hostile link</a>',
    '<iframe srcdoc="<script>top.__hostileRan = (top.__hostileRan || 0) + 1</script>">Frame text</iframe>',
    '<span style="position:fixed;top:0;left:0;width:100%;height:100%;background:red">Cover</span>',
  ].join(' '),
  created_date: '2026-03-02 08:00:00',
};
