/**
 * Run in a child process of its own (`NODE_ENV=production node --import tsx bench/documentSearchProbe.ts`):
 * draws My Documents' list of 2,000 documents with react-native-web into a jsdom page, types searches into
 * its field one keystroke at a time, and prints one JSON line with how long each keystroke took to be drawn.
 */
import { pageWindow } from './support/domRender';

import { createRequire } from 'node:module';
import { performance } from 'node:perf_hooks';

const fromHere = createRequire(__filename);

export interface DocumentSearchReport {
  documents: number;
  categories: number;
  /** Per keystroke of the sequence, its median over the rounds (ms). */
  keystrokes: number[];
  /** The slowest keystroke of any round (ms). */
  worst: number;
  rounds: number;
  /** Cards drawn after each keystroke, to show the searches really narrowed and widened the list. */
  shown: number[];
}

const ROUNDS = 5;
const CATEGORIES = 20;
const PER_CATEGORY = 100;
const subjects = [
  'Fire Alarm Test',
  'Lift Service',
  'Boiler Inspection',
  'Electrical Installation Certificate',
  'Asbestos Survey',
  'Window Cleaning Schedule',
  'Roof Repairs Quote',
  'Gardening Contract',
  'Insurance Schedule',
  'Service Charge Budget',
  'AGM Minutes',
  'Résidents Newsletter',
];
/** What the user types, each a keystroke at a time, and then deletes again. */
const typed = ['fire alarm', 'résidents', 'lift 2024', 'zz'];

async function main(): Promise<void> {
  const React = await import('react');
  // React DOM's own types are not installed; these are the two calls used.
  const { createRoot } = fromHere('react-dom/client') as {
    createRoot: (host: Element) => { render(element: React.ReactElement): void; unmount(): void };
  };
  const { flushSync } = fromHere('react-dom') as { flushSync: (work: () => void) => void };
  const { DocumentsList } = await import('../src/features/documents/DocumentsList');
  const { documentsView } = await import('../src/features/documents/documentCards');

  const categories = Array.from({ length: CATEGORIES }, (_, c) => ({
    name: `category_${c}`,
    display_name: `${['Block', 'Estate', 'Unit'][c % 3]} Papers ${c + 1}`,
  }));
  const documents: Record<string, unknown[]> = {};
  for (const [c, category] of categories.entries()) {
    documents[category.name] = Array.from({ length: PER_CATEGORY }, (_, d) => {
      const n = c * PER_CATEGORY + d;
      return {
        name: `${subjects[n % subjects.length]} ${2015 + (n % 11)} #${n}`,
        updated_at: `20${15 + (n % 11)}-0${1 + (n % 9)}-1${n % 10} 09:30:00`,
        file_hash: `hash${n}`,
      };
    });
  }
  const view = documentsView(categories, { documents });
  if (view.kind !== 'sections') throw new Error('the benchmark documents drew no categories');

  const host = pageWindow.document.getElementById('root');
  if (!host) throw new Error('no root in the page');
  const root = createRoot(host);
  flushSync(() => root.render(React.createElement(DocumentsList, { sections: view.sections })));

  const field = host.querySelector<HTMLInputElement>('[data-testid="documents.search"]');
  if (!field) throw new Error('the search field was not drawn');
  const setValue = Object.getOwnPropertyDescriptor(pageWindow.HTMLInputElement.prototype, 'value')?.set;
  const cardsShown = () => host.querySelectorAll('[data-testid^="documents.results.file."]').length;

  const keystrokes: number[] = [];
  const shown: number[] = [];
  const press = (text: string) => {
    const started = performance.now();
    // The keystroke and everything React draws for it, before the frame would be handed back.
    flushSync(() => {
      setValue?.call(field, text);
      field.dispatchEvent(new pageWindow.Event('input', { bubbles: true }));
    });
    keystrokes.push(performance.now() - started);
    shown.push(cardsShown());
  };
  const sequence = typed.flatMap((text) => [
    ...Array.from({ length: text.length }, (_, i) => text.slice(0, i + 1)),
    ...Array.from({ length: text.length }, (_, i) => text.slice(0, text.length - 1 - i)),
  ]);
  // A first round warms the code up, as a user's first search would have after the screen's first draw;
  // each keystroke's figure is then its median over the rounds, so one garbage collection does not stand for it.
  const rounds: number[][] = [];
  for (let round = 0; round <= ROUNDS; round++) {
    keystrokes.length = shown.length = 0;
    for (const text of sequence) press(text);
    if (round > 0) rounds.push([...keystrokes]);
  }
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  keystrokes.splice(0, keystrokes.length, ...sequence.map((_, i) => median(rounds.map((times) => times[i]))));
  if (shown.every((count) => count === shown[0])) throw new Error('the searches changed nothing drawn');
  flushSync(() => root.unmount());

  const report: DocumentSearchReport = {
    documents: CATEGORIES * PER_CATEGORY,
    categories: CATEGORIES,
    keystrokes,
    worst: Math.max(...rounds.flat()),
    rounds: ROUNDS,
    shown,
  };
  console.log(JSON.stringify(report));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
