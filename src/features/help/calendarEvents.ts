/** The calendar's sample events: the period bars under each day, and the cards below the month. */

export interface PeriodBar {
  color: string;
  startingDay?: boolean;
  endingDay?: boolean;
}

// "transparent" keeps a lane empty, so a period that runs over several days stays in its lane.
const EMPTY_LANE: PeriodBar = { color: 'transparent' };

export const MARKED_DATES: Readonly<Record<string, { periods: PeriodBar[] }>> = {
  '2021-06-07': { periods: [{ startingDay: true, endingDay: true, color: 'red' }] },
  '2021-06-14': { periods: [{ startingDay: true, endingDay: false, color: 'green' }] },
  '2021-06-15': {
    periods: [
      { startingDay: false, endingDay: false, color: 'green' },
      { startingDay: true, endingDay: false, color: 'orange' },
    ],
  },
  '2021-06-16': {
    periods: [
      { startingDay: false, endingDay: true, color: 'green' },
      { startingDay: false, endingDay: false, color: 'orange' },
      { startingDay: true, endingDay: false, color: 'pink' },
    ],
  },
  '2021-06-17': {
    periods: [
      EMPTY_LANE,
      { startingDay: false, endingDay: true, color: 'orange' },
      { startingDay: false, endingDay: false, color: 'pink' },
    ],
  },
  '2021-06-18': {
    periods: [EMPTY_LANE, EMPTY_LANE, { startingDay: false, endingDay: true, color: 'pink' }],
  },
  '2021-06-23': { periods: [{ startingDay: true, endingDay: true, color: 'purple' }] },
};

export type EventCard =
  | { kind: 'single'; date: string; color: string; textColor: string; infoText: string }
  | { kind: 'multi'; startDate: string; endDate: string; color: string; textColor: string; infoText: string };

/** Each card's text keeps 4.5:1 on its colour: black on the red and the orange, white reads at 4:1 and 2:1 there. */
export const EVENT_CARDS: readonly EventCard[] = [
  {
    kind: 'single',
    date: '7',
    color: 'red',
    textColor: 'black',
    infoText: 'Fire alarm testing across all blocks. The alarm will sound briefly between 10am and 11am.',
  },
  {
    kind: 'multi',
    startDate: '14',
    endDate: '16',
    color: 'green',
    textColor: 'white',
    infoText:
      'Gardening works in the communal gardens. Please keep the gates closed while the contractors are on site.',
  },
  {
    kind: 'multi',
    startDate: '15',
    endDate: '17',
    color: 'orange',
    textColor: 'black',
    infoText: 'Window cleaning of the upper floors. Please keep balconies clear on these days.',
  },
  {
    kind: 'multi',
    startDate: '16',
    endDate: '18',
    color: 'pink',
    textColor: 'black',
    infoText:
      'Lift maintenance in Block B. One lift stays in service at all times. We are sorry for any inconvenience.',
  },
  {
    kind: 'single',
    date: '23',
    color: 'purple',
    textColor: 'white',
    infoText: 'Residents’ association meeting in the community room at 7pm. Everyone is welcome.',
  },
];

/** The first day of a month as the calendar takes it ("2021-06-01"). */
export function monthStart(year: number, monthIndex: number): string {
  const date = new Date(Date.UTC(year, monthIndex, 1));
  return `${date.getUTCFullYear()}-${String(date.getUTCMonth() + 1).padStart(2, '0')}-01`;
}

/** The month `delta` months from `month` (a "YYYY-MM-01" text), across year ends. */
export function shiftMonth(month: string, delta: number): string {
  const [year, monthNumber] = month.split('-').map(Number);
  return monthStart(year, monthNumber - 1 + delta);
}

const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

export function monthTitle(month: string): string {
  const [year, monthNumber] = month.split('-').map(Number);
  return `${MONTH_NAMES[monthNumber - 1]} ${year}`;
}
