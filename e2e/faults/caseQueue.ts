/**
 * The cases of a table, shared by every app of the run: each app takes the next case as soon as it is free. A
 * case may add cases (a clean visit adds its faults); they go to the back of the queue, so the clean visits
 * all go first and at the end no app waits on the cases another app still holds.
 */
export type QueuedCase<W> = (worker: W, add: (...cases: QueuedCase<W>[]) => void) => Promise<void>;

export async function runQueue<W>(workers: W[], first: QueuedCase<W>[]): Promise<void> {
  const queue = [...first];
  let running = 0;
  let waiting: (() => void)[] = [];
  const wakeAll = () => {
    const woken = waiting;
    waiting = [];
    for (const wake of woken) wake();
  };
  const add = (...cases: QueuedCase<W>[]) => {
    queue.push(...cases);
    wakeAll();
  };
  const failures: unknown[] = [];
  await Promise.all(
    workers.map(async (worker) => {
      for (;;) {
        const next = queue.shift();
        if (next) {
          running++;
          try {
            await next(worker, add);
          } catch (error) {
            failures.push(error);
          } finally {
            running--;
            wakeAll();
          }
          continue;
        }
        if (running === 0) return;
        // A case still running elsewhere may add cases.
        await new Promise<void>((resolve) => waiting.push(resolve));
      }
    }),
  );
  if (failures.length > 0) throw failures[0];
}
