import fs from 'node:fs';
import path from 'node:path';

import type { ActionRecords } from '../support/backOffice';
import { eventually } from '../support/eventually';
import { repoRoot } from '../support/webBuild';
import { addVirtualAuthenticator } from '../support/webAuthn';
import type { ScreenAction, Success } from './actions';
import { currentRoute } from './appNavigation';
import { planFault, type Endpoint, type FaultName } from './faultKinds';
import type { FaultWorker } from './faultWorker';
import { answerAlerts, answerPopUps, endpointKey, recordCalls, settle, type CaseResult } from './runCase';
import { alertTexts, retryShowing, screenTextLength } from './screenState';
import { problemsOfSessionEnd } from './sessionEndedOnce';

export interface ActionCase {
  endpoint: Endpoint;
  fault: FaultName;
  cleanAnswer: unknown;
}

export interface ActionVisit extends CaseResult {
  /** The calls the action made on its clean run, in the order first made. */
  endpoints: Endpoint[];
  answers: Map<string, unknown>;
}

const artifactsDir = path.join(repoRoot, 'e2e', 'artifacts', 'faults');
// How long a request that outlives the app's time limit is held before the back office carries it out: the
// answer is lost to the app, but what it asked for is done, as on a connection that failed late.
const lateHoldMs = 5000;

const authenticators = new WeakSet<FaultWorker>();

/** The back office as seeded, and the app signed in afresh as the action's user. */
async function startAfresh(worker: FaultWorker, action: ScreenAction): Promise<void> {
  const { backOffice, page, app } = worker;
  await backOffice.controls.reset();
  if (action.biometricChoice && !authenticators.has(worker)) {
    await addVirtualAuthenticator(page);
    authenticators.add(worker);
  }
  const choice = action.biometricChoice ? 'check' : 'no';
  await page.evaluate(`(() => {
    for (const key of Object.keys(sessionStorage)) if (key !== 'e2e.preset') sessionStorage.removeItem(key);
    for (const key of Object.keys(localStorage)) if (key.startsWith('biometric')) localStorage.removeItem(key);
    localStorage.setItem('biometricsEnabled', ${JSON.stringify(choice)});
  })()`);
  await app.open();
  await app.signIn(action.account.signInName, action.account.password);
  await app.byTestId('dashboard.screen').or(app.byTestId('biometricManage.introduction')).first().waitFor();
  await eventually(async () => {
    if ((await page.evaluate('!!(window.__appNavigation && window.__appNavigation.ready())')) !== true)
      throw new Error("the app's navigation is not ready");
  });
  await settle(worker, 10_000, null);
}

async function successShown(worker: FaultWorker, success: Success, alerts: string[]): Promise<boolean> {
  if ('alert' in success) return alerts.includes(success.alert);
  if ('text' in success) return (await worker.app.byText(success.text).count()) > 0;
  return worker.app.isShown(success.testId);
}

/** The typed fields that are on screen and no longer hold what was typed. */
async function typedLost(worker: FaultWorker, action: ScreenAction, mustShow: boolean): Promise<string[]> {
  const lost: string[] = [];
  for (const [testId, text] of Object.entries(action.typed)) {
    const field = worker.app.byTestId(testId).first();
    if ((await field.count()) === 0) {
      if (mustShow) lost.push(`${testId} is gone`);
      continue;
    }
    const value = await field.inputValue().catch(() => null);
    if (value !== text) lost.push(`${testId} holds ${value === null ? 'nothing' : `"${value}"`}`);
  }
  return lost;
}

/** What the action made at the back office since `before`, for the records the action names. */
function madeSince(
  before: ActionRecords,
  after: ActionRecords,
  action: ScreenAction,
): Partial<Record<keyof ActionRecords, number>> {
  const made: Partial<Record<keyof ActionRecords, number>> = {};
  for (const key of Object.keys(action.makes) as (keyof ActionRecords)[])
    made[key] = after[key] - before[key];
  return made;
}

function describeMade(made: Partial<Record<keyof ActionRecords, number>>): string {
  return Object.entries(made)
    .filter(([, count]) => count !== 0)
    .map(([key, count]) => `${key} ${count! > 0 ? '+' : ''}${count}`)
    .join(', ');
}

/** Waits until every request has been answered, the ones held past the time limit too. */
async function allAnswered(worker: FaultWorker): Promise<void> {
  await eventually(async () => {
    const pending = (await worker.backOffice.controls.requestLog()).filter((r) => r.endedAt === null);
    if (pending.length > 0) throw new Error(`still waiting for ${pending.map((r) => r.path).join(', ')}`);
  }, lateHoldMs + 20_000).catch(() => undefined);
}

async function saveArtifacts(worker: FaultWorker, name: string, shot: Buffer | null): Promise<void> {
  fs.mkdirSync(artifactsDir, { recursive: true });
  const file = path.join(artifactsDir, `action ${name}`.replace(/[^a-z0-9]+/gi, '-').toLowerCase() + '.png');
  const picture = shot ?? (await worker.page.screenshot().catch(() => null));
  if (picture) fs.writeFileSync(file, picture);
}

/**
 * One screen action under one fault of one of its calls, from a freshly seeded back office. Without a fault
 * it is the clean run that finds the calls the action makes.
 */
export async function runActionCase(
  worker: FaultWorker,
  action: ScreenAction,
  faultCase: ActionCase | null,
  timeLimitMs: number,
): Promise<ActionVisit> {
  const { backOffice, page, app, log } = worker;
  const problems: string[] = [];
  const errorsBefore = log.pageErrors.length;
  const endpoints: Endpoint[] = [];
  const answers = new Map<string, unknown>();
  let outcome = '';
  let shot: Buffer | null = null;
  const plan = faultCase
    ? planFault(faultCase.fault, faultCase.endpoint, faultCase.cleanAnswer, timeLimitMs)
    : null;
  if (plan?.outlivesTimeLimit) plan.fault.delayMs = lateHoldMs;
  const held = plan?.outlivesTimeLimit ? faultCase!.endpoint : null;
  // A slow answer, or a fault on a call the result does not hang on, still ends in success.
  const sideCall = (action.sideCalls ?? []).some(
    (call) => faultCase && endpointKey(call) === endpointKey(faultCase.endpoint),
  );
  const late = faultCase?.fault === '3 s late' || sideCall;
  try {
    await backOffice.controls.clearFaults();
    await startAfresh(worker, action);
    await action.reach(app);
    await settle(worker, 10_000, null);
    if ((await currentRoute(page))?.route !== action.route)
      problems.push(`the form is on ${(await currentRoute(page))?.route ?? 'no route'}, not ${action.route}`);
    const before = await backOffice.controls.records();
    await backOffice.controls.clearRequestLog();
    app.answers.length = 0;
    if (plan) await backOffice.controls.addFault(plan.fault);
    await action.trigger(app);

    let movedAt = 0;
    const moveClockPastHeld = async () => {
      if (!held || Date.now() - movedAt < 1000) return;
      const waiting = (await backOffice.controls.requestLog({ path: held.path, method: held.method })).filter(
        (request) => request.endedAt === null && request.startedAt > movedAt,
      );
      if (waiting.length === 0) return;
      // Moving the clock times out every request in flight: the others are let finish first.
      const others = (await backOffice.controls.requestLog()).filter(
        (request) =>
          request.endedAt === null && !(request.path === held.path && request.method === held.method),
      );
      if (others.length > 0) return;
      // An answer the back office has sent may not have reached the page yet: moving the clock then would
      // time it out in the app as well, a fault of the harness and not of the action.
      const ended = (await backOffice.controls.requestLog()).filter(
        (request) =>
          request.endedAt !== null && !(request.path === held.path && request.method === held.method),
      );
      for (const path of new Set(ended.map((request) => request.path))) {
        const sent = ended.filter((request) => request.path === path).length;
        if (app.answers.filter((answer) => answer.path === path).length < sent) return;
      }
      await page.evaluate('0');
      movedAt = Date.now();
      await page.clock.fastForward(timeLimitMs + 1000);
    };

    if (faultCase?.fault === '401') {
      const successAlert = sideCall && 'alert' in action.success ? action.success.alert : undefined;
      problems.push(...(await problemsOfSessionEnd(app, successAlert)));
      outcome = 'session ended';
    } else {
      const bound = late ? 20_000 : 15_000;
      const settled = await settle(worker, bound, held, moveClockPastHeld, action.quietMs);
      shot = await page.screenshot().catch(() => null);
      if (settled === 'stuck') problems.push(`still busy after ${bound / 1000} s`);
      if (!faultCase) await recordCalls(worker, endpoints, answers);
      const onForm = (await currentRoute(page))?.route === action.route;
      const shownBefore = await successShown(worker, action.success, []);
      const lost = onForm && !shownBefore ? await typedLost(worker, action, false) : [];
      if (lost.length > 0) problems.push(`typed text lost: ${lost.join('; ')}`);
      const alerts = await answerAlerts(worker);
      const popUps = await answerPopUps(worker);
      const succeeded = shownBefore || (await successShown(worker, action.success, alerts));
      const retry = await retryShowing(page);
      const failureShown = [...alerts, ...popUps, ...(await alertTexts(page))];
      outcome = succeeded
        ? 'success'
        : alerts.length > 0
          ? `alert "${alerts.join('", "')}"`
          : retry
            ? 'failed view'
            : failureShown.length > 0
              ? `message "${failureShown[0].slice(0, 60)}"`
              : 'nothing said';
      if ((await screenTextLength(page)) === 0) problems.push('blank screen');
      if (!faultCase || late) {
        if (!succeeded) problems.push(`did not end in success (${outcome})`);
      } else {
        if (succeeded) problems.push('a success was shown for a failed call');
        else if (failureShown.length === 0 && !retry) problems.push('no message said that it failed');
        // Once the back office answers again, the user gets there: "Try Again", or back to the form and again.
        await backOffice.controls.clearFaults();
        await allAnswered(worker);
        await page.clock.setSystemTime(Date.now()).catch(() => undefined);
        let recovered = false;
        for (let round = 0; round < 3 && !recovered; round++) {
          await answerAlerts(worker);
          await answerPopUps(worker);
          const again = await retryShowing(page);
          if (again) await app.byTestId(again).first().click();
          else {
            let pressed = false;
            for (const testId of action.backToForm)
              if (await app.isShown(testId)) {
                await app.press(testId);
                pressed = true;
              }
            // A trigger inside the hosted page is not there again: its way back is the button just pressed.
            if (pressed && !action.triggerId) {
              await settle(worker, 15_000, null, undefined, action.quietMs);
              recovered = await successShown(worker, action.success, await answerAlerts(worker));
              continue;
            }
            const kept = await typedLost(worker, action, true);
            if (kept.length > 0 && round === 0)
              problems.push(`the form came back without the typing: ${kept.join('; ')}`);
            if (action.triggerId && !(await app.isShown(action.triggerId))) {
              if (!action.startAgain || (await currentRoute(page))?.route !== 'dashboardScreen') break;
              if ((await action.startAgain(app)) === 'done') {
                recovered = true;
                outcome += ', then carried out after all';
                break;
              }
            }
            await action.trigger(app);
          }
          await settle(worker, 15_000, null, undefined, action.quietMs);
          const shownNow = await successShown(worker, action.success, []);
          const alertsNow = await answerAlerts(worker);
          await answerPopUps(worker);
          recovered = shownNow || (await successShown(worker, action.success, alertsNow));
          if (!recovered && alertsNow.length > 0) outcome += `, then "${alertsNow.join('", "')}"`;
        }
        if (!recovered) problems.push('trying again once the back office answered did not end in success');
      }
    }
    await allAnswered(worker);
    const made = madeSince(before, await backOffice.controls.records(), action);
    const endedWell = faultCase?.fault !== '401';
    for (const [key, count] of Object.entries(made) as [keyof ActionRecords, number][]) {
      const expected = action.makes[key] ?? 0;
      if (endedWell ? count !== expected : count > expected)
        problems.push(`made ${key} ${count} times, ${endedWell ? '' : 'at most '}${expected} expected`);
    }
    const madeText = describeMade(made);
    if (madeText) outcome += ` (made ${madeText})`;
  } catch (error) {
    problems.push(`the case broke off: ${(error as Error).message.split('\n')[0]}`);
  }
  for (const error of log.pageErrors.slice(errorsBefore)) problems.push(`uncaught: ${error.split('\n')[0]}`);
  if (problems.length > 0)
    await saveArtifacts(
      worker,
      `${action.name} ${faultCase ? `${faultCase.fault} ${faultCase.endpoint.path}` : 'clean'}`,
      shot,
    );
  await page.clock.setSystemTime(Date.now()).catch(() => undefined);
  await backOffice.controls.clearFaults().catch(() => undefined);
  await allAnswered(worker);
  return { outcome, problems, endpoints, answers };
}
