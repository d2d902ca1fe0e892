/*
 * Every route of the route tables under the back office's faults, in the browser. A clean visit of each route
 * finds the endpoints its screen calls (the back office's request log); each endpoint is then failed with a
 * 500, a 401, a 429, a body that is not JSON, JSON of the wrong shape, a dropped connection, no answer within
 * the request time limit and a 3 s delay. By default one fault per route, turning through the faults (a slice
 * that reaches every screen); FAULT_MATRIX=full runs every fault on every endpoint. The route × fault table is
 * printed at the end, and the cases that failed are listed with what went wrong. FAULT_WORKERS sets how many
 * apps (each with a back office of its own) run side by side; FAULT_ROUTES narrows a run to named routes.
 *
 * The same faults then meet each screen's main action (the table in actions.ts): every call the action makes,
 * from a freshly seeded back office, checking that the user is told, keeps the typing, gets there by trying
 * again once the back office answers, and never gets a second order, charge, mandate or job. FAULT_ACTIONS
 * narrows those to named actions, FAULT_TABLES=routes or FAULT_TABLES=actions runs one table only.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import os from 'node:os';
import { after, test } from 'node:test';

import { closeHarness, harness } from '../support/harness';
import { screenActions, type ScreenAction } from './actions';
import { runActionCase } from './runAction';
import { repoRoot } from '../support/webBuild';
import { routeNames } from './appNavigation';
import { startWorker, stopWorker } from './faultWorker';
import { runQueue, type QueuedCase } from './caseQueue';
import { casesFor, Matrix, routesOf, type PlannedCase } from './matrix';
import { endpointKey, runCase, startsAfresh, type RouteRef } from './runCase';

const whole = process.env.FAULT_MATRIX === 'full';
// A comma-separated list of route names narrows a run to those routes (to look into one screen).
const onlyRoutes = process.env.FAULT_ROUTES?.split(',').filter(Boolean) ?? [];
const onlyActions = process.env.FAULT_ACTIONS?.split(',').filter(Boolean) ?? [];
const tables = process.env.FAULT_TABLES?.split(',').filter(Boolean) ?? ['routes', 'actions'];
// Each app is a page and a back office of its own, mostly waiting on its screen to settle: the whole matrix
// takes one per core, the slice (run beside the journeys) half as many.
const cores = Math.max(1, os.availableParallelism());
const defaultWorkers = whole ? Math.max(3, cores) : Math.max(2, Math.floor(cores / 2));
const workerCount = Math.max(1, Number(process.env.FAULT_WORKERS ?? defaultWorkers) || 1);

function requestTimeLimitMs(): number {
  const brand = JSON.parse(fs.readFileSync(path.join(repoRoot, 'brands', 'demo.json'), 'utf8')) as {
    requestTimeoutMs?: unknown;
  };
  const limit = brand.requestTimeoutMs;
  if (typeof limit !== 'number' || !(limit > 0)) throw new Error('brands/demo.json has no requestTimeoutMs');
  return limit;
}

after(async () => {
  await closeHarness();
});

test(
  `every route under faults (${whole ? 'whole matrix' : 'slice'})`,
  { timeout: 60 * 60_000, skip: !tables.includes('routes') },
  async () => {
    const { browser } = await harness();
    const startedAt = Date.now();
    const timeLimitMs = requestTimeLimitMs();
    const workers = await Promise.all(Array.from({ length: workerCount }, () => startWorker(browser)));
    const matrix = new Matrix();
    try {
      const routes = routesOf(await routeNames(workers[0].page)).filter(
        (route) => onlyRoutes.length === 0 || onlyRoutes.includes(route.name),
      );
      assert.ok(routes.length > 0, 'the app registered no routes');
      type Worker = (typeof workers)[number];
      const faultCase =
        (route: RouteRef, planned: PlannedCase, cleanAnswer: unknown): QueuedCase<Worker> =>
        async (worker) => {
          const caseStarted = Date.now();
          const result = await runCase(worker, route, { route, ...planned, cleanAnswer }, timeLimitMs);
          matrix.record(
            route,
            planned.fault,
            `${planned.fault} on ${endpointKey(planned.endpoint)}`,
            result.problems,
            result.outcome,
            Date.now() - caseStarted,
          );
        };
      // A route's cases run on one app, right after its clean visit: what a screen calls can hang on what
      // the app loaded just before (a list another screen already fetched), so another route's case in
      // between would change what the case meets. Where every case starts the app afresh (the drawer's
      // routes), each goes to whichever app is free.
      const routeCases =
        (route: RouteRef, index: number): QueuedCase<Worker> =>
        async (worker, add) => {
          const caseStarted = Date.now();
          const visit = await runCase(worker, route, null, timeLimitMs);
          matrix.addRoute(route, visit.endpoints);
          matrix.record(
            route,
            'clean',
            'clean visit',
            visit.problems,
            visit.outcome,
            Date.now() - caseStarted,
          );
          const cases = casesFor(visit.endpoints, index, whole).map((planned) =>
            faultCase(route, planned, visit.answers.get(endpointKey(planned.endpoint))),
          );
          if (startsAfresh(route)) add(...cases);
          else for (const next of cases) await next(worker, add);
        };
      await runQueue(
        workers,
        routes.map((route, index) => routeCases(route, index)),
      );
    } finally {
      await Promise.all(workers.map(stopWorker));
    }
    const minutes = ((Date.now() - startedAt) / 60_000).toFixed(1);
    const report = [
      `${whole ? 'Whole matrix' : 'Slice'}: ${matrix.outcomes.length} cases in ${minutes} min with ${workerCount} apps.`,
      matrix.table(),
      '',
      ...matrix.failures,
      '',
      'Time by kind of case:',
      matrix.timeTable(),
      '',
      'Endpoints each screen called:',
      ...matrix.calls,
    ].join('\n');
    console.log(`\n${report}\n`);
    fs.mkdirSync(path.join(repoRoot, 'e2e', 'artifacts'), { recursive: true });
    const outcomes = ['', 'What each case showed:', ...matrix.outcomes].join('\n');
    fs.writeFileSync(path.join(repoRoot, 'e2e', 'artifacts', 'fault-matrix.txt'), `${report}\n${outcomes}\n`);
    assert.deepEqual(matrix.failures, [], 'cases failed under faults');
  },
);

const actionKey = (action: ScreenAction) => `${action.route}: ${action.name}`;

test(
  `every screen action under faults (${whole ? 'whole matrix' : 'slice'})`,
  { timeout: 60 * 60_000, skip: !tables.includes('actions') },
  async () => {
    const { browser } = await harness();
    const startedAt = Date.now();
    const timeLimitMs = requestTimeLimitMs();
    const chosen = screenActions.filter(
      (action) =>
        (onlyActions.length === 0 || onlyActions.includes(action.name)) &&
        (onlyRoutes.length === 0 || onlyRoutes.includes(action.route)),
    );
    assert.ok(chosen.length > 0, 'no action was chosen');
    const callsOf = (action: ScreenAction) => [...action.calls, ...(action.sideCalls ?? [])];
    // The clean run and the fault cases of every chosen action: no more apps than there are cases.
    const plannedCases = chosen.reduce(
      (count, action) => count + 1 + casesFor(callsOf(action), screenActions.indexOf(action), whole).length,
      0,
    );
    const workers = await Promise.all(
      Array.from({ length: Math.min(workerCount, plannedCases) }, () => startWorker(browser, true)),
    );
    const matrix = new Matrix();
    try {
      type Worker = (typeof workers)[number];
      const faultCase =
        (action: ScreenAction, planned: PlannedCase, cleanAnswer: unknown) => async (worker: Worker) => {
          const caseStarted = Date.now();
          const result = await runActionCase(worker, action, { ...planned, cleanAnswer }, timeLimitMs);
          const label = `${planned.fault} on ${endpointKey(planned.endpoint)}`;
          matrix.record(
            { navigator: 'stack', name: actionKey(action) },
            planned.fault,
            label,
            result.problems,
            result.outcome,
            Date.now() - caseStarted,
          );
        };
      // Every case starts from a reset back office, so the cases of one action need not share an app.
      const cleanRun =
        (action: ScreenAction, index: number): QueuedCase<Worker> =>
        async (worker, add) => {
          const row = { navigator: 'stack' as const, name: actionKey(action) };
          const caseStarted = Date.now();
          const clean = await runActionCase(worker, action, null, timeLimitMs);
          const calls = callsOf(action);
          matrix.addRoute(row, calls);
          const made = clean.endpoints.map(endpointKey);
          const missing = calls.map(endpointKey).filter((call) => !made.includes(call));
          const problems = [...clean.problems];
          if (missing.length > 0) problems.push(`the clean run did not call ${missing.join(', ')}`);
          matrix.record(
            row,
            'clean',
            `clean run (called ${made.join(', ') || 'nothing'})`,
            problems,
            clean.outcome,
            Date.now() - caseStarted,
          );
          for (const planned of casesFor(calls, index, whole))
            add(faultCase(action, planned, clean.answers.get(endpointKey(planned.endpoint))));
        };
      await runQueue(
        workers,
        chosen.map((action) => cleanRun(action, screenActions.indexOf(action))),
      );
    } finally {
      await Promise.all(workers.map(stopWorker));
    }
    const minutes = ((Date.now() - startedAt) / 60_000).toFixed(1);
    const report = [
      `Actions, ${whole ? 'whole matrix' : 'slice'}: ${matrix.outcomes.length} cases in ${minutes} min with ${workers.length} apps.`,
      matrix.table(),
      '',
      ...matrix.failures,
      '',
      'Time by kind of case:',
      matrix.timeTable(),
      '',
      'What each case showed:',
      ...matrix.outcomes,
    ].join('\n');
    console.log(`\n${report}\n`);
    fs.mkdirSync(path.join(repoRoot, 'e2e', 'artifacts'), { recursive: true });
    fs.writeFileSync(path.join(repoRoot, 'e2e', 'artifacts', 'fault-matrix-actions.txt'), `${report}\n`);
    assert.deepEqual(matrix.failures, [], 'action cases failed under faults');
  },
);
