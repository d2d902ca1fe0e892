import * as Linking from 'expo-linking';

import type { Links } from './types';

export const links: Links = {
  // The scheme is the one app.config.ts set from the brand, read back from the build.
  prefixes: () => [Linking.createURL('/')],
};
