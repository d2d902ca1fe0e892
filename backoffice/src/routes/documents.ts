/** Documents by category, their download, and the O & M manual tree with its downloads. */
import { ok, type RouteRegistrar } from '../routeTypes';
import { documentPdf, manualPdf } from '../pdf/demoDocuments';
import {
  documentCategories,
  omTrees,
  seedDocuments,
  type OmDocument,
  type OmFolder,
} from '../seed/documents.seed';
import { shapeOn } from './answerShapes';
import { guarded, keyedByPosition, problem, propertyCodesOf, residentsOf, userOf } from './requestChecks';

/**
 * Joins folder names into one path, so Riverside_Court"fire_safety splits into two names. A folder
 * whose own name held this character could not be reached by path.
 */
const SEPARATOR = '"';

/**
 * A scope is either one resident's ref or a whole development's property code. One match among the
 * user's resident records is enough.
 */
function visibleTo(userId: number, scope: string): boolean {
  return residentsOf(userId).some((r) => r.ref === scope || r.property_code === scope);
}

const EMPTY_FOLDER: OmFolder = { name: 'Empty_Folder', folders: [], documents: [] };

/** The user's top level: the top-level folders and documents of each of their developments. */
function topLevel(userId: number): OmFolder {
  // A development without a tree is dropped here, because reading its folders below would throw. A
  // user with no trees gets an empty top level, not an error.
  const trees = propertyCodesOf(userId)
    .map((code) => omTrees[code])
    .filter(Boolean);
  // flatMap builds a new array, so the push below does not alter the seed trees.
  const folders = trees.flatMap((t) => t.folders);
  // This helper receives just the user id, so the argument for shapeOn is put together here.
  if (shapeOn({ user: { id: userId, username: '' } }, 'om-empty-folder')) folders.push(EMPTY_FOLDER);
  return { name: '', folders, documents: trees.flatMap((t) => t.documents) };
}

/** A record keyed by the entries' names (made unique), not by position. */
function keyedByName<T>(items: readonly T[], nameOf: (item: T) => string): Record<string, T> {
  // Repeated names get underscores until the key is free: two entries that both map to doc_a end
  // up as doc_a and doc_a_. Without that the second would overwrite the first.
  const out: Record<string, T> = {};
  for (const item of items) {
    let key = nameOf(item);
    while (key in out) key += '_';
    out[key] = item;
  }
  return out;
}

/**
 * The search starts from the user's own top level, so a folder of another development is simply
 * not found. Once a name fails to match, folder stays undefined for the rest of the path. The
 * caller deals with the empty path, because splitting it gives one empty name and not zero names.
 */
function findFolder(userId: number, path: string): OmFolder | undefined {
  let folder: OmFolder | undefined = topLevel(userId);
  for (const name of path.split(SEPARATOR)) {
    folder = folder?.folders.find((f) => f.name === name);
  }
  return folder;
}

/** Every O & M document the user may open, with the path of its folder. */
function* omDocumentsOf(userId: number): Generator<{ doc: OmDocument; path: string }> {
  // Goes depth first, yielding a folder's own documents before those of its subfolders. Top-level
  // documents carry an empty path, and the conditional keeps a leading separator off the first
  // folder name.
  function* walk(folder: OmFolder, path: string): Generator<{ doc: OmDocument; path: string }> {
    for (const doc of folder.documents) yield { doc, path };
    for (const sub of folder.folders) yield* walk(sub, path ? `${path}${SEPARATOR}${sub.name}` : sub.name);
  }
  yield* walk(topLevel(userId), '');
}

/**
 * Picks the three fields that are sent, which leaves out answerAs, used on the server to choose
 * the download field.
 */
const omRecord = ({ name, updated_at, file_hash }: OmDocument) => ({ name, updated_at, file_hash });

/**
 * Handlers wrapped in guarded report a failure by throwing problem with a status and a text, so
 * the code after such a check can rely on it having passed.
 */
export function registerDocumentsRoutes(r: RouteRegistrar): void {
  r.add({
    method: 'GET',
    path: 'admin/documents/categories',
    client: 'query',
    auth: true,
    handler: () => ok(documentCategories.map((c) => ({ ...c }))),
  });

  r.add({
    method: 'GET',
    path: 'documents/:userId',
    client: 'query',
    auth: true,
    handler: guarded((req) => {
      const user = userOf(req);
      // Must come before the comparison, since Number of a non-numeric id is NaN and would be
      // reported as 403.
      if (!/^\d+$/.test(req.params.userId)) throw problem(422, 'The user id must be a whole number.');
      if (Number(req.params.userId) !== user.id)
        throw problem(403, 'Documents of another account are not available.');
      const documents: Record<string, { name: string; updated_at: string; file_hash: string }[]> = {};
      for (const d of seedDocuments) {
        if (!visibleTo(user.id, d.scope)) continue;
        // Filed under a category the list lacks, when the account is served that shape.
        const category = shapeOn(req, 'documents-no-category-matches') ? `former_${d.category}` : d.category;
        // The list is created on the first document of a category, so a category without visible
        // documents is absent, and an account with none gets an empty record.
        (documents[category] ??= []).push({
          name: d.name,
          updated_at: d.updated_at,
          file_hash: d.file_hash,
        });
      }
      return ok({ documents });
    }),
  });

  r.add({
    method: 'GET',
    path: 'documents/download/:hash',
    client: 'query',
    auth: true,
    handler: guarded((req) => {
      const user = userOf(req);
      // Hash and visibility are tested together, so a document of another account gives the same
      // 404 as an unknown hash.
      const d = seedDocuments.find((x) => x.file_hash === req.params.hash && visibleTo(user.id, x.scope));
      if (!d) throw problem(404, 'Document not found.');
      // The field that holds the PDF varies by document, so a client has to look for more than one
      // name.
      return ok({ [d.answerAs]: documentPdf(d.name, d.lines), name: d.name });
    }),
  });

  r.add({
    method: 'GET',
    path: 'om_documents/list',
    client: 'query',
    auth: true,
    handler: guarded((req) => {
      const user = userOf(req);
      const path = req.query.f ?? '';
      // An absent or empty f means the top level, which exists for any user. A 404 can therefore
      // come only from a path that was given.
      const folder = path === '' ? topLevel(user.id) : findFolder(user.id, path);
      if (!folder) throw problem(404, 'Folder not found.');
      // Alternate the two collection shapes by depth so both reach the app.
      const depth = path === '' ? 0 : path.split(SEPARATOR).length;
      // Subfolders are sent as bare names. To go deeper, a client appends the name to its current
      // path with the separator.
      const names = folder.folders.map((f) => f.name);
      const docs = folder.documents.map(omRecord);
      // Adds a copy of the first document with the same name and hash but another date. The array
      // comes from map above, so the seed keeps its length.
      if (shapeOn(req, 'om-same-names') && docs.length > 0)
        docs.push({ ...docs[0], updated_at: '2019-01-01 00:00:00' });
      // Returns before the alternation below, so with this shape both collections are records at
      // any depth.
      if (shapeOn(req, 'om-named-keys')) {
        return ok({
          folders: keyedByName(names, (n) => `folder_${n}`),
          om_documents: keyedByName(docs, (d) => `doc_${d.name}`),
        });
      }
      // At depth 0 or 2 folders are a list and documents a record; at depth 1 or 3 it is the other
      // way round.
      return ok(
        depth % 2 === 0
          ? { folders: names, om_documents: keyedByPosition(docs) }
          : { folders: keyedByPosition(names), om_documents: docs },
      );
    }),
  });

  r.add({
    method: 'GET',
    path: 'om_documents/download/:hash',
    client: 'query',
    auth: true,
    handler: guarded((req) => {
      const user = userOf(req);
      // The generator is lazy, so the walk stops at the first matching hash. It covers the user's
      // own tree alone, which makes a separate visibility check unnecessary.
      for (const { doc, path } of omDocumentsOf(user.id)) {
        if (doc.file_hash === req.params.hash) return ok({ [doc.answerAs]: manualPdf(doc.name, path) });
      }
      throw problem(404, 'Document not found.');
    }),
  });
}

/** Documents hold no changing state. */
export function resetDocumentsState(): void {}
