import fs from 'node:fs';
import path from 'node:path';

import { eventually } from '../support/eventually';
import { repoRoot } from '../support/webBuild';
import { currentRoute, goHome, goTo, type Navigator } from './appNavigation';
import { planFault, type Endpoint, type FaultName } from './faultKinds';
import { reopen, signInAgain, type FaultWorker } from './faultWorker';
import { routeParams } from './routeParams';
import {
  alertTexts,
  firstTextField,
  popUpButton,
  pressWayBack,
  retryShowing,
  screenTextLength,
  spinnerShowing,
  textFieldValue,
  typeInto,
  wayBack,
} from './screenState';
import { problemsOfSessionEnd } from './sessionEndedOnce';

export interface RouteRef {
  navigator: Navigator;
  name: string;
}

export const routeKey = (route: RouteRef): string =>
  route.navigator === 'drawer' ? `${route.name} (drawer)` : route.name;

export interface CaseResult {
  /** What the screen showed: an alert, a failed-screen view, a message, or its content. */
  outcome: string;
  /** Every check that did not hold; none means the case passed. */
  problems: string[];
}

export interface Visit extends CaseResult {
  /** The endpoints the screen called, in the order first called. */
  endpoints: Endpoint[];
  /** The clean answer of each endpoint, by "METHOD path". */
  answers: Map<string, unknown>;
}

export const endpointKey = (endpoint: Endpoint): string => `${endpoint.method} ${endpoint.path}`;

const artifactsDir = path.join(repoRoot, 'e2e', 'artifacts', 'faults');

type Settled = 'settled' | 'stuck';

/**
 * Requests the app has given up on: in flight when a case moved the app's clock past the request time limit.
 * The back office still holds them (their answer would come well after the case), but the app waits on them
 * no more, so a screen is settled without them.
 */
const givenUp = new WeakMap<FaultWorker, Set<number>>();

/** Moves the app's clock past the time limit, which times out every request now in flight. */
async function outlastTimeLimit(worker: FaultWorker, timeLimitMs: number): Promise<void> {
  const inFlight = (await worker.backOffice.controls.requestLog()).filter(
    (request) => request.endedAt === null,
  );
  const known = givenUp.get(worker) ?? new Set<number>();
  for (const request of inFlight) known.add(request.seq);
  givenUp.set(worker, known);
  await worker.page.clock.fastForward(timeLimitMs + 1000);
}

/**
 * Waits until no request is pending at the back office and no spinner is on screen, for a short quiet spell;
 * a spinner that outlasts the bound is a stuck screen on every route. `whileWaiting` runs on every look (to
 * type as soon as a field shows); `quietMs` is longer where the app repeats a call after a pause.
 */
export async function settle(
  worker: FaultWorker,
  boundMs: number,
  held: Endpoint | null,
  whileWaiting: () => Promise<void> = async () => undefined,
  quietMs = 400,
): Promise<Settled> {
  const stopAt = Date.now() + boundMs;
  let quietSince: number | null = null;
  while (Date.now() < stopAt) {
    await whileWaiting();
    const abandoned = givenUp.get(worker);
    const pending = (await worker.backOffice.controls.requestLog()).filter(
      (request) =>
        request.endedAt === null &&
        !abandoned?.has(request.seq) &&
        !(held && request.path === held.path && request.method === held.method),
    );
    const spinning = await spinnerShowing(worker.page);
    if (pending.length > 0 || spinning) quietSince = null;
    else quietSince ??= Date.now();
    if (quietSince !== null && Date.now() - quietSince >= quietMs) return 'settled';
    await worker.page.waitForTimeout(100);
  }
  return 'stuck';
}

/** Presses the button of every pop-up notice on screen; their texts, oldest first. */
export async function answerPopUps(worker: FaultWorker): Promise<string[]> {
  const texts: string[] = [];
  for (let round = 0; round < 3; round++) {
    const shown = await popUpButton(worker.page);
    if (!shown) break;
    texts.push(shown.text);
    await worker.page
      .getByTestId(shown.id)
      .filter({ visible: true })
      .first()
      // A notice still fading in does not take the press yet; the next look presses it again.
      .click({ timeout: 3000 })
      .catch(() => undefined);
    await worker.page.waitForTimeout(150);
  }
  return texts;
}

/** Answers every open alert with its first button; the titles, oldest first. */
export async function answerAlerts(worker: FaultWorker): Promise<string[]> {
  const titles: string[] = [];
  for (let round = 0; round < 5 && (await worker.app.alertShowing()); round++) {
    const shown = await worker.app.alert();
    titles.push(shown.title);
    const button = shown.buttons[0];
    if (button === undefined) break;
    await worker.app.byTestId(`alert.button.${button}`).last().click();
    await worker.page.waitForTimeout(150);
  }
  return titles;
}

async function openRoute(worker: FaultWorker, route: RouteRef): Promise<void> {
  // The dashboard loads on focus: it is left first, so that opening it is a fresh focus.
  if (route.name === 'dashboardScreen') {
    await goTo(worker.page, 'drawer', 'legalInfoScreen', undefined);
    await settle(worker, 5000, null);
    await worker.backOffice.controls.clearRequestLog();
  }
  await goTo(worker.page, route.navigator, route.name, routeParams[route.name]);
}

async function backToDashboard(worker: FaultWorker): Promise<void> {
  await worker.backOffice.controls.clearFaults();
  await answerAlerts(worker);
  if (await worker.app.isShown('login.username')) await signInAgain(worker);
  else if (!(await goHome(worker.page))) throw new Error('the dashboard is not reachable');
  await worker.app.see('dashboard.screen');
  await settle(worker, 10_000, null);
  await answerAlerts(worker);
}

function describeOutcome(alerts: string[], retry: string | null, messages: string[]): string {
  if (alerts.length > 0) return `alert "${alerts.join('", "')}"`;
  if (retry) return 'failed view';
  if (messages.length > 0) return `message "${messages[0].slice(0, 60)}"`;
  return 'content';
}

function typedTextFor(inputMode: string | null): string {
  return inputMode === 'numeric' || inputMode === 'decimal' ? '42' : 'typed before the fault';
}

/** The screen as the fault left it (or as it is now), beside the run's other artifacts. */
async function saveArtifacts(worker: FaultWorker, name: string, shot: Buffer | null): Promise<void> {
  fs.mkdirSync(artifactsDir, { recursive: true });
  const file = path.join(artifactsDir, `${name.replace(/[^a-z0-9]+/gi, '-').toLowerCase()}.png`);
  const picture = shot ?? (await worker.page.screenshot().catch(() => null));
  if (picture) fs.writeFileSync(file, picture);
}

/** Stack routes whose screen shows what the step before it put in the session, not what its parameters say. */
const readsEarlierStep = new Set(['directDebitSubmissionScreen', 'directDebitConfirmationScreen']);

/** Routes whose every case starts the app afresh, so that no case depends on the one before it. */
export function startsAfresh(route: RouteRef): boolean {
  return route.navigator === 'drawer' || readsEarlierStep.has(route.name);
}

/** What a clean visit called, each endpoint once in the order first asked, with the last answer it got. */
export async function recordCalls(
  worker: FaultWorker,
  endpoints: Endpoint[],
  answers: Map<string, unknown>,
): Promise<void> {
  const seen = new Set<string>();
  for (const request of await worker.backOffice.controls.requestLog()) {
    const endpoint = { method: request.method, path: request.path };
    if (seen.has(endpointKey(endpoint))) continue;
    seen.add(endpointKey(endpoint));
    endpoints.push(endpoint);
    answers.set(endpointKey(endpoint), worker.app.answers.filter((a) => a.path === request.path).pop()?.body);
  }
}

export interface FaultCase {
  route: RouteRef;
  endpoint: Endpoint;
  fault: FaultName;
  cleanAnswer: unknown;
}

/**
 * One route under one fault of one endpoint, from the dashboard and back to it. Without a fault it is the
 * clean visit that finds which endpoints the screen calls.
 */
export async function runCase(
  worker: FaultWorker,
  route: RouteRef,
  faultCase: FaultCase | null,
  timeLimitMs: number,
): Promise<Visit> {
  const { backOffice, page, app, log } = worker;
  const problems: string[] = [];
  const errorsBefore = log.pageErrors.length;
  const plan = faultCase
    ? planFault(faultCase.fault, faultCase.endpoint, faultCase.cleanAnswer, timeLimitMs)
    : null;
  const held = plan?.outlivesTimeLimit || faultCase?.fault === 'dropped' ? faultCase!.endpoint : null;
  let outcome = '';
  let shot: Buffer | null = null;
  let endpoints: Endpoint[] = [];
  const answers = new Map<string, unknown>();
  await backOffice.controls.clearFaults();
  // The drawer keeps a screen it has shown, which then loads nothing more: each case starts the app afresh.
  // So does a screen that draws what an earlier step left in the session (the direct debit steps after the
  // options): whether an earlier case left it there must not decide what the screen calls.
  if (startsAfresh(route)) await reopen(worker);
  // Whatever the dashboard started on its last focus finishes first, so that it is not taken for this screen's.
  await settle(worker, 10_000, null);
  await backOffice.controls.clearRequestLog();
  app.answers.length = 0;
  if (plan) await backOffice.controls.addFault(plan.fault);

  let typed: { index: number; text: string } | null = null;
  const typeOnce = async () => {
    if (typed) return;
    const index = await firstTextField(page);
    if (index < 0) return;
    const field = page
      .locator(
        'input:not([type]), input[type="text"], input[type="email"], input[type="password"], input[type="tel"], textarea',
      )
      .nth(index);
    const text = typedTextFor(await field.getAttribute('inputmode'));
    await typeInto(page, index, text);
    typed = { index, text };
  };

  try {
    await openRoute(worker, route);
    const routeShown = (await currentRoute(page))?.route ?? null;
    if (plan?.outlivesTimeLimit) {
      await eventually(async () => {
        const asked = await backOffice.controls.requestLog({
          path: plan.fault.path,
          method: plan.fault.method,
        });
        if (asked.length === 0) throw new Error(`the screen never asked for ${plan.fault.path}`);
      });
      await typeOnce();
      await outlastTimeLimit(worker, timeLimitMs);
    }
    // A request the screen sends later (a search as the user types, "Try Again") is held as well; the clock
    // is moved on for it too, once it has waited a moment.
    let movedAt = Date.now();
    const moveClockPastHeld = async () => {
      if (!plan?.outlivesTimeLimit || Date.now() - movedAt < 1000) return;
      const waiting = (await backOffice.controls.requestLog({ path: plan.fault.path })).filter(
        (request) => request.endedAt === null && request.startedAt > movedAt,
      );
      if (waiting.length === 0) return;
      movedAt = Date.now();
      await outlastTimeLimit(worker, timeLimitMs);
    };

    if (faultCase?.fault === '401') {
      problems.push(...(await problemsOfSessionEnd(app)));
      outcome = 'session ended';
    } else {
      const bound = faultCase?.fault === '3 s late' ? 20_000 : 15_000;
      const settled = await settle(worker, bound, held, async () => {
        await typeOnce();
        await moveClockPastHeld();
      });
      shot = await page.screenshot().catch(() => null);
      if (settled === 'stuck') problems.push(`still loading after ${bound / 1000} s`);
      if (!faultCase) await recordCalls(worker, endpoints, answers);
      const typedNow = typed as { index: number; text: string } | null;
      if (typedNow) {
        const value = await textFieldValue(page, typedNow.index);
        const stillHere = (await currentRoute(page))?.route === routeShown;
        if (stillHere && !(value ?? '').includes(typedNow.text))
          problems.push(
            `typed text lost (the field holds ${value === null ? 'nothing: it has gone' : `"${value}"`})`,
          );
      }
      const alerts = await answerAlerts(worker);
      const popUps = await answerPopUps(worker);
      await settle(worker, 5000, held);
      if ((await screenTextLength(page)) === 0) problems.push('blank screen');
      const retry = await retryShowing(page);
      outcome ||= describeOutcome(alerts, retry, [...popUps, ...(await alertTexts(page))]);
      if (retry) {
        await backOffice.controls.clearFaults();
        await page.getByTestId(retry).filter({ visible: true }).first().click();
        await settle(worker, 15_000, null);
        if ((await retryShowing(page)) === retry)
          problems.push('"Try Again" did not recover once the back office answered');
      }
      const before = await currentRoute(page);
      let way: 'back' | 'menu' | null = null;
      let moved = false;
      // A notice that opens late covers the title bar: it is answered first, as a user would.
      for (let attempt = 0; attempt < 3 && !moved; attempt++) {
        await answerAlerts(worker);
        await answerPopUps(worker);
        way = await wayBack(page);
        if (!way) break;
        const pressed = await pressWayBack(page, way)
          .then(() => true)
          .catch(() => false);
        if (!pressed) continue;
        moved = await eventually(async () => {
          const now = await currentRoute(page);
          if (now?.route === before?.route && now?.drawerOpen === before?.drawerOpen)
            throw new Error('still on the screen');
          return true;
        }, 3000).catch(() => false);
      }
      if (!way) problems.push('no back or menu button on screen');
      else if (!moved) problems.push(`the ${way} button did not lead away`);
    }
    if (faultCase) {
      const asked = await backOffice.controls.requestLog({
        path: faultCase.endpoint.path,
        method: faultCase.endpoint.method,
      });
      if (!asked.some((request) => request.path === faultCase.endpoint.path))
        problems.push(`the screen did not ask for ${endpointKey(faultCase.endpoint)} this time`);
    }
  } catch (error) {
    problems.push(`the case broke off: ${(error as Error).message.split('\n')[0]}`);
  }
  for (const error of log.pageErrors.slice(errorsBefore)) problems.push(`uncaught: ${error.split('\n')[0]}`);
  if (problems.length > 0)
    await saveArtifacts(
      worker,
      `${routeKey(route)} ${faultCase ? `${faultCase.fault} ${faultCase.endpoint.path}` : 'clean'}`,
      shot,
    );
  // The page's clock goes back to the real time: run ahead, it would take every token for expired.
  if (plan?.outlivesTimeLimit) await page.clock.setSystemTime(Date.now()).catch(() => undefined);
  try {
    await backToDashboard(worker);
  } catch (error) {
    problems.push(`could not return to the dashboard: ${(error as Error).message.split('\n')[0]}`);
    await reopen(worker);
  }
  endpoints = endpoints.filter((endpoint) => endpoint.path !== '');
  return { outcome, problems, endpoints, answers };
}
