/**
 * The other answer shapes the real back office may send. Each shape is on for the seeded accounts that
 * carry it (see `answerShapes` of the seed accounts) and, in test mode, for every account once switched
 * on through the "/__test/shapes" control, so the app can be shown each one.
 */
import { findSeedAccount } from '../seed/accounts';
import type { ApiRequest } from '../routeTypes';

export const SHAPES = {
  'card-order-swapped':
    'create-order answers the head at the top level with `line_item`; update-order-and-items answers `order` and `line_items`',
  'card-order-text-amounts': '`order_total` and each line `amount` as decimal texts',
  'statement-eae-text': "the statement summary's `eae` as a text",
  'dd-text-figures': '"plans-allowed" and "max-months-from-today" as texts',
  'dd-days-list': "the date check's `days` as a list",
  'announcements-unread-keyed': "the unread list's `data` as a record keyed by position",
  'announcements-bare-list': 'both announcement lists answer the bare list of the page as the whole body',
  'announcements-empty-date': 'the first announcement of a page has an empty `created_date`',
  'announcements-hostile':
    'an unread announcement heads both lists whose body holds a script, an image with onerror, a javascript: link and an iframe',
  'documents-no-category-matches': 'every document is filed under a category the category list lacks',
  'om-named-keys': 'O & M `folders` and `om_documents` as records keyed by name, not position',
  'om-same-names': 'every O & M folder with documents lists its first document twice under one name',
  'om-empty-folder': 'the O & M top level holds a folder "Empty_Folder" with nothing in it',
  'contracts-numeric-keys': '`properties` keyed by whole numbers instead of development codes',
  'contracts-empty': 'an empty `properties` record and a `number` of 0',
  'repair-types-list': "the repair form's `repairTypes` as a list",
  'repair-not-success': 'a repair report is answered 200 with `status` "error" and a message',
  'insurance-file': 'the policy document in `file` instead of `contents`',
  'claims-empty-first': 'the claims answer starts with an empty list',
  'help-videos-list': "the help videos' `data` as a list",
  'faqs-empty': 'no FAQs',
  'jobs-no-estimate': 'maintenance jobs without `Estimated_Completion_Date_2__c`',
} as const;

export type ShapeName = keyof typeof SHAPES;

const isShapeName = (name: string): name is ShapeName => Object.hasOwn(SHAPES, name);

let switchedOn = new Set<ShapeName>();

export function resetAnswerShapes(): void {
  switchedOn = new Set();
}

/** Test mode: which shapes hold for every account. Unknown names are refused with the list of known ones. */
export function setAnswerShapes(names: readonly string[]): { ok: true } | { ok: false; message: string } {
  const unknown = names.filter((n) => !isShapeName(n));
  if (unknown.length > 0) {
    return {
      ok: false,
      message: `Unknown shapes: ${unknown.join(', ')}. Known: ${Object.keys(SHAPES).join(', ')}`,
    };
  }
  switchedOn = new Set(names.filter(isShapeName));
  return { ok: true };
}

export const activeAnswerShapes = (): ShapeName[] => [...switchedOn];

/** Whether the answer to this request takes the shape. */
export function shapeOn(req: Pick<ApiRequest, 'user'>, name: ShapeName): boolean {
  if (switchedOn.has(name)) return true;
  const seeded = req.user ? findSeedAccount(req.user.id) : undefined;
  return seeded?.answerShapes?.includes(name) ?? false;
}

/**
 * The "/__test/shapes" control (`path` below "/__test/"): GET lists the shapes and which are on,
 * POST { shapes: [...] } sets them, DELETE switches all off. Null for other paths.
 */
export function handleShapesControl(
  method: string,
  path: string,
  body: unknown,
): { status: number; body: unknown } | null {
  if (path !== 'shapes') return null;
  if (method === 'GET') return { status: 200, body: { shapes: SHAPES, on: activeAnswerShapes() } };
  if (method === 'DELETE') {
    resetAnswerShapes();
    return { status: 200, body: { on: [] } };
  }
  if (method === 'POST') {
    const names =
      typeof body === 'object' && body !== null ? (body as { shapes?: unknown }).shapes : undefined;
    if (!Array.isArray(names) || !names.every((n) => typeof n === 'string'))
      return { status: 422, body: { message: '"shapes" must be a list of shape names.' } };
    const set = setAnswerShapes(names);
    return set.ok
      ? { status: 200, body: { on: activeAnswerShapes() } }
      : { status: 422, body: { message: set.message } };
  }
  return { status: 405, body: { message: 'Use GET, POST or DELETE.' } };
}
