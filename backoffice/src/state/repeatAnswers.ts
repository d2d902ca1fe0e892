/**
 * First answers to requests sent under an idempotency key, for requests whose fields hold a password: only an
 * HMAC of the fields is kept (the key lives in memory only), never the fields themselves. A repeat of the same
 * principal, key and fields gets the first answer; the same key with other fields is told apart.
 */
import { createHmac, randomBytes } from 'node:crypto';
import type { ApiResponse } from '../routeTypes';

const IDEMPOTENCY_KEY = /^[A-Za-z0-9_-]{1,100}$/;

export type KeyCheck = { ok: true; key: string | null } | { ok: false; message: string };

/** The request's `idempotency_key`, when it sent one: letters, digits, "-" and "_", at most 100. */
export function idempotencyKeyIn(body: Record<string, unknown>): KeyCheck {
  const key = body.idempotency_key;
  if (key === undefined || key === null || key === '') return { ok: true, key: null };
  if (typeof key !== 'string' || !IDEMPOTENCY_KEY.test(key))
    return { ok: false, message: '"idempotency_key" must be 1 to 100 letters, digits, "-" or "_".' };
  return { ok: true, key };
}

export type Recalled = { kind: 'none' } | { kind: 'repeat'; answer: ApiResponse } | { kind: 'otherRequest' };

interface Remembered {
  mark: string;
  answer: ApiResponse;
  at: number;
}

export class RepeatAnswers {
  private readonly answers = new Map<string, Remembered>();
  private secret = randomBytes(32);

  /** `keepMs`: how long a first answer is kept; a repeat comes within seconds of the answer it lost. */
  constructor(private readonly keepMs: number) {}

  private mark(fields: readonly unknown[]): string {
    return createHmac('sha256', this.secret).update(JSON.stringify(fields)).digest('hex');
  }

  private slot(principal: string, key: string): string {
    return `${principal}\u0000${key}`;
  }

  private dropOld(nowMs: number): void {
    for (const [slot, entry] of this.answers) if (nowMs - entry.at > this.keepMs) this.answers.delete(slot);
  }

  recall(principal: string, key: string, fields: readonly unknown[], nowMs = Date.now()): Recalled {
    this.dropOld(nowMs);
    const entry = this.answers.get(this.slot(principal, key));
    if (!entry) return { kind: 'none' };
    return entry.mark === this.mark(fields)
      ? { kind: 'repeat', answer: entry.answer }
      : { kind: 'otherRequest' };
  }

  remember(
    principal: string,
    key: string,
    fields: readonly unknown[],
    answer: ApiResponse,
    nowMs = Date.now(),
  ): void {
    this.dropOld(nowMs);
    this.answers.set(this.slot(principal, key), { mark: this.mark(fields), answer, at: nowMs });
  }

  clear(): void {
    this.answers.clear();
    this.secret = randomBytes(32);
  }
}

/** A principal named by a secret (a reset token) goes by a digest of it. */
export function principalOfSecret(kind: string, secret: string): string {
  return `${kind}:${createHmac('sha256', 'principal').update(secret).digest('hex')}`;
}
