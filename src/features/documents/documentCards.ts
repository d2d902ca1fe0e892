/** What the documents and O & M screens draw, worked out from the back office's answers. */
import { formatDate, formatPeriodDate, impossibleDateText } from '../../utils/format';
import { asList, orderedValues } from '../../utils/maps';
import { isRecord } from '../../utils/records';

export interface FileCardModel {
  key: string;
  header: string;
  /** The date line; absent when the document has no usable date. */
  line2?: string;
  fileHash: string;
}

export interface DocumentSection {
  name: string;
  title: string;
  cards: FileCardModel[];
}

/** Either the categories to show (at least one) or "No documents found". */
export type DocumentsView = { kind: 'sections'; sections: DocumentSection[] } | { kind: 'none' };

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** "2021-06-14 09:30:00" shows as 14/06/21, a day the calendar does not have as received; else no date. */
export function cardDate(value: unknown): string | undefined {
  return formatPeriodDate(formatDate(value)) || impossibleDateText(value) || undefined;
}

/**
 * A card for a document record; a record without a file hash cannot be opened and gets none. Keys are unique
 * within one list even when two documents share a hash.
 */
function fileCard(record: unknown, position: number, header: (name: string) => string): FileCardModel | null {
  if (!isRecord(record)) return null;
  const fileHash = text(record.file_hash);
  if (fileHash === '') return null;
  return {
    key: `${position}:${fileHash}`,
    header: header(text(record.name)),
    line2: cardDate(record.updated_at),
    fileHash,
  };
}

function cardsOf(records: unknown[], header: (name: string) => string): FileCardModel[] {
  return records
    .map((record, position) => fileCard(record, position, header))
    .filter((card): card is FileCardModel => card !== null);
}

/** Category names to titles, in the order of the category list; entries without a name are skipped. */
export function categoryTitles(categories: readonly unknown[]): Map<string, string> {
  const titles = new Map<string, string>();
  for (const category of categories) {
    if (!isRecord(category)) continue;
    const name = text(category.name);
    if (name !== '') titles.set(name, text(category.display_name) || name);
  }
  return titles;
}

export function documentsView(categories: readonly unknown[], listing: unknown): DocumentsView {
  const titles = categoryTitles(categories);
  const documents = isRecord(listing) && isRecord(listing.documents) ? listing.documents : {};
  if (titles.size === 0 || Object.keys(documents).length === 0) return { kind: 'none' };
  const sections: DocumentSection[] = [];
  for (const [name, title] of titles) {
    if (!Object.hasOwn(documents, name)) continue;
    const records = documents[name];
    const list = Array.isArray(records) ? records : isRecord(records) ? orderedValues(records) : [];
    sections.push({ name, title, cards: cardsOf(list, (header) => header) });
  }
  // No category matched: saying so, rather than leaving the screen empty under its header.
  return sections.length > 0 ? { kind: 'sections', sections } : { kind: 'none' };
}

export interface OMListing {
  folders: string[];
  cards: FileCardModel[];
}

/**
 * One folder's listing, or null when it lacks `folders` or `om_documents` (the failure record included).
 * Folder names appear once each; a later document of the same name takes the earlier one's place.
 */
export function omListing(answer: unknown): OMListing | null {
  if (!isRecord(answer)) return null;
  const { folders, om_documents: documents } = answer;
  const isCollection = (value: unknown) => Array.isArray(value) || isRecord(value);
  if (!isCollection(folders) || !isCollection(documents)) return null;
  const names = new Set<string>();
  for (const name of asList(folders as unknown[])) {
    const folder = text(name);
    if (folder !== '') names.add(folder);
  }
  const byName = new Map<string, unknown>();
  for (const record of asList(documents as unknown[])) {
    if (isRecord(record)) byName.set(text(record.name), record);
  }
  return {
    folders: [...names],
    cards: cardsOf([...byName.values()], (name) => name.replaceAll('_', ' ')),
  };
}

/** fire_safety"alarms shows as "fire safety / alarms"; the top level has none. */
export function omTagline(folderPath: string | undefined): string | undefined {
  if (!folderPath) return undefined;
  return folderPath.replaceAll('_', ' ').replaceAll('"', ' / ');
}

export interface OMParams {
  folder_name?: string;
  previous_folder_name?: string;
}

/** The folder one level up: the parent's path, and the path before that parent's last name. */
export function omBackTarget(previousFolderName: string | undefined): OMParams {
  if (!previousFolderName) return { folder_name: undefined, previous_folder_name: undefined };
  const cut = previousFolderName.lastIndexOf('"');
  return {
    folder_name: previousFolderName,
    previous_folder_name: cut === -1 ? undefined : previousFolderName.slice(0, cut),
  };
}
