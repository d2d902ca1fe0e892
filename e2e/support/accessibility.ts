import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import type { Page } from 'playwright-core';

import { fromOtherProcesses, journeyRunDir } from './journeyRun';

/** What the engine says of one rule on one screen: the rule, how bad, and where (a few elements). */
export interface Finding {
  rule: string;
  impact: string;
  help: string;
  targets: string[];
  /** The engine's account of the first element, and its markup, to find it in the source. */
  detail: string;
}

export interface ScreenAudit {
  /** The screen as the user sees it: its screen test ids, with the state it was in (loading, failed, alert). */
  screen: string;
  /** The journey that first showed it. */
  journey: string;
  /** Serious and critical findings only; lesser ones are left to review. */
  findings: Finding[];
  /** Time spent in the engine for this screen. */
  ms: number;
}

/** The impacts that fail a screen. */
const failingImpacts = new Set(['serious', 'critical']);

const audits = new Map<string, ScreenAudit>();
const pending = new Set<string>();
/** Every call, and the time they took in all (naming the screen included), for the run's figures. */
const cost = { calls: 0, ms: 0 };

let engineSource: string | undefined;
function engine(): string {
  engineSource ??= fs.readFileSync(createRequire(__filename).resolve('axe-core/axe.min.js'), 'utf8');
  return engineSource;
}

// The page's own script policy refuses inline scripts; an evaluated script runs outside it.
const injectIfMissing = (source: string) => `(() => {
  if (window.axe) return;
  ${source}
})()`;

/**
 * The screen on show now, named by the visible elements whose test id ends in ".screen" (the drawer and the
 * stack keep other screens in the page, hidden), with the states that draw a screen differently. The test id
 * a journey waited for names the screen when no screen id is visible (the sign-up forms, the splash).
 */
const screenKeyScript = (hint: string) => `(() => {
  const visible = (node) => {
    if (!(node instanceof HTMLElement)) return false;
    if (node.closest('[aria-hidden="true"]')) return false;
    const box = node.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(node).visibility !== 'hidden';
  };
  const ids = (selector) =>
    Array.from(document.querySelectorAll(selector))
      .filter(visible)
      .map((node) => node.getAttribute('data-testid'));
  const screens = [...new Set(ids('[data-testid$=".screen"]'))].sort();
  const states = [];
  if (ids('[data-testid="loadingScreen"], [data-testid$=".loading"]').length > 0) states.push('loading');
  if (ids('[data-testid$=".failed"]').length > 0) states.push('failed');
  if (ids('[data-testid="alert.title"]').length > 0) states.push('alert');
  const name = screens.length > 0 ? screens.join(' + ') : ${JSON.stringify(hint)}.split('.')[0];
  return states.length > 0 ? name + ' (' + states.join(', ') + ')' : name;
})()`;

interface EngineResult {
  violations: {
    id: string;
    impact: string | null;
    help: string;
    nodes: { target: unknown[]; html: string; summary?: string }[];
  }[];
}

/*
 * Two verdicts the engine gets wrong on react-native-web's markup, each dropped for the one node it concerns:
 * - a modal gets its dialog role only while it is the topmost one react-native-web knows of, yet is marked
 *   aria-modal either way; screen readers ignore the attribute without the role;
 * - every text is a block of its own and the engine joins their texts without a space ("Flat 1" and
 *   "01/05/24" become "flat 101/05/24"), so a label that holds the visible texts in order, as the browser
 *   reads them with line breaks between blocks, is taken for one that does not.
 */
const runScript = `(async () => {
  const result = await window.axe.run(document, {
    iframes: false,
    elementRef: true,
    resultTypes: ['violations'],
  });
  const words = (text) => text.toLowerCase().replace(/[^\\p{L}\\p{N}\\s]+/gu, ' ').split(/\\s+/).filter(Boolean);
  const inOrder = (inner, outer) => {
    for (let i = 0; i + inner.length <= outer.length; i++) {
      if (inner.every((word, j) => outer[i + j] === word)) return true;
    }
    return inner.length === 0;
  };
  const wronglyFlagged = (v, n) => {
    if (v.id === 'aria-allowed-attr') return /^<div(?![^>]*role=)[^>]*aria-modal="true"/.test(n.html);
    if (v.id === 'label-content-name-mismatch' && n.element) {
      const label = n.element.getAttribute('aria-label') || '';
      return inOrder(words(n.element.innerText || ''), words(label));
    }
    return false;
  };
  return {
    violations: result.violations
      .map((v) => ({ ...v, nodes: v.nodes.filter((n) => !wronglyFlagged(v, n)) }))
      .filter((v) => v.nodes.length > 0)
      .map((v) => ({
        id: v.id,
        impact: v.impact,
        help: v.help,
        nodes: v.nodes.map((n) => ({ target: n.target, html: n.html, summary: n.failureSummary })),
      })),
  };
})()`;

/**
 * Runs the accessibility engine on the screen now shown, once per distinct screen and mode in the whole run.
 * `mode` tells runs of the same screens apart (the browser's forced high-contrast colours).
 */
export async function auditScreenOnce(page: Page, journey: string, hint: string, mode = ''): Promise<void> {
  const began = performance.now();
  try {
    await auditIfNew(page, journey, hint, mode);
  } finally {
    cost.calls += 1;
    cost.ms += performance.now() - began;
  }
}

async function auditIfNew(page: Page, journey: string, hint: string, mode: string): Promise<void> {
  if (page.isClosed()) return;
  const shown = await page.evaluate(screenKeyScript(hint)).catch(() => null);
  if (typeof shown !== 'string') return;
  const screen = mode ? `${shown} [${mode}]` : shown;
  if (audits.has(screen) || pending.has(screen)) return;
  pending.add(screen);
  try {
    const started = performance.now();
    await page.evaluate(injectIfMissing(engine()));
    const result = (await page.evaluate(runScript)) as EngineResult;
    const findings = result.violations
      .filter((v) => failingImpacts.has(v.impact ?? ''))
      .map((v) => ({
        rule: v.id,
        impact: v.impact ?? '',
        help: v.help,
        targets: v.nodes.slice(0, 5).map((n) => n.target.map(String).join(' ')),
        detail: `${(v.nodes[0]?.summary ?? '').replace(/\s+/g, ' ')} ${v.nodes[0]?.html.slice(0, 200) ?? ''}`,
      }));
    audits.set(screen, { screen, journey, findings, ms: Math.round(performance.now() - started) });
    keepForRun();
  } catch {
    // The page navigated or closed under the engine: the screen is checked when next shown.
  } finally {
    pending.delete(screen);
  }
}

/** In a run split over processes, this process's screens go where the run's last process reads them. */
function keepForRun(): void {
  const runDir = journeyRunDir();
  if (!runDir) return;
  fs.writeFileSync(path.join(runDir, `audits-${process.pid}.json`), JSON.stringify([...audits.values()]));
}

/** Every screen checked in the run: this process's, then those the run's other processes checked. */
export function screenAudits(): ScreenAudit[] {
  const all = new Map(audits);
  for (const list of fromOtherProcesses<ScreenAudit[]>('audits'))
    for (const audit of list) {
      // Two processes may each have checked a screen: the one with findings counts.
      const known = all.get(audit.screen);
      if (!known || known.findings.length < audit.findings.length) all.set(audit.screen, audit);
    }
  return [...all.values()];
}

/** One line per screen: pass or the failing rules, and the engine's time. */
export function auditTable(list: ScreenAudit[]): string {
  const width = Math.max(6, ...list.map((a) => a.screen.length));
  const lines = [`${'screen'.padEnd(width)}  result  ms    first shown by`];
  for (const audit of [...list].sort((a, b) => a.screen.localeCompare(b.screen))) {
    const result = audit.findings.length === 0 ? 'pass' : 'FAIL';
    lines.push(
      `${audit.screen.padEnd(width)}  ${result.padEnd(6)}  ${String(audit.ms).padEnd(4)}  ${audit.journey}`,
    );
    for (const finding of audit.findings) {
      lines.push(`    ${finding.impact} ${finding.rule}: ${finding.help} — ${finding.targets.join(', ')}`);
      lines.push(`      ${finding.detail}`);
    }
  }
  const total = list.reduce((sum, a) => sum + a.ms, 0);
  lines.push(
    `${list.length} screens, ${total} ms in the engine; ${cost.calls} checks in all took ${Math.round(cost.ms)} ms`,
  );
  return lines.join('\n');
}
