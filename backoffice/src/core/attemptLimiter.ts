/**
 * Per-account limits on password guesses and reset e-mails: a sliding window of recent attempts per key.
 * Without them a script can try hundreds of passwords a second against one account.
 */

export interface AttemptLimit {
  /** Attempts allowed inside the window; the next one is refused until the oldest leaves it. */
  maxAttempts: number;
  windowSeconds: number;
}

export interface AttemptLimits {
  /** Failed sign-ins (password grant) per account; a successful sign-in clears them. */
  signIn: AttemptLimit;
  /** Password reset e-mails asked for per account (or per address without one). */
  passwordReset: AttemptLimit;
  /** Registrations per customer reference and per e-mail address. */
  registration: AttemptLimit;
  /** Wrong passwords at the account deletion steps per account; the right one clears them. */
  passwordCheck: AttemptLimit;
  /** Registrations, and wrong passwords at the deletion steps, per client address whatever they name. */
  clientAddress: AttemptLimit;
}

export const ATTEMPT_LIMIT_NAMES = [
  'signIn',
  'passwordReset',
  'registration',
  'passwordCheck',
  'clientAddress',
] as const satisfies readonly (keyof AttemptLimits)[];

export const DEFAULT_ATTEMPT_LIMITS: AttemptLimits = {
  signIn: { maxAttempts: 5, windowSeconds: 15 * 60 },
  passwordReset: { maxAttempts: 5, windowSeconds: 15 * 60 },
  registration: { maxAttempts: 5, windowSeconds: 15 * 60 },
  passwordCheck: { maxAttempts: 5, windowSeconds: 15 * 60 },
  // A household or an office behind one address registers several units; a script tries hundreds.
  clientAddress: { maxAttempts: 20, windowSeconds: 15 * 60 },
};

/** A clear reason when a limit is not usable, or null. */
export function attemptLimitProblem(limit: unknown, name: string): string | null {
  const value = limit as Partial<AttemptLimit> | null;
  if (typeof value !== 'object' || value === null) return `"${name}" must be { maxAttempts, windowSeconds }.`;
  const { maxAttempts, windowSeconds } = value;
  if (typeof maxAttempts !== 'number' || !Number.isInteger(maxAttempts) || maxAttempts < 1)
    return `"${name}.maxAttempts" must be a whole number from 1.`;
  if (typeof windowSeconds !== 'number' || !Number.isFinite(windowSeconds) || windowSeconds <= 0)
    return `"${name}.windowSeconds" must be a positive number of seconds.`;
  return null;
}

export class AttemptLimiter {
  private attempts = new Map<string, number[]>();

  constructor(private limit: AttemptLimit) {}

  /** The attempts counted, for keeping them across a restart. */
  counted(): Map<string, number[]> {
    return this.attempts;
  }

  restore(attempts: Map<string, number[]>): void {
    this.attempts = new Map(attempts);
  }

  setLimit(limit: AttemptLimit): void {
    this.limit = { ...limit };
  }

  private recent(key: string, nowMs: number): number[] {
    const since = nowMs - this.limit.windowSeconds * 1000;
    const kept = (this.attempts.get(key) ?? []).filter((at) => at > since);
    if (kept.length > 0) this.attempts.set(key, kept);
    else this.attempts.delete(key);
    return kept;
  }

  /** Whole seconds until the key may try again; 0 when it may now. */
  retryAfterSeconds(key: string, nowMs = Date.now()): number {
    const kept = this.recent(key, nowMs);
    if (kept.length < this.limit.maxAttempts) return 0;
    const freedAt = kept[kept.length - this.limit.maxAttempts] + this.limit.windowSeconds * 1000;
    return Math.max(1, Math.ceil((freedAt - nowMs) / 1000));
  }

  record(key: string, nowMs = Date.now()): void {
    const kept = this.recent(key, nowMs);
    kept.push(nowMs);
    // Only the newest attempts can matter; an endless stream of guesses keeps no more than that.
    this.attempts.set(key, kept.slice(-this.limit.maxAttempts));
  }

  clear(key: string): void {
    this.attempts.delete(key);
  }

  clearAll(): void {
    this.attempts = new Map();
  }
}

/** "in 1 minute", "in 15 minutes": how long a refused user waits, rounded up. */
export function waitText(seconds: number): string {
  const minutes = Math.max(1, Math.ceil(seconds / 60));
  return `in ${minutes} minute${minutes === 1 ? '' : 's'}`;
}

/** "5/900": five attempts in 900 seconds, as an environment setting gives it. */
export function parseAttemptLimit(text: string, name: string): AttemptLimit {
  const m = /^\s*(\d+)\s*\/\s*(\d+)\s*$/.exec(text);
  const limit = m ? { maxAttempts: Number(m[1]), windowSeconds: Number(m[2]) } : null;
  const problem = attemptLimitProblem(limit, name);
  if (!limit || problem) throw new Error(`${name} must read attempts/seconds, e.g. 5/900: "${text}"`);
  return limit;
}
