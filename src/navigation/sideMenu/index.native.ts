/** The phones' side menu: the browser's exports (`index.ts`), drawn with React Native's own animation. */
export { createDrawerNavigator } from './SideMenuNavigator.native';
export { getDrawerStatusFromState, useDrawerStatus } from './sideMenuStatus.native';
export { View as SideMenuRoot } from 'react-native';
