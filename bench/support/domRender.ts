/**
 * Lets app components render under plain Node into a jsdom page, as the browser build draws them:
 * react-native resolves to react-native-web, a module's `.web` file wins over its own, and src/platform
 * imports resolve to their fakes (through platformFakes). Import before any app module.
 */
import './platformFakes';

import fs from 'node:fs';
import Module, { createRequire } from 'node:module';
import path from 'node:path';

// jsdom comes with the jest environment that the component tests run in.
const fromJestEnvironment = createRequire(require.resolve('jest-environment-jsdom'));
const { JSDOM } = fromJestEnvironment('jsdom') as typeof import('jsdom');

const page = new JSDOM('<!doctype html><html><body><div id="root"></div></body></html>', {
  pretendToBeVisual: true,
  url: 'http://localhost/',
});
const pageGlobals: Record<string, unknown> = {
  window: page.window,
  document: page.window.document,
  navigator: page.window.navigator,
  HTMLElement: page.window.HTMLElement,
  Element: page.window.Element,
  Node: page.window.Node,
  Event: page.window.Event,
  getComputedStyle: page.window.getComputedStyle.bind(page.window),
  requestAnimationFrame: page.window.requestAnimationFrame.bind(page.window),
  cancelAnimationFrame: page.window.cancelAnimationFrame.bind(page.window),
};
// The page's classes (ShadowRoot, HTMLInputElement, …) as globals, as a browser has them; Node's own stay.
for (const name of Object.getOwnPropertyNames(page.window)) {
  if (/^[A-Z]/.test(name) && !(name in globalThis))
    pageGlobals[name] = (page.window as unknown as Record<string, unknown>)[name];
}
for (const [name, value] of Object.entries(pageGlobals))
  Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });
(globalThis as { __DEV__?: boolean }).__DEV__ = false;

const srcDir = path.resolve(__dirname, '..', '..', 'src');
type Resolve = (
  request: string,
  parent: { filename?: string } | null | undefined,
  ...rest: unknown[]
) => string;
const moduleWithResolver = Module as unknown as { _resolveFilename: Resolve };
const next = moduleWithResolver._resolveFilename;

moduleWithResolver._resolveFilename = function resolveForTheBrowser(request, parent, ...rest) {
  if (request === 'react-native') return next.call(this, 'react-native-web', parent, ...rest);
  const resolved = next.call(this, request, parent, ...rest);
  if (resolved.startsWith(srcDir)) {
    const web = resolved.replace(/\.(tsx?|jsx?)$/, '.web.$1');
    if (web !== resolved && fs.existsSync(web)) return web;
  }
  return resolved;
};

export const pageWindow = page.window;
