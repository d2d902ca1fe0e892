/**
 * Reads an exported phone bundle (plain JavaScript) with its indexed source map: which source file each
 * module factory comes from, its module id and its size, and the package it belongs to.
 */

/** One section of an indexed source map: where a module's code starts and the file it was made from. */
export interface MapSection {
  offset: { line: number; column: number };
  map: { sources?: string[] };
}

export interface BundleModule {
  /** The id the bundle's module system knows it by (null for the runtime's own code). */
  id: number | null;
  /** The source file, relative to the project (`node_modules/…`, `src/…`). */
  source: string;
  /** The package it belongs to, or the app folder (`src/features/auth`) for the app's own files. */
  group: string;
  /** Bytes of the bundle's JavaScript it takes. */
  bytes: number;
}

// Metro ends a module's definition with its id and dependency list: `},12,[3,4]);` (a name may follow).
const DEFINITION_END = /\},(\d+),\[[\d,]*\](?:,"[^"]*")?\);?\s*$/;

/** The package of a file under node_modules (a nested copy names the package it sits in), else its app folder. */
export function groupOf(source: string): string {
  const path = source.replace(/\\/g, '/').replace(/^\/+/, '');
  if (path.startsWith('\0')) return '(bundler runtime)';
  if (path.includes('node_modules/')) {
    const packages = path
      .split('node_modules/')
      .slice(1)
      .map((inner) => {
        const segments = inner.split('/');
        return segments[0].startsWith('@') ? `${segments[0]}/${segments[1]}` : segments[0];
      });
    const inner = packages[packages.length - 1];
    return packages.length > 1 ? `${inner} (under ${packages[packages.length - 2]})` : inner;
  }
  const segments = path.split('/');
  if (segments[0] === 'src') return segments.slice(0, segments[1] === 'features' ? 3 : 2).join('/');
  return segments[0];
}

/** The bundle's modules in bundle order, from its text and its source map's sections. */
export function bundleModules(bundle: string, sections: readonly MapSection[]): BundleModule[] {
  const lines = bundle.split('\n');
  const lineBytes = lines.map((line) => Buffer.byteLength(line, 'utf8') + 1);
  const ordered = [...sections].sort((a, b) => a.offset.line - b.offset.line);
  return ordered.map((section, index) => {
    const start = section.offset.line;
    const end = index + 1 < ordered.length ? ordered[index + 1].offset.line : lines.length;
    let bytes = 0;
    for (let line = start; line < end; line += 1) bytes += lineBytes[line] ?? 0;
    const source = (section.map.sources?.[0] ?? '(unmapped)').replace(/^\/+/, '');
    const last = lines.slice(start, end).findLast((line) => line.trim() !== '') ?? '';
    const id = lines[start]?.startsWith('__d(') ? DEFINITION_END.exec(last) : null;
    return { id: id ? Number(id[1]) : null, source, group: groupOf(source), bytes };
  });
}

export interface GroupSize {
  group: string;
  bytes: number;
  modules: number;
  /** Modules of the group evaluated before the first screen. */
  atStart: number;
}

/** Bytes and modules per package, largest first; `started` holds the ids evaluated before the first screen. */
export function groupSizes(modules: readonly BundleModule[], started: ReadonlySet<number>): GroupSize[] {
  const groups = new Map<string, GroupSize>();
  for (const module of modules) {
    const entry = groups.get(module.group) ?? { group: module.group, bytes: 0, modules: 0, atStart: 0 };
    entry.bytes += module.bytes;
    entry.modules += 1;
    if (module.id !== null && started.has(module.id)) entry.atStart += 1;
    groups.set(module.group, entry);
  }
  return [...groups.values()].sort((a, b) => b.bytes - a.bytes || a.group.localeCompare(b.group));
}
