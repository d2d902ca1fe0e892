import type { AppPage } from '../support/appPage';
import { eventually } from '../support/eventually';

/**
 * After a 401: the session ends with exactly one "Session Expired" and the sign-in screen comes back. Returns
 * what went wrong, if anything.
 */
export async function problemsOfSessionEnd(app: AppPage, mayComeFirst?: string): Promise<string[]> {
  // Alerts show one at a time: an alert of the action's own success (its main call answered before the 401 of
  // a side call) stands in front of "Session Expired" until it is answered, as on a handset.
  const ended = await eventually(async () => {
    if (mayComeFirst) {
      const first = app.byTestId('alert.title').filter({ hasText: mayComeFirst });
      if ((await first.count()) > 0) await app.answerAlert(mayComeFirst, 'OK');
    }
    await app
      .byTestId('alert.title')
      .filter({ hasText: 'Session Expired' })
      .first()
      .waitFor({ timeout: 1000 });
    await app.waitForAlert('Session Expired');
    return true;
  }, 10_000).catch(() => false);
  if (!ended) return ['a 401 did not end the session with "Session Expired"'];
  const problems: string[] = [];
  const shown = await app.dismissEvery('Session Expired', 'OK');
  await app.page.waitForTimeout(500);
  const more = await app.byTestId('alert.title').filter({ hasText: 'Session Expired' }).count();
  if (shown + more !== 1) problems.push(`"Session Expired" was shown ${shown + more} times`);
  const signedOut = await app
    .see('login.username')
    .then(() => true)
    .catch(() => false);
  if (!signedOut) problems.push('the sign-in screen did not return after "Session Expired"');
  return problems;
}
