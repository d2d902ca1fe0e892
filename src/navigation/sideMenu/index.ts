/**
 * The side menu's navigator. The browser uses the drawer library as it is; the phones use a small navigator
 * of their own (`index.native.ts`) with the same exports, so the animation and gesture libraries the
 * library needs stay out of the phones' bundles.
 */
export { createDrawerNavigator, getDrawerStatusFromState, useDrawerStatus } from '@react-navigation/drawer';
export { GestureHandlerRootView as SideMenuRoot } from 'react-native-gesture-handler';
