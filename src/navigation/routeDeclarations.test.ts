/*
 * Checks the declared routes as data, without rendering a screen. The first group takes one route
 * at a time: its path format, its places and the source file behind its chunk. The second looks
 * for clashes across the whole list, and the last compares the separate signed-out feature list
 * with the full one.
 */
import fs from 'node:fs';
import path from 'node:path';

import { features } from '../features';
import { signedOutFeatures } from '../features/signedOut';
import { allRoutes } from './featureScreens';

const srcDir = path.join(__dirname, '..');
const routes = allRoutes();

// A path is lower-case words joined by hyphens, segments joined by "/"; an identifier only as a ":param" segment
// (":param?" when it may be left out).
const READABLE_PATH = /^[a-z0-9]+(-[a-z0-9]+)*(\/([a-z0-9]+(-[a-z0-9]+)*|:[a-zA-Z_]+\??))*$/;

/**
 * A chunk is a path under src without its ending: 'features/payments' passes if
 * features/payments.ts, .tsx or an index file in that folder exists. 'index' is accepted without a
 * lookup.
 */
const chunkModuleExists = (chunk: string) =>
  chunk === 'index' ||
  ['.ts', '.tsx', '/index.ts', '/index.tsx'].some((ending) =>
    fs.existsSync(path.join(srcDir, chunk + ending)),
  );

describe('route declarations', () => {
  test.each(routes.map((route) => [route.name, route] as const))('%s', (_name, route) => {
    expect(route.path).toMatch(READABLE_PATH);
    expect(route.in.length).toBeGreaterThan(0);
    expect(chunkModuleExists(route.chunk)).toBe(true);
  });

  test.each([
    ['path', (route: (typeof routes)[number]) => route.path],
    ['route name', (route: (typeof routes)[number]) => route.name],
    // "units/:nextScreen" and "units/:other" would read the same addresses.
    ['path pattern', (route: (typeof routes)[number]) => route.path.replace(/:[A-Za-z_]+\??/g, ':')],
  ])('no two routes share a %s', (_what, key) => {
    // Holds the latest route seen for each key, so three routes A, B and C sharing one are
    // reported as "A and B" and "B and C".
    const seen = new Map<string, string>();
    const shared = routes.flatMap((route) => {
      const first = seen.get(key(route));
      seen.set(key(route), route.name);
      return first === undefined ? [] : [`${first} and ${route.name}: ${key(route)}`];
    });
    expect(shared).toEqual([]);
  });

  test('the signed-out stack is built from every feature with a signed-out route, and only from listed ones', () => {
    const withSignedOutRoutes = features.filter((feature) =>
      feature.routes.some((route) => route.in.includes('signedOut')),
    );
    // Array equality includes order, so the signed-out list must follow the order of `features`.
    expect(signedOutFeatures.map((feature) => feature.name)).toEqual(
      withSignedOutRoutes.map((feature) => feature.name),
    );
    // Compares by reference: a copy with the same name would not pass.
    expect(signedOutFeatures.every((feature) => features.includes(feature))).toBe(true);
  });
});
