/**
 * The browser build puts every module that two lazily loaded files share into one shared file, and the page
 * loads that file before its first screen although the first screen uses none of it. Here the shared file is
 * loaded with the first lazily loaded file instead: the page no longer names it, and the entry file's loader
 * of split files fetches it (once) before whichever file is asked for first. Before, not alongside: a split
 * file whose modules were run without the shared file would keep that failure for the rest of the visit.
 */

/** One output file of the web serializer (the fields this touches). */
export interface SerialAsset {
  filename: string;
  type: string;
  source: string;
  metadata: { isAsync?: boolean; requires?: string[]; paths?: unknown; [key: string]: unknown };
  [key: string]: unknown;
}

export interface SerialOutput {
  artifacts: SerialAsset[];
  [key: string]: unknown;
}

type Serializer = (...args: never[]) => unknown;

export interface SharedChunkMetroConfig {
  serializer: { customSerializer?: Serializer | null };
}

const SHARED_FILE = /(^|\/)__common-[^/]*\.js$/;

function stringsIn(value: unknown, depth = 3): string[] {
  if (typeof value === 'string') return [value];
  if (depth === 0 || typeof value !== 'object' || value === null) return [];
  return Object.values(value).flatMap((inner) => stringsIn(inner, depth - 1));
}

/** Where the page fetches the shared file from: beside the split files, as the entry's own paths name them. */
function sharedUrl(shared: string, entry: SerialAsset, files: readonly string[]): string {
  for (const url of stringsIn(entry.metadata.paths)) {
    const file = files.find((name) => url.endsWith(name));
    if (file) return url.slice(0, url.length - file.length) + shared;
  }
  return `/${shared}`;
}

/**
 * Code for the end of the entry file: the loader of split files fetches the shared file before the first one
 * asked for; a shared file that fails to arrive fails that load and is asked for again with the next.
 */
export function sharedFileLoader(url: string): string {
  return [
    ';(function (g) {',
    "  var key = (typeof __METRO_GLOBAL_PREFIX__ !== 'undefined' ? __METRO_GLOBAL_PREFIX__ : '') + '__loadBundleAsync';",
    '  var load = g[key];',
    "  if (typeof load !== 'function') return;",
    '  var shared = null;',
    '  g[key] = function (path) {',
    `    if (!shared) shared = Promise.resolve(load(${JSON.stringify(url)})).catch(function (error) { shared = null; throw error; });`,
    '    return shared.then(function () { return load(path); });',
    '  };',
    '})(globalThis);',
  ].join('\n');
}

/** Inserts code before the entry's trailing source map comments, so the map still lines up. */
function appendCode(source: string, code: string): string {
  const at = source.search(/\n\/\/# (sourceMappingURL|debugId)=/);
  return at === -1 ? `${source}\n${code}\n` : `${source.slice(0, at)}\n${code}${source.slice(at)}`;
}

/** Takes the shared file out of the page's scripts and has the entry file load it on demand. */
export function loadSharedFileOnDemand(output: SerialOutput): SerialOutput {
  const shared = output.artifacts.find((asset) => asset.type === 'js' && SHARED_FILE.test(asset.filename));
  if (!shared) return output;
  const entries = output.artifacts.filter(
    (asset) => asset.type === 'js' && asset.metadata.requires?.includes(shared.filename),
  );
  if (entries.length === 0) return output;
  shared.metadata.isAsync = true;
  const files = output.artifacts.filter((asset) => asset.type === 'js').map((asset) => asset.filename);
  for (const entry of entries) {
    entry.metadata.requires = entry.metadata.requires?.filter((name) => name !== shared.filename);
    entry.source = appendCode(entry.source, sharedFileLoader(sharedUrl(shared.filename, entry, files)));
  }
  return output;
}

const isSerialOutput = (value: unknown): value is SerialOutput =>
  typeof value === 'object' && value !== null && Array.isArray((value as SerialOutput).artifacts);

/** The web export's serializer with the shared file loaded on demand; other output passes through. */
export function withSharedFileOnDemand<T extends SharedChunkMetroConfig>(config: T): T {
  const upstream = config.serializer.customSerializer;
  if (!upstream) return config;
  const wrapped = async (...args: never[]) => {
    const output = await upstream(...args);
    return isSerialOutput(output) ? loadSharedFileOnDemand(output) : output;
  };
  config.serializer.customSerializer = Object.assign(wrapped, upstream);
  return config;
}
