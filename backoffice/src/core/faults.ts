/** Faults that tests switch on per endpoint: a status, a delay, broken or wrong-shaped JSON, a dropped connection. */

export interface FaultSpec {
  /** API path pattern below "/api/", with ":param" segments and an optional trailing "*" (any rest). */
  path: string;
  /** Only this method; any method when left out. */
  method?: string;
  /** Answer with this status (default 500 for a plain status fault, 200 for malformed or wrong-shaped JSON). */
  status?: number;
  /** Wait this long first; alone, the request then goes on to the real endpoint. */
  delayMs?: number;
  /** Answer with text that is not valid JSON. */
  malformed?: boolean;
  /** Answer with this JSON instead of the endpoint's (default `{ "unexpected": "shape" }`). */
  wrongShape?: boolean;
  body?: unknown;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** Apply to the next N matching requests only; every one when left out. */
  times?: number;
}

export interface ActiveFault extends FaultSpec {
  id: number;
  remaining: number | null;
  hits: number;
}

export type FaultAction =
  | { kind: 'drop' }
  | { kind: 'malformed'; status: number }
  | { kind: 'json'; status: number; body: unknown }
  | { kind: 'pass' };

const METHODS = new Set(['GET', 'POST', 'PATCH', 'PUT', 'DELETE']);

export function validateFault(raw: unknown): { ok: true; fault: FaultSpec } | { ok: false; message: string } {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw))
    return { ok: false, message: 'A fault must be a JSON object.' };
  const f = raw as Record<string, unknown>;
  if (typeof f.path !== 'string' || f.path.trim() === '')
    return { ok: false, message: '"path" is required.' };
  if (f.method !== undefined && (typeof f.method !== 'string' || !METHODS.has(f.method.toUpperCase()))) {
    return { ok: false, message: '"method" must be GET, POST, PATCH, PUT or DELETE.' };
  }
  if (
    f.status !== undefined &&
    (typeof f.status !== 'number' || !Number.isInteger(f.status) || f.status < 100 || f.status > 599)
  ) {
    return { ok: false, message: '"status" must be an HTTP status code.' };
  }
  if (f.delayMs !== undefined && (typeof f.delayMs !== 'number' || f.delayMs < 0 || f.delayMs > 120000)) {
    return { ok: false, message: '"delayMs" must be between 0 and 120000.' };
  }
  if (f.times !== undefined && (typeof f.times !== 'number' || !Number.isInteger(f.times) || f.times < 1)) {
    return { ok: false, message: '"times" must be a whole number from 1.' };
  }
  for (const flag of ['malformed', 'wrongShape', 'drop'] as const) {
    if (f[flag] !== undefined && typeof f[flag] !== 'boolean')
      return { ok: false, message: `"${flag}" must be true or false.` };
  }
  const hasEffect =
    f.status !== undefined ||
    f.malformed === true ||
    f.wrongShape === true ||
    f.drop === true ||
    f.delayMs !== undefined ||
    f.body !== undefined;
  if (!hasEffect)
    return { ok: false, message: 'A fault needs one of status, delayMs, malformed, wrongShape, body, drop.' };
  return {
    ok: true,
    fault: {
      path: f.path.replace(/^\/+/, '').replace(/^api\//, ''),
      method: typeof f.method === 'string' ? f.method.toUpperCase() : undefined,
      status: f.status as number | undefined,
      delayMs: f.delayMs as number | undefined,
      malformed: f.malformed as boolean | undefined,
      wrongShape: f.wrongShape as boolean | undefined,
      body: f.body,
      drop: f.drop as boolean | undefined,
      times: f.times as number | undefined,
    },
  };
}

export function pathMatches(pattern: string, path: string): boolean {
  const p = pattern.split('/').filter(Boolean);
  const s = path.split('/').filter(Boolean);
  for (let i = 0; i < p.length; i++) {
    if (p[i] === '*' && i === p.length - 1) return true;
    if (i >= s.length) return false;
    if (!p[i].startsWith(':') && p[i] !== s[i]) return false;
  }
  return p.length === s.length;
}

export class FaultRegistry {
  private faults: ActiveFault[] = [];
  private nextId = 1;

  add(spec: FaultSpec): ActiveFault {
    const fault: ActiveFault = { ...spec, id: this.nextId++, remaining: spec.times ?? null, hits: 0 };
    this.faults.push(fault);
    return fault;
  }

  list(): readonly ActiveFault[] {
    return this.faults;
  }

  remove(id: number): boolean {
    const before = this.faults.length;
    this.faults = this.faults.filter((f) => f.id !== id);
    return this.faults.length < before;
  }

  clear(): void {
    this.faults = [];
  }

  /** The first fault for this request, counted as used. */
  take(method: string, path: string): ActiveFault | null {
    const fault = this.faults.find((f) => (!f.method || f.method === method) && pathMatches(f.path, path));
    if (!fault) return null;
    fault.hits += 1;
    if (fault.remaining !== null) {
      fault.remaining -= 1;
      if (fault.remaining <= 0) this.remove(fault.id);
    }
    return fault;
  }
}

export function actionOf(fault: FaultSpec): FaultAction {
  if (fault.drop) return { kind: 'drop' };
  if (fault.malformed) return { kind: 'malformed', status: fault.status ?? 200 };
  if (fault.wrongShape || fault.body !== undefined) {
    return { kind: 'json', status: fault.status ?? 200, body: fault.body ?? { unexpected: 'shape' } };
  }
  if (fault.status !== undefined)
    return {
      kind: 'json',
      status: fault.status,
      body: { message: `Injected fault (status ${fault.status}).` },
    };
  return { kind: 'pass' };
}
