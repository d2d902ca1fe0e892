import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { useFocusEffect } from '@react-navigation/native';

import { getSalesforceData } from '../../api/account';
import { getAllStatements } from '../../api/statements';
import {
  getAllOMDocuments,
  getInsuranceClaims,
  getInsurancePolicies,
  getMaintenanceContracts,
  getNumberOfOutstandingMaintenanceJobs,
  getUnreadAnnouncements,
} from '../../api/summaries';
import { getVerifiedToken } from '../../api/tokenService';
import { useUser, useVersion } from '../../app/contexts';
import { useSessionExpiredNotice } from '../../app/sessionExpiry';
import { getBiometricsEnabledFromLocalStorage, getTokenFromLocalStorage } from '../../core/localStore';
import { onDashboardReloadRequest } from '../../components/DefaultHeader/dashboardReload';
import { useLoadOnFocus, useLoadOnShow } from '../../components/screenData';
import { alert } from '../../platform/alert';
import { wait } from '../../utils/random';
import { isDirector, isSubtenant, type StaticCounts } from './dashboardFigures';
import {
  INITIAL_FIGURES,
  loadStaticCounts,
  runFocusSequence,
  type FocusDeps,
  type LiveFigures,
} from './focusSequence';

const REFRESH_INDICATOR_MS = 500;

function userIdOf(userData: unknown): number | string | undefined {
  const id =
    typeof userData === 'object' && userData !== null ? (userData as { id?: unknown }).id : undefined;
  return typeof id === 'number' || typeof id === 'string' ? id : undefined;
}

/** The figures with `patch` applied; the same object when the patch changes nothing, so nothing redraws. */
export function mergeFigures(current: LiveFigures, patch: Partial<LiveFigures>): LiveFigures {
  const keys = Object.keys(patch) as Array<keyof LiveFigures>;
  return keys.some((key) => !Object.is(current[key], patch[key])) ? { ...current, ...patch } : current;
}

export interface DashboardData {
  director: boolean;
  counts: StaticCounts | null;
  figures: LiveFigures;
  refreshing: boolean;
  onRefresh: () => void;
}

/**
 * The dashboard's data: the once-per-dashboard counts and biometric offer, and the live figures reloaded on every
 * focus and twice per pull to refresh (once as the indicator shows, once as it goes).
 */
export function useDashboardData(openBiometricManage: () => void): DashboardData {
  const { userData, userResidents, setUserToken } = useUser();
  const { softUpdate, updatePromptDismissed, setUpdatePromptDismissed } = useVersion();
  const [director] = useState(() => isDirector(userResidents));
  const [figures, setFigures] = useState<LiveFigures>(INITIAL_FIGURES);
  const [refreshing, setRefreshing] = useState(false);
  const updatePromptOpen = useRef(false);

  const sessionExpired = useSessionExpiredNotice();
  // The focus sequence reads the latest session values without re-running when they change.
  const latest = useRef({
    userData,
    setUserToken,
    softUpdate,
    updatePromptDismissed,
    setUpdatePromptDismissed,
    sessionExpired,
  });
  const openBiometric = useRef(openBiometricManage);
  useLayoutEffect(() => {
    latest.current = {
      userData,
      setUserToken,
      softUpdate,
      updatePromptDismissed,
      setUpdatePromptDismissed,
      sessionExpired,
    };
    openBiometric.current = openBiometricManage;
  });

  // One refresh at a time: a second request while the indicator shows would only shorten it.
  const refreshRunning = useRef(false);
  const onRefresh = useCallback(() => {
    if (refreshRunning.current) return;
    refreshRunning.current = true;
    setRefreshing(true);
    void wait(REFRESH_INDICATOR_MS).then(() => {
      refreshRunning.current = false;
      setRefreshing(false);
    });
  }, []);

  // The header's logo and the menu's "Dashboard" reload the dashboard that is already shown.
  useFocusEffect(useCallback(() => onDashboardReloadRequest(onRefresh), [onRefresh]));

  // Once per dashboard: the biometric offer and the counts that do not change while it is shown.
  const counts =
    useLoadOnShow(() => {
      void getBiometricsEnabledFromLocalStorage().then((flag) => {
        if (flag === 'check') openBiometric.current();
      });
      return loadStaticCounts({
        getInsuranceClaims,
        getInsurancePolicies,
        getAllOMDocuments: () => getAllOMDocuments(),
      });
    }).data ?? null;

  // The live figures, on every focus and on each change of `refreshing`; a sequence that a later one
  // overtook no longer writes figures.
  useLoadOnFocus(
    (isCurrent) => {
      const now = latest.current;
      const userId = userIdOf(now.userData);
      const deps: FocusDeps = {
        getTokenFromLocalStorage,
        getVerifiedToken,
        setUserToken: now.setUserToken,
        sessionExpired: now.sessionExpired,
        showAlert: (title, message, buttons) => alert.show(title, message, buttons),
        // Without a user id there is nothing to count; the bell then shows no number.
        getUnreadAnnouncements: () =>
          userId === undefined ? Promise.resolve({ err: 'no user id' }) : getUnreadAnnouncements(userId),
        getAllStatements: () => getAllStatements(),
        getSalesforceData,
        getMaintenanceContracts,
        getNumberOfOutstandingMaintenanceJobs,
      };
      return runFocusSequence(deps, {
        userId,
        subtenant: isSubtenant(now.userData),
        updatePending: now.softUpdate && !now.updatePromptDismissed && !updatePromptOpen.current,
        updatePromptShown: () => {
          updatePromptOpen.current = true;
        },
        dismissUpdatePrompt: () => {
          updatePromptOpen.current = false;
          latest.current.setUpdatePromptDismissed(true);
        },
        apply: (patch) => {
          if (isCurrent()) setFigures((current) => mergeFigures(current, patch));
        },
      });
    },
    [refreshing],
  );

  return { director, counts, figures, refreshing, onRefresh };
}
