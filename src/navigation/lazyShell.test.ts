/*
 * Checks that the loader built by withIconSet settles only once both the chrome and the icon set
 * have arrived, and that a rejected chrome import rejects it.
 */
import type { ComponentType } from 'react';

import { withIconSet } from './lazyShell';

const Shell: ComponentType<object> = () => null;

test('the signed-in chrome is not ready until the icon set it looks icons up in has loaded', async () => {
  let iconsLoaded: () => void = () => undefined;
  const icons = new Promise<void>((resolve) => (iconsLoaded = resolve));
  let ready = false;
  const loading = withIconSet(
    async () => Shell,
    () => icons,
  )().then((shell) => {
    ready = true;
    return shell;
  });
  // A timer turn lets pending promise callbacks run first, so ready would already be true below if
  // the loader ignored the icons.
  await new Promise((r) => setTimeout(r, 0));
  expect(ready).toBe(false);
  iconsLoaded();
  await expect(loading).resolves.toBe(Shell);
});

test('a chrome file that fails to arrive fails the load, so it can be retried', async () => {
  const load = withIconSet<object>(
    () => Promise.reject(new Error('offline')),
    async () => 'finished importing icons',
  );
  await expect(load()).rejects.toThrow('offline');
});
