/**
 * Which navigator handles a navigation by route name. React Navigation only bubbles a name upwards; the app's
 * rule also looks into the navigators nested in the enclosing ones (the drawer's menu reaches the main stack).
 */

/** The parts of a navigator's state the rule reads. A nested state without key or route names is not drawn yet. */
export interface NavigatorNode {
  key?: string;
  routeNames?: readonly string[];
  routes: readonly { name: string; state?: NavigatorNode }[];
}

function isPresent(node: NavigatorNode | undefined): node is NavigatorNode & { key: string } {
  return node !== undefined && typeof node.key === 'string' && Array.isArray(node.routeNames);
}

function hasRoute(node: NavigatorNode, name: string): boolean {
  return node.routeNames?.includes(name) === true;
}

/**
 * `chain` holds the navigator of the asking screen first, then its enclosing navigators outwards.
 * Returns the key of the navigator that handles `name`, or null when no navigator has it.
 */
export function resolveNavigator(chain: readonly NavigatorNode[], name: string): string | null {
  const present = chain.filter(isPresent);
  // 1 and 2: the asking navigator, then the enclosing ones from the nearest outwards.
  for (const node of present) {
    if (hasRoute(node, name)) return node.key;
  }
  // 3: the navigators nested in those, nearest first, breadth first.
  const inChain = new Set(present.map((node) => node.key));
  const seen = new Set<string>();
  for (const node of present) {
    const queue: NavigatorNode[] = node.routes.map((route) => route.state).filter(isPresent);
    while (queue.length > 0) {
      const nested = queue.shift() as NavigatorNode & { key: string };
      if (inChain.has(nested.key) || seen.has(nested.key)) continue;
      seen.add(nested.key);
      if (hasRoute(nested, name)) return nested.key;
      for (const route of nested.routes) {
        if (isPresent(route.state)) queue.push(route.state);
      }
    }
  }
  // 4: nobody has it.
  return null;
}
