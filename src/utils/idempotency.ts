/** Idempotency keys: one per submission, kept while it has no answer so that sending it again is a repeat. */
import { isRecord } from './records';

/** Random letters and digits after the time: unique enough per user, which is how keys are scoped. */
export function newIdempotencyKey(): string {
  let text = Date.now().toString(36);
  while (text.length < 32) text += Math.floor(Math.random() * 36).toString(36);
  return text;
}

/** No answer arrived (no connection, time limit): the back office may have carried the request out. */
export function wasUnanswered(answer: unknown): boolean {
  return (
    isRecord(answer) &&
    isRecord(answer.err) &&
    answer.err.ok === false &&
    answer.err.status === undefined &&
    (answer.err.kind === 'network' || answer.err.kind === 'timeout')
  );
}
