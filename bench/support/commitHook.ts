/**
 * A page script that installs itself as React's developer tools hook, which React calls after every commit in
 * production builds too. It keeps `{ commits, ...initialState }` on `window[globalName]` and walks each committed
 * tree, running `onHostElement` (script text, with `fiber`, `props`, `id` (its data-testid) and `state` in scope)
 * for every host element that carries a test id.
 */
export function commitHookScript(options: {
  globalName: string;
  initialState: string;
  setup?: string;
  onHostElement: string;
}): string {
  return `(() => {
  ${options.setup ?? ''}
  const state = Object.assign({ commits: 0 }, ${options.initialState});
  const seen = new WeakMap();
  window[${JSON.stringify(options.globalName)}] = state;
  let nextId = 1;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) { const id = nextId++; this.renderers.set(id, renderer); return id; },
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
    onCommitFiberRoot(_id, root) {
      state.commits += 1;
      const stack = [root.current];
      while (stack.length > 0) {
        const fiber = stack.pop();
        const props = fiber.memoizedProps;
        const id = props && typeof props === 'object' ? props['data-testid'] : undefined;
        if (fiber.tag === 5 && typeof id === 'string') {
          ${options.onHostElement}
        }
        if (fiber.sibling) stack.push(fiber.sibling);
        if (fiber.child) stack.push(fiber.child);
      }
    },
  };
})();`;
}
