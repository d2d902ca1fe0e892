import { frameHistory } from './frameHistory';

/** What happens to the page's history while the frame is on it. */
type Step =
  | { page: 'added' } // the frame's page went on to a new page (a form post, a link)
  | { page: 'replaced' } // the frame's page replaced itself (a redirect by script)
  | { moved: 'inside' } // Back or Forward inside the frame's own pages: the page's entry stays
  | { moved: 'away' } // Back or Forward to another entry of the page
  | { moved: 'back to its entry' }; // Back or Forward that ends on the frame's entry again

/** A page history of three entries of the app's; the frame loads its first page and then goes through `steps`. */
function stepsWhenGone(steps: readonly Step[]): number[] {
  const steppedBy: number[] = [];
  const history = { length: 3, state: { id: 'card page' } as unknown, go: (n: number) => steppedBy.push(n) };
  const entries = frameHistory(history);
  entries.pageLoaded();
  for (const step of steps) {
    if ('page' in step) {
      if (step.page === 'added') history.length += 1;
      entries.pageLoaded();
    } else if (step.moved === 'inside') {
      entries.pageLoaded();
    } else {
      history.state = step.moved === 'away' ? { id: 'confirmation' } : { id: 'card page' };
      entries.pageMoved();
    }
  }
  entries.release();
  entries.release();
  return steppedBy;
}

describe('frameHistory: the steps back over the entries a frame added, once it goes', () => {
  test.each<[string, Step[], number[]]>([
    ['only its first page', [], []],
    ['a page that replaced itself', [{ page: 'replaced' }], []],
    [
      'a card form posted, then a redirect to the return page',
      [{ page: 'added' }, { page: 'replaced' }],
      [-1],
    ],
    ['a refused card, then a card taken', [{ page: 'added' }, { page: 'added' }, { page: 'replaced' }], [-2]],
    [
      'Back inside its pages and Forward again',
      [{ page: 'added' }, { moved: 'inside' }, { moved: 'inside' }],
      [-1],
    ],
    [
      'Back to the screen before it: its entries are ahead, not behind',
      [{ page: 'added' }, { moved: 'away' }],
      [],
    ],
    [
      'Back away and Forward onto it again: where in its pages is not known',
      [{ page: 'added' }, { moved: 'away' }, { moved: 'back to its entry' }, { page: 'added' }],
      [],
    ],
    [
      'a popstate that keeps its entry (a menu closed)',
      [{ page: 'added' }, { moved: 'back to its entry' }],
      [-1],
    ],
  ])('%s', (_case, steps, expected) => {
    expect(stepsWhenGone(steps)).toEqual(expected);
  });

  test('gone before its first page loaded: nothing to step over', () => {
    const steppedBy: number[] = [];
    frameHistory({ length: 3, state: null, go: (n) => steppedBy.push(n) }).release();
    expect(steppedBy).toEqual([]);
  });
});
