/** Every endpoint family of the back office, and the reset of all their state to the seed. */
import type { OAuthClients } from '../core/oauthClients';
import { resetTokens } from '../core/tokenIssuer';
import type { RouteRegistrar } from '../routeTypes';
import { resetAccounts } from '../state/accountStore';
import { resetAttemptCounts } from '../state/attemptLimits';
import { resetBiometricDevices } from '../state/biometricDevices';
import { resetMailbox } from '../state/mailbox';
import { resetLedger } from '../state/statementLedger';
import { registerAccountRoutes } from './account';
import { resetAnswerShapes } from './answerShapes';
import { registerAnnouncementRoutes, resetAnnouncementState } from './announcements';
import { registerBiometricRoutes } from './biometric';
import { registerDeviceRoutes, resetDeviceState } from './devices';
import { registerDirectDebitRoutes, resetDirectDebitState } from './directDebit';
import { registerDocumentsRoutes, resetDocumentsState } from './documents';
import { registerHelpRoutes, resetHelpState } from './help';
import { registerInsuranceRoutes, resetInsuranceState } from './insurance';
import { registerInvoicesRoutes, resetInvoicesState } from './invoices';
import { registerMaintenanceRoutes, resetMaintenanceState } from './maintenance';
import { registerOAuthRoutes } from './oauth';
import { registerPaymentsRoutes, resetPaymentsState } from './payments';
import { registerProfileRoutes, resetCompletedDeletions } from './profile';
import { registerReportsRoutes, resetReportsState } from './reports';
import { registerSignInRoutes, resetPasswordChanges } from './signIn';
import { registerStatementRoutes } from './statements';
import { registerVersionRoutes, resetVersionRules } from './version';

/** `appOrigins`: where the app's pages live besides the address a request came to (brand and public names). */
export function registerAllRoutes(
  r: RouteRegistrar,
  clients: OAuthClients,
  appOrigins: readonly string[] = [],
): void {
  // The OAuth clients go to this family and the biometric one alone; the remaining registrars take
  // nothing but the route table.
  registerOAuthRoutes(r, clients);
  // The one family that takes `appOrigins`; when the caller leaves it out, an empty list arrives
  // here.
  registerBiometricRoutes(r, clients, appOrigins);
  registerVersionRoutes(r);
  registerAccountRoutes(r);
  registerDeviceRoutes(r);
  registerAnnouncementRoutes(r);
  registerSignInRoutes(r);
  registerProfileRoutes(r);
  registerStatementRoutes(r);
  registerPaymentsRoutes(r);
  registerDirectDebitRoutes(r);
  registerDocumentsRoutes(r);
  // Registers three groups in one call (jobs, contracts and repair reports), so none of them is
  // named here.
  registerMaintenanceRoutes(r);
  registerInsuranceRoutes(r);
  registerReportsRoutes(r);
  registerHelpRoutes(r);
  registerInvoicesRoutes(r);
}

/**
 * Puts the state of every family back by calling each module's own reset in turn. Nothing is
 * discovered automatically: a module that starts to keep changing state needs its reset called
 * here, or its changes outlive the reset. None of the calls is caught, so a reset that throws
 * leaves the ones after it undone.
 */
export function resetAllState(): void {
  resetAccounts();
  resetAnswerShapes();
  resetTokens();
  resetBiometricDevices();
  resetDeviceState();
  resetAttemptCounts();
  resetPasswordChanges();
  resetCompletedDeletions();
  resetMailbox();
  resetLedger();
  resetAnnouncementState();
  resetVersionRules();
  resetPaymentsState();
  resetDirectDebitState();
  resetDocumentsState();
  resetMaintenanceState();
  // Does nothing at present, as insurance answers come straight from seed data; the call keeps a
  // place for state added later.
  resetInsuranceState();
  resetReportsState();
  resetHelpState();
  // Empty for the same reason as the insurance reset.
  resetInvoicesState();
}
