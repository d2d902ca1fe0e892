import { createContext, useContext } from 'react';
import type { DrawerNavigationState, DrawerStatus, ParamListBase } from '@react-navigation/native';

/** Whether the menu is open: the last drawer entry of the navigator's history, else its default. */
export function getDrawerStatusFromState(state: DrawerNavigationState<ParamListBase>): DrawerStatus {
  const entry = state.history.findLast((it) => it.type === 'drawer');
  return entry?.status ?? state.default ?? 'closed';
}

export const SideMenuStatusContext = createContext<DrawerStatus | undefined>(undefined);

/** The status of the side menu this component is drawn in. */
export function useDrawerStatus(): DrawerStatus {
  const status = useContext(SideMenuStatusContext);
  if (status === undefined) throw new Error('useDrawerStatus is used outside a side menu.');
  return status;
}
