/** A build may exceed a budget by this share before its goal line is missed. */
export const BUDGET_TOLERANCE = 0.05;

/** What the sign-in page may load before it is drawn, gzip. */
export const SIGN_IN_BUDGET = 200_000;

/** For a lazily loaded file that has no budget of its own yet (a new screen): a feature screen's size. */
export const DEFAULT_LAZY_BUDGET = 20_000;

/** Where a file's budget is kept in baselines.json. */
export const budgetKey = (label: string): string => `web-bundle/budget: ${label}`;

/** The largest size that still meets a budget. */
export function budgetGoal(budget: number): number {
  return Math.floor(budget * (1 + BUDGET_TOLERANCE));
}

/** The bundler names a chunk after its first module, followed by a content hash. */
export function chunkBase(fileName: string): string {
  return fileName.replace(/\.js$/, '').replace(/-[0-9a-f]{16,}$/, '');
}

function withoutExtension(file: string): string {
  return file.replace(/\.(web\.)?(tsx?|jsx?|mjs|cjs)$/, '');
}

function packageName(file: string): string | null {
  const at = file.lastIndexOf('node_modules/');
  if (at === -1) return null;
  const parts = file.slice(at + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

/**
 * The module a chunk serves, from the sources of its map (the bundler lists a chunk's first module first):
 * the app's module named like the chunk ("features/payments" for payments/index.ts,
 * "features/statements/StatementScreen"), or the package file ("pdfjs-dist pdf.worker"), else the chunk's name.
 */
export function chunkLabel(fileName: string, sources: readonly string[]): string {
  const base = chunkBase(fileName);
  const first = sources.find((source) => {
    const name = withoutExtension(source.split('/').pop() ?? '');
    return name === base || name.startsWith(`${base}.`);
  });
  if (!first) return base;
  const library = packageName(first);
  if (library) return `${library} ${withoutExtension(first.split('/').pop() ?? '')}`;
  const inSrc = first.lastIndexOf('/src/');
  if (inSrc === -1) return base;
  return withoutExtension(first.slice(inSrc + '/src/'.length)).replace(/\/index$/, '');
}

export interface Budgeted {
  budget: number;
  /** True when the file has no budget of its own and is held to the default. */
  byDefault: boolean;
  goal: number;
}

/** A lazily loaded file's budget: its own from the baselines, else the default. */
export function lazyBudget(label: string, baselines: Readonly<Record<string, number>>): Budgeted {
  const own = baselines[budgetKey(label)];
  const budget = typeof own === 'number' && own > 0 ? own : DEFAULT_LAZY_BUDGET;
  return { budget, byDefault: budget !== own, goal: budgetGoal(budget) };
}

/** A first budget for a file: its size with a tenth to grow into, rounded up to the thousand. */
export function proposedBudget(gzipBytes: number): number {
  return Math.ceil((gzipBytes * 1.1) / 1000) * 1000;
}
