/*
 * A prefix list that tests can replace, given out as a fresh copy per call.
 */
import type { Links } from './types';

export const fakeLinks = {
  prefixes: ['resident-test://'],
  reset(): void {
    fakeLinks.prefixes = ['resident-test://'];
  },
};

export const links: Links = { prefixes: () => [...fakeLinks.prefixes] };
