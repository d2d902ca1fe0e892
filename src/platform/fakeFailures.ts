/** Failures queued by a test for a fake's next calls of a method ("the next getItem fails"). */
export interface FakeFailures<M extends string> {
  failNext(method: M, error?: Error): void;
  /** The queued failure for this call of `method`, if any (taking it off the queue). */
  take(method: M): Error | undefined;
  reset(): void;
}

export function createFakeFailures<M extends string>(): FakeFailures<M> {
  const queued = new Map<M, Error[]>();
  return {
    failNext(method, error = new Error(`${method} failed (injected by test)`)) {
      queued.set(method, [...(queued.get(method) ?? []), error]);
    },
    take(method) {
      const errors = queued.get(method);
      return errors?.shift();
    },
    reset() {
      queued.clear();
    },
  };
}

/** Resolves with `value` unless a failure is queued for `method`. */
export function settle<M extends string, T>(
  failures: FakeFailures<M>,
  method: M,
  value: () => T,
): Promise<T> {
  const error = failures.take(method);
  if (error) return Promise.reject(error);
  try {
    return Promise.resolve(value());
  } catch (thrown) {
    return Promise.reject(thrown);
  }
}
