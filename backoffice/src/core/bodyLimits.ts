/**
 * How much a request may carry. Only the repair report takes photos, so only it may send a large body;
 * every text in a body has a length bound, larger for the few texts the app fills with JSON or photos.
 */
import { repairImageLimits } from '../seed/maintenance.seed';
import { MAX_BODY_BYTES } from './httpIo';

/** A body of any other route: far above what the app sends, far below what would strain the server. */
export const SMALL_BODY_BYTES = 1024 * 1024;

/** Paths below "/api/" whose bodies carry photos. */
const PHOTO_PATHS: ReadonlySet<string> = new Set(['admin/maintenance/report-repair']);

export function bodyLimitFor(apiPath: string): number {
  return PHOTO_PATHS.has(apiPath.replace(/\/+$/, '')) ? MAX_BODY_BYTES : SMALL_BODY_BYTES;
}

/** The length a text in a body may have (a description, a name, a note). */
export const TEXT_LIMIT = 10_000;

/** Texts the app builds from JSON (orders, the card outcome) or photos, by top-level field name. */
const LARGE_TEXTS: Readonly<Record<string, number>> = {
  // Base64 of the photos together, with room for the JSON list around them.
  files: Math.ceil(repairImageLimits.maxTotalBytes / 3) * 4 + 64 * 1024,
  order: 256 * 1024,
  line_items: 256 * 1024,
  payment_response: 256 * 1024,
  bank_info: 64 * 1024,
};

export interface LongText {
  /** The field's path, e.g. "description" or "extra.notes.1". */
  field: string;
  length: number;
  max: number;
}

const MAX_DEPTH = 32;

/** The first text of the body longer than its bound, or null when every one is within it. */
export function longTextIn(body: Record<string, unknown>): LongText | null {
  const visit = (value: unknown, field: string, max: number, depth: number): LongText | null => {
    if (typeof value === 'string') return value.length > max ? { field, length: value.length, max } : null;
    if (depth >= MAX_DEPTH || typeof value !== 'object' || value === null) return null;
    const entries = Array.isArray(value)
      ? value.map((item, i) => [String(i), item] as const)
      : Object.entries(value);
    for (const [key, item] of entries) {
      const found = visit(item, `${field}.${key}`, TEXT_LIMIT, depth + 1);
      if (found) return found;
    }
    return null;
  };
  for (const [key, value] of Object.entries(body)) {
    const found = visit(value, key, LARGE_TEXTS[key] ?? TEXT_LIMIT, 0);
    if (found) return found;
  }
  return null;
}
