import type { getSalesforceData } from '../../api/account';
import type { getAllStatements } from '../../api/statements';
import type {
  getAllOMDocuments,
  getInsuranceClaims,
  getInsurancePolicies,
  getMaintenanceContracts,
  getNumberOfOutstandingMaintenanceJobs,
  getUnreadAnnouncements,
} from '../../api/summaries';
import { readSessionAccessToken, type SessionTokenDeps } from '../../app/sessionToken';
import type { AlertButton } from '../../platform/alert/types';
import {
  balanceFrom,
  contractsCountFrom,
  jobsCountFrom,
  salesforceAccess,
  staticCountsFrom,
  unreadCountFrom,
  type StaticCounts,
} from './dashboardFigures';

export interface LiveFigures {
  announcementsLoaded: boolean;
  unreadCount: number | null;
  balanceLoaded: boolean;
  /** Whole pence. */
  balance: number | null;
  maintenanceLoaded: boolean;
  jobsCount: number | null;
  contractsCount: number | null;
}

export const INITIAL_FIGURES: LiveFigures = {
  announcementsLoaded: false,
  unreadCount: null,
  balanceLoaded: false,
  balance: null,
  maintenanceLoaded: false,
  jobsCount: null,
  contractsCount: null,
};

/**
 * `unanswered`: the token needed renewing and the back office did not answer; the session goes on and the loads
 * show their own failure faces. `superseded`: a sign-in or sign-out overtook the check, which then does nothing.
 */
export type SessionOutcome = 'active' | 'expired' | 'unanswered' | 'superseded';

export interface SessionCheckDeps extends SessionTokenDeps {
  setUserToken(token: string | null): void;
}

export async function checkSession(deps: SessionCheckDeps): Promise<SessionOutcome> {
  const state = await readSessionAccessToken(deps);
  switch (state.status) {
    case 'active':
      deps.setUserToken(state.accessToken);
      return 'active';
    case 'ended':
      deps.setUserToken(null);
      return 'expired';
    default:
      return state.status;
  }
}

export interface FocusDeps extends SessionCheckDeps {
  /** Tells the user the session has ended (once, however many checks find it). */
  sessionExpired(): void;
  showAlert(title: string, message?: string, buttons?: AlertButton[]): void;
  getUnreadAnnouncements(userId: number | string | undefined): ReturnType<typeof getUnreadAnnouncements>;
  getAllStatements(): ReturnType<typeof getAllStatements>;
  getSalesforceData: typeof getSalesforceData;
  getMaintenanceContracts: typeof getMaintenanceContracts;
  getNumberOfOutstandingMaintenanceJobs: typeof getNumberOfOutstandingMaintenanceJobs;
}

export interface FocusContext {
  userId: number | string | undefined;
  subtenant: boolean;
  /** A newer version exists and its prompt has not been dismissed yet. */
  updatePending: boolean;
  /** Told when the prompt goes up, so overlapping runs do not stack a second one. */
  updatePromptShown?(): void;
  dismissUpdatePrompt(): void;
  /** Merges figures as each answer arrives; the last answer to arrive wins. */
  apply(patch: Partial<LiveFigures>): void;
}

/**
 * Runs on every focus of the dashboard: the session check first, then the three live loads side by side.
 * Completes when every load it started has completed.
 */
export async function runFocusSequence(deps: FocusDeps, ctx: FocusContext): Promise<SessionOutcome> {
  const outcome = await checkSession(deps);
  if (outcome === 'expired') deps.sessionExpired();
  if (outcome === 'expired' || outcome === 'superseded') return outcome;
  if (ctx.updatePending) {
    ctx.updatePromptShown?.();
    deps.showAlert('Update available', 'A new version of the app is available for download.', [
      { text: 'OK', onPress: ctx.dismissUpdatePrompt },
    ]);
  }
  ctx.apply({ announcementsLoaded: false, balanceLoaded: false, maintenanceLoaded: false });

  const announcements = deps.getUnreadAnnouncements(ctx.userId).then((answer) => {
    ctx.apply({ unreadCount: unreadCountFrom(answer), announcementsLoaded: true });
  });

  const balance = ctx.subtenant
    ? Promise.resolve()
    : deps.getAllStatements().then((answer) => {
        ctx.apply({ balance: balanceFrom(answer), balanceLoaded: true });
      });

  const maintenance = deps.getSalesforceData().then((answer) => {
    const access = salesforceAccess(answer);
    const contracts = deps
      .getMaintenanceContracts()
      .then((a) => ctx.apply({ contractsCount: contractsCountFrom(a) }));
    const jobs = deps
      .getNumberOfOutstandingMaintenanceJobs(access.accessToken, access.instanceUrl)
      .then((a) => ctx.apply({ jobsCount: jobsCountFrom(a) }));
    ctx.apply({ maintenanceLoaded: true });
    return Promise.all([contracts, jobs]);
  });

  await Promise.all([announcements, balance, maintenance]);
  return outcome;
}

export interface StaticCountDeps {
  getInsuranceClaims: typeof getInsuranceClaims;
  getInsurancePolicies: typeof getInsurancePolicies;
  getAllOMDocuments(): ReturnType<typeof getAllOMDocuments>;
}

/** Fetched once per dashboard: which insurance and O & M tiles it offers. */
export async function loadStaticCounts(deps: StaticCountDeps): Promise<StaticCounts> {
  const [claims, policies, om] = await Promise.all([
    deps.getInsuranceClaims(),
    deps.getInsurancePolicies(),
    deps.getAllOMDocuments(),
  ]);
  return staticCountsFrom(claims, policies, om);
}
