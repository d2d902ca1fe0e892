import type { AppPage } from './appPage';
import type { JourneyAccount } from './accounts';

/** Signs in from the login form and waits for the dashboard's grid (with the biometric choice already made). */
export async function signInToDashboard(app: AppPage, account: JourneyAccount): Promise<void> {
  await app.signIn(account.signInName, account.password);
  await app.see('dashboard.screen');
}

/** Live tiles have left their loading face: the focus sequence's answers are in. */
export async function waitForLiveFigures(app: AppPage, tiles: string[]): Promise<void> {
  for (const tile of tiles) {
    await app.byTestId(`dashboard.tile.${tile}`).filter({ hasNotText: 'Loading' }).first().waitFor();
  }
}
