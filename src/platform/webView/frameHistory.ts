/** What a frame's entries are counted with: the browser's joint session history of the page. */
export interface JointHistory {
  readonly length: number;
  readonly state: unknown;
  go(delta: number): void;
}

export interface FrameHistory {
  /** The frame finished loading a page. */
  pageLoaded(): void;
  /** The page's own entry changed (Back or Forward reached the top document). */
  pageMoved(): void;
  /** The frame is gone: the browser is stepped back over the entries its pages added, once. */
  release(): void;
}

function entryKey(state: unknown): string {
  try {
    return JSON.stringify(state) ?? '';
  } catch {
    return '';
  }
}

/**
 * The entries a frame's own pages add to the page's history (a form post, a link followed: every page after
 * the first that is not a replace). They stand between the app's entries, so once the frame has gone the
 * app's Back and Forward would count them as its own. Counted from the history's length, which a replace
 * leaves alone; once Back or Forward has taken the page to another entry of its own, they are no longer
 * behind it and nothing is stepped over.
 */
export function frameHistory(history: JointHistory): FrameHistory {
  let start: number | null = null;
  let entry = '';
  let added = 0;
  let done = false;
  return {
    pageLoaded() {
      if (done) return;
      if (start === null) {
        start = history.length;
        entry = entryKey(history.state);
        return;
      }
      added = Math.max(0, history.length - start);
    },
    pageMoved() {
      if (start !== null && entryKey(history.state) !== entry) done = true;
    },
    release() {
      if (!done && added > 0) history.go(-added);
      done = true;
    },
  };
}
