/*
 * Decides which dashboard tiles a user sees, in what order, and what each one shows and opens. It
 * is plain data in and out: dashboardTiles reads a snapshot of the state and returns descriptions
 * that hold palette names, icon names and route names, which the screen turns into views. The
 * helpers build the tiles whose face or target depends on the state. spokenTile then derives the
 * screen reader label from the same description, so it follows what the tile shows.
 */
import type { london } from '../../app/theme';
import type { RouteName } from '../../navigation/routes';
import { formatAmount } from '../../utils/format';
import type { StaticCounts } from './dashboardFigures';

/**
 * A colour's name in the palette, not its value; the screen looks the value up when it draws.
 */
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

/**
 * The state a tile's body is in. `kind` tells the cases apart, so a caption or number can only be
 * read once it is known to be a figure. A figure without `number` is one that loaded but gave
 * nothing usable.
 */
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

/**
 * Each `...Loaded` flag says whether an answer is in, and a null figure beside it says the answer
 * had no usable value. Jobs and contracts share `maintenanceLoaded`, while payments and statements
 * share `balanceLoaded`.
 */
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
  balance: number | null;
}

/** A masters user first picks a unit; a single-unit user goes straight to the feature. */
function viaUnitSelection(
  masters: boolean,
  nextScreen: RouteName,
  extra?: Record<string, unknown>,
): TileTarget {
  // For a repair report, a masters user gets selectUnitScreen with { nextScreen:
  // 'reportRepairScreen', hideAllUnits: true }; anyone else gets reportRepairScreen with no
  // params, as `extra` only concerns the unit picker.
  return masters ? { name: 'selectUnitScreen', params: { nextScreen, ...extra } } : { name: nextScreen };
}

/**
 * Leaves the key out for null but keeps 0, so an unread count of 0 is spoken as "0 Unread" and an
 * unknown one as just "Unread".
 */
function withNumber(number: number | null): { number?: number } {
  return number === null ? {} : { number };
}

function paymentTile(s: DashboardState): TileSpec {
  // True only for a known balance above zero. A balance of 120 gives a dark tile captioned
  // 'Balance Due'; 0 or -35 gives a light one captioned 'Credit Amount'. While loading it is
  // false, so the tile starts out light.
  const due = s.balanceLoaded && s.balance !== null && s.balance > 0;
  const face: PaletteRole = due ? 'white' : 'black';
  let content: TileContent;
  // The loaded check has to come before the null check, or a balance still on its way would be
  // shown as an issue.
  if (!s.balanceLoaded) content = { kind: 'loading', color: 'black' };
  else if (s.balance === null) content = { kind: 'issue', color: 'white' };
  else
    content = {
      kind: 'figure',
      icon: 'file',
      number: formatAmount(s.balance),
      color: face,
      caption: due ? 'Balance Due' : 'Credit Amount',
    };
  return {
    key: 'payments',
    title: 'Make a Payment',
    color: due ? 'darkGrey' : 'lightAccent',
    titleColor: face,
    badge: false,
    content,
    target: s.balanceLoaded && s.balance !== null ? { name: 'makePaymentScreen' } : null,
  };
}

/**
 * Shows no amount, but waits for the same balance as the payment tile: until it is known the tile
 * cannot be pressed.
 */
function statementsTile(s: DashboardState): TileSpec {
  let content: TileContent;
  if (!s.balanceLoaded) content = { kind: 'loading', color: 'black' };
  else if (s.balance === null) content = { kind: 'issue', color: 'black' };
  else content = { kind: 'icon', icon: 'records', color: 'black' };
  return {
    key: 'statements',
    title: 'My Statements',
    color: 'lightAccent',
    titleColor: 'black',
    badge: false,
    content,
    target: s.balanceLoaded && s.balance !== null ? viaUnitSelection(s.masters, 'statementScreen') : null,
  };
}

/**
 * The icon takes the title's colour, so one pair of colours sets the whole face. The two kinds of
 * user get opposite pairs.
 */
const documentsTile = (color: PaletteRole, titleColor: PaletteRole): TileSpec => ({
  key: 'documents',
  title: 'My Documents',
  color,
  titleColor,
  badge: false,
  content: { kind: 'icon', icon: 'copies', color: titleColor },
  target: { name: 'documentsScreen' },
});

/** The dashboard's tiles, in the order they are drawn, for the kind of user and the figures so far. */
export function dashboardTiles(s: DashboardState): TileSpec[] {
  // These three lead the grid for every user. Announcements and maintenance open even while
  // loading, but contracts needs a known count other than 0.
  const tiles: TileSpec[] = [
    {
      key: 'announcements',
      title: 'My \n Announcements',
      color: 'black',
      titleColor: 'white',
      badge: false,
      content: s.announcementsLoaded
        ? { kind: 'figure', icon: 'bell', ...withNumber(s.unreadCount), color: 'white', caption: 'Unread' }
        : { kind: 'loading', color: 'white' },
      target: { name: 'allAnnouncementsScreen' },
    },
    {
      key: 'maintenance',
      title: 'Property Maintenance',
      color: 'white',
      titleColor: 'black',
      badge: true,
      content: s.maintenanceLoaded
        ? {
            kind: 'figure',
            icon: 'hammer',
            ...withNumber(s.jobsCount),
            color: 'black',
            caption: 'Jobs on Record',
          }
        : { kind: 'loading', color: 'black' },
      target: { name: 'propertyMaintenanceScreen' },
    },
    {
      key: 'contracts',
      title: 'Maintenance Contracts',
      color: 'white',
      titleColor: 'black',
      badge: true,
      content: s.maintenanceLoaded
        ? {
            kind: 'figure',
            icon: 'clipboardCheck',
            ...withNumber(s.contractsCount),
            color: 'black',
            caption: 'Contracts on Record',
          }
        : { kind: 'loading', color: 'black' },
      target:
        s.contractsCount !== null && s.contractsCount !== 0 ? { name: 'maintenanceContractsScreen' } : null,
    },
  ];

  // A subtenant gets documents alone from this middle section: no payments, properties,
  // statements, invoices, insurance or manuals, whatever the counts say.
  if (s.subtenant) {
    tiles.push(documentsTile('black', 'white'));
  } else {
    tiles.push(
      paymentTile(s),
      {
        key: 'properties',
        title: 'My Properties',
        color: 'black',
        titleColor: 'white',
        badge: false,
        content: { kind: 'icon', icon: 'house', color: 'white' },
        target: { name: 'propertyScreen' },
      },
      documentsTile('white', 'black'),
      statementsTile(s),
      {
        key: 'invoices',
        title: 'My Invoices',
        color: 'darkGrey',
        titleColor: 'white',
        badge: false,
        content: { kind: 'icon', icon: 'invoice', color: 'white' },
        target: viaUnitSelection(s.masters, 'invoicesScreen'),
      },
    );
    // The insurance and manuals tiles exist only when there is something to list, so a count of 0
    // removes the tile instead of showing it empty.
    if (s.counts.policies > 0) {
      tiles.push({
        key: 'insurancePolicies',
        title: 'Insurance Policies',
        color: 'darkGrey',
        titleColor: 'white',
        badge: false,
        content: { kind: 'icon', icon: 'clipboardCheck', color: 'white' },
        target: { name: 'insurancePoliciesScreen' },
      });
    }
    if (s.counts.claims > 0) {
      tiles.push({
        key: 'insuranceClaims',
        title: 'Insurance Claims',
        color: 'black',
        titleColor: 'white',
        badge: false,
        content: { kind: 'icon', icon: 'houseCrack', color: 'white' },
        target: { name: 'insuranceClaimsScreen' },
      });
    }
    // Either count is enough: documents outside any folder still bring the tile up.
    if (s.counts.omFolders > 0 || s.counts.omDocuments > 0) {
      tiles.push({
        key: 'omManuals',
        title: 'O & M Manuals',
        color: 'white',
        titleColor: 'black',
        badge: false,
        content: { kind: 'icon', icon: 'bookReader', color: 'black' },
        target: {
          name: 'omDocumentsScreen',
          params: { folder_name: undefined, previous_folder_name: undefined },
        },
      });
    }
  }

  // Added after the conditional tiles, so these stay at the end. An owner with no policies, claims
  // or manuals who is not a director has 10 tiles: 3 + 5 + 2.
  tiles.push(
    {
      key: 'reportRepair',
      title: 'Report a Repair',
      color: 'lightAccent',
      titleColor: 'black',
      badge: true,
      content: { kind: 'icon', icon: 'screwdriverWrench', color: 'black' },
      target: viaUnitSelection(s.masters, 'reportRepairScreen', { hideAllUnits: true }),
    },
    {
      key: 'help',
      title: 'Help & Help Videos',
      color: 'darkGrey',
      titleColor: 'white',
      badge: false,
      content: { kind: 'icon', icon: 'circleInfo', color: 'white' },
      target: { name: 'helpAndHelpVideosScreen' },
    },
  );
  // Independent of the subtenant branch; a director gets this as the last tile either way.
  if (s.director) {
    tiles.push({
      key: 'financialReports',
      title: 'Financial Reports',
      color: 'black',
      titleColor: 'white',
      badge: true,
      content: { kind: 'icon', icon: 'pieChart', color: 'white' },
      target: { name: 'financialReportsSelectUnitScreen' },
    });
  }
  return tiles;
}

/**
 * What a screen reader says for a tile: the title on one line, then the figure or the state the tile shows,
 * since the label takes the place of the texts inside the tile.
 */
export function spokenTile(tile: Pick<TileSpec, 'title' | 'content'>): string {
  // Titles may carry line breaks for layout: 'My \n Announcements' becomes 'My Announcements', and
  // with 3 unread the label reads "My Announcements, 3 Unread".
  const title = tile.title.replace(/\s+/g, ' ').trim();
  const content = tile.content;
  let detail = '';
  if (content.kind === 'figure')
    detail = content.number === undefined ? content.caption : `${content.number} ${content.caption}`;
  else if (content.kind === 'loading') detail = 'Loading';
  else if (content.kind === 'issue') detail = ISSUE_TEXT;
  // An icon tile has no detail, so its title is spoken without a trailing comma.
  return detail ? `${title}, ${detail}` : title;
}
