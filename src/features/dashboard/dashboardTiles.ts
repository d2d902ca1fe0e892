import type { london } from '../../components/theme';
import type { RouteName } from '../../navigation/routes';
import { formatAmount } from '../../utils/format';
import { isPositive, toPounds, type Pence } from '../../utils/money';
import type { StaticCounts } from './dashboardFigures';

export type PaletteRole = keyof typeof london;

export const ISSUE_TEXT = 'We are temporarily experiencing issues. Please try again later.';

export type TileIcon =
  | 'bell'
  | 'hammer'
  | 'clipboardCheck'
  | 'copies'
  | 'file'
  | 'house'
  | 'records'
  | 'invoice'
  | 'houseCrack'
  | 'bookReader'
  | 'screwdriverWrench'
  | 'circleInfo'
  | 'pieChart';

export type TileContent =
  | { kind: 'loading'; color: PaletteRole }
  | { kind: 'figure'; icon: TileIcon; number?: string | number; color: PaletteRole; caption: string }
  | { kind: 'icon'; icon: TileIcon; color: PaletteRole }
  | { kind: 'issue'; color: PaletteRole };

export interface TileTarget {
  name: RouteName;
  params?: Record<string, unknown>;
}

export interface TileSpec {
  /** Stable name of the tile, used in its test id. */
  key: string;
  title: string;
  color: PaletteRole;
  titleColor: PaletteRole;
  badge: boolean;
  content: TileContent;
  /** null: the tile ignores presses. */
  target: TileTarget | null;
}

export interface DashboardState {
  subtenant: boolean;
  director: boolean;
  masters: boolean;
  counts: StaticCounts;
  announcementsLoaded: boolean;
  unreadCount: number | null;
  maintenanceLoaded: boolean;
  jobsCount: number | null;
  contractsCount: number | null;
  balanceLoaded: boolean;
  /** In pence; the last balance loaded, kept while a reload runs. */
  balance: Pence | null;
}

/** One row of the tile table; the parts that follow the figures are worked out from the state. */
interface TileDefinition {
  key: string;
  title: string;
  /** Shown for every user when absent. */
  shownWhen?: (s: DashboardState) => boolean;
  colours: (s: DashboardState) => { color: PaletteRole; titleColor: PaletteRole };
  badge?: boolean;
  content: (s: DashboardState) => TileContent;
  /** null: the tile ignores presses. */
  target: (s: DashboardState) => TileTarget | null;
}

/** A masters user first picks a unit; a single-unit user goes straight to the feature. */
function viaUnitSelection(
  masters: boolean,
  nextScreen: RouteName,
  extra?: Record<string, unknown>,
): TileTarget {
  return masters ? { name: 'selectUnitScreen', params: { nextScreen, ...extra } } : { name: nextScreen };
}

function withNumber(number: number | null): { number?: number } {
  return number === null ? {} : { number };
}

const fixed =
  <T>(value: T) =>
  (): T =>
    value;

const colours = (color: PaletteRole, titleColor: PaletteRole) => fixed({ color, titleColor });

/** A live figure with its loading face, both in the tile's text colour. */
function liveFigure(
  loaded: (s: DashboardState) => boolean,
  icon: TileIcon,
  count: (s: DashboardState) => number | null,
  color: PaletteRole,
  caption: string,
): (s: DashboardState) => TileContent {
  return (s) =>
    loaded(s)
      ? { kind: 'figure', icon, ...withNumber(count(s)), color, caption }
      : { kind: 'loading', color };
}

/** A tile with a plain icon in its text colour. */
function iconTile(
  key: string,
  title: string,
  color: PaletteRole,
  titleColor: PaletteRole,
  icon: TileIcon,
  target: (s: DashboardState) => TileTarget | null,
  extra: Pick<TileDefinition, 'shownWhen' | 'badge'> = {},
): TileDefinition {
  return {
    key,
    title,
    colours: colours(color, titleColor),
    content: fixed<TileContent>({ kind: 'icon', icon, color: titleColor }),
    target,
    ...extra,
  };
}

const subtenant = (s: DashboardState) => s.subtenant;
const notSubtenant = (s: DashboardState) => !s.subtenant;
const balanceReady = (s: DashboardState) => s.balanceLoaded && s.balance !== null;

/*
 * The payment tile's colour follows the balance it knows, also while a reload runs, so it does not flash to
 * the credit colour and back on every focus; its loading face takes the same text colour.
 */
const balanceDue = (s: DashboardState) => s.balance !== null && isPositive(s.balance);
const paymentFace = (s: DashboardState): PaletteRole => (balanceDue(s) ? 'white' : 'black');

function paymentContent(s: DashboardState): TileContent {
  if (!s.balanceLoaded) return { kind: 'loading', color: paymentFace(s) };
  // The issue face's text is drawn in the tile's text colour, as the figure is, so it can be read.
  if (s.balance === null) return { kind: 'issue', color: paymentFace(s) };
  return {
    kind: 'figure',
    icon: 'file',
    number: formatAmount(toPounds(s.balance)),
    color: paymentFace(s),
    caption: balanceDue(s) ? 'Balance Due' : 'Credit Amount',
  };
}

function statementsContent(s: DashboardState): TileContent {
  if (!s.balanceLoaded) return { kind: 'loading', color: 'black' };
  if (s.balance === null) return { kind: 'issue', color: 'black' };
  return { kind: 'icon', icon: 'records', color: 'black' };
}

/** Every tile the dashboard can show, in the order they are drawn. */
const TILES: readonly TileDefinition[] = [
  {
    key: 'announcements',
    title: 'My \n Announcements',
    colours: colours('black', 'white'),
    content: liveFigure(
      (s) => s.announcementsLoaded,
      'bell',
      (s) => s.unreadCount,
      'white',
      'Unread',
    ),
    target: fixed({ name: 'allAnnouncementsScreen' }),
  },
  {
    key: 'maintenance',
    title: 'Property Maintenance',
    colours: colours('white', 'black'),
    badge: true,
    content: liveFigure(
      (s) => s.maintenanceLoaded,
      'hammer',
      (s) => s.jobsCount,
      'black',
      'Jobs on Record',
    ),
    target: fixed({ name: 'propertyMaintenanceScreen' }),
  },
  {
    key: 'contracts',
    title: 'Maintenance Contracts',
    colours: colours('white', 'black'),
    badge: true,
    content: liveFigure(
      (s) => s.maintenanceLoaded,
      'clipboardCheck',
      (s) => s.contractsCount,
      'black',
      'Contracts on Record',
    ),
    target: (s) =>
      s.contractsCount !== null && s.contractsCount !== 0 ? { name: 'maintenanceContractsScreen' } : null,
  },
  iconTile('documents', 'My Documents', 'black', 'white', 'copies', fixed({ name: 'documentsScreen' }), {
    shownWhen: subtenant,
  }),
  {
    key: 'payments',
    title: 'Make a Payment',
    shownWhen: notSubtenant,
    colours: (s) => ({ color: balanceDue(s) ? 'darkGrey' : 'lightAccent', titleColor: paymentFace(s) }),
    content: paymentContent,
    target: (s) => (balanceReady(s) ? { name: 'makePaymentScreen' } : null),
  },
  iconTile('properties', 'My Properties', 'black', 'white', 'house', fixed({ name: 'propertyScreen' }), {
    shownWhen: notSubtenant,
  }),
  iconTile('documents', 'My Documents', 'white', 'black', 'copies', fixed({ name: 'documentsScreen' }), {
    shownWhen: notSubtenant,
  }),
  {
    key: 'statements',
    title: 'My Statements',
    shownWhen: notSubtenant,
    colours: colours('lightAccent', 'black'),
    content: statementsContent,
    target: (s) => (balanceReady(s) ? viaUnitSelection(s.masters, 'statementScreen') : null),
  },
  iconTile(
    'invoices',
    'My Invoices',
    'darkGrey',
    'white',
    'invoice',
    (s) => viaUnitSelection(s.masters, 'invoicesScreen'),
    { shownWhen: notSubtenant },
  ),
  iconTile(
    'insurancePolicies',
    'Insurance Policies',
    'darkGrey',
    'white',
    'clipboardCheck',
    fixed({ name: 'insurancePoliciesScreen' }),
    { shownWhen: (s) => !s.subtenant && s.counts.policies > 0 },
  ),
  iconTile(
    'insuranceClaims',
    'Insurance Claims',
    'black',
    'white',
    'houseCrack',
    fixed({ name: 'insuranceClaimsScreen' }),
    { shownWhen: (s) => !s.subtenant && s.counts.claims > 0 },
  ),
  iconTile(
    'omManuals',
    'O & M Manuals',
    'white',
    'black',
    'bookReader',
    fixed({ name: 'omDocumentsScreen', params: { folder_name: undefined, previous_folder_name: undefined } }),
    { shownWhen: (s) => !s.subtenant && (s.counts.omFolders > 0 || s.counts.omDocuments > 0) },
  ),
  iconTile(
    'reportRepair',
    'Report a Repair',
    'lightAccent',
    'black',
    'screwdriverWrench',
    (s) => viaUnitSelection(s.masters, 'reportRepairScreen', { hideAllUnits: true }),
    { badge: true },
  ),
  iconTile(
    'help',
    'Help & Help Videos',
    'darkGrey',
    'white',
    'circleInfo',
    fixed({ name: 'helpAndHelpVideosScreen' }),
  ),
  iconTile(
    'financialReports',
    'Financial Reports',
    'black',
    'white',
    'pieChart',
    fixed({ name: 'financialReportsSelectUnitScreen' }),
    { shownWhen: (s) => s.director, badge: true },
  ),
];

/** The dashboard's tiles, in the order they are drawn, for the kind of user and the figures so far. */
export function dashboardTiles(s: DashboardState): TileSpec[] {
  return TILES.filter((tile) => tile.shownWhen?.(s) ?? true).map((tile) => ({
    key: tile.key,
    title: tile.title,
    ...tile.colours(s),
    badge: tile.badge ?? false,
    content: tile.content(s),
    target: tile.target(s),
  }));
}

/**
 * What a screen reader says for a tile: the title on one line, then the figure or the state the tile shows,
 * since the label takes the place of the texts inside the tile.
 */
export function spokenTile(tile: Pick<TileSpec, 'title' | 'content'>): string {
  const title = tile.title.replace(/\s+/g, ' ').trim();
  const content = tile.content;
  let detail = '';
  if (content.kind === 'figure')
    detail = content.number === undefined ? content.caption : `${content.number} ${content.caption}`;
  else if (content.kind === 'loading') detail = 'Loading';
  else if (content.kind === 'issue') detail = ISSUE_TEXT;
  return detail ? `${title}, ${detail}` : title;
}
