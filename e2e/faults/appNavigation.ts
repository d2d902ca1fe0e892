import type { BrowserContext, Page } from 'playwright-core';

/** Which navigator owns a route: the main stack, or the drawer around it. */
export type Navigator = 'stack' | 'drawer';

export interface RouteNames {
  stack: string[];
  drawer: string[];
}

// Installed as text: the TypeScript loader would otherwise wrap functions in helpers the page lacks.
// It finds the main stack's navigation object through the dashboard's React props, the way a screen gets it.
const navigationScript = `(() => {
  if (window !== window.top) return;
  function fiberOf(node) {
    const key = Object.keys(node).find((k) => k.startsWith('__reactFiber$'));
    return key ? node[key] : null;
  }
  function stackNavigation() {
    const nodes = document.querySelectorAll('[data-testid="dashboard.screen"]');
    for (const node of nodes) {
      for (let fiber = fiberOf(node); fiber; fiber = fiber.return) {
        const nav = fiber.memoizedProps && fiber.memoizedProps.navigation;
        if (!nav || typeof nav.navigate !== 'function' || typeof nav.getState !== 'function') continue;
        const state = nav.getState();
        if (state && state.type === 'stack' && state.routeNames.includes('dashboardScreen')) return nav;
      }
    }
    return null;
  }
  function focusedName(state) {
    let name = null;
    while (state && state.routes) {
      const route = state.routes[state.index ?? 0];
      name = route.name;
      state = route.state;
    }
    return name;
  }
  window.__appNavigation = {
    ready: () => stackNavigation() !== null,
    routeNames: () => {
      const stack = stackNavigation();
      const drawer = stack && stack.getParent();
      return {
        stack: stack ? stack.getState().routeNames.slice() : [],
        drawer: drawer ? drawer.getState().routeNames.filter((n) => n !== 'dashboardStack') : [],
      };
    },
    go: (navigator, name, params) => {
      const stack = stackNavigation();
      if (!stack) return false;
      const drawer = stack.getParent();
      if (navigator === 'drawer') drawer.navigate(name, params);
      else drawer.navigate('dashboardStack', { screen: name, params });
      return true;
    },
    home: () => {
      const stack = stackNavigation();
      if (!stack) return false;
      stack.getParent().navigate('dashboardStack', { screen: 'dashboardScreen' });
      stack.popToTop();
      stack.getParent().closeDrawer();
      return true;
    },
    current: () => {
      const stack = stackNavigation();
      const drawer = stack && stack.getParent();
      if (!drawer) return null;
      const root = drawer.getState();
      const open = (root.history || []).some((entry) => entry.type === 'drawer');
      return { route: focusedName(root), drawerOpen: open };
    },
  };
})();`;

/** Lets the tests reach every route by name, as the app's own navigation would. */
export async function installAppNavigation(context: BrowserContext): Promise<void> {
  await context.addInitScript({ content: navigationScript });
}

export async function routeNames(page: Page): Promise<RouteNames> {
  return page.evaluate(`window.__appNavigation.routeNames()`);
}

export async function goTo(page: Page, navigator: Navigator, name: string, params: unknown): Promise<void> {
  const went = await page.evaluate(
    `window.__appNavigation.go(${JSON.stringify(navigator)}, ${JSON.stringify(name)}, ${JSON.stringify(params ?? undefined) ?? 'undefined'})`,
  );
  if (went !== true) throw new Error(`the app's navigation was not found to open ${name}`);
}

/** Back to the dashboard at the bottom of the stack, with the drawer closed. */
export async function goHome(page: Page): Promise<boolean> {
  return (await page.evaluate(`window.__appNavigation.home()`)) === true;
}

export interface CurrentRoute {
  route: string | null;
  drawerOpen: boolean;
}

export async function currentRoute(page: Page): Promise<CurrentRoute | null> {
  return page.evaluate(`window.__appNavigation.current()`);
}
