import type { Links } from './types';

// The browser build reads the page's own address; a link from elsewhere is an address of this origin.
export const links: Links = { prefixes: () => [] };
