/**
 * Reading request logs for how many sequential round trips came before each request.
 *
 * The same sign-in is logged once without latency and once with a fixed latency on every request. A request
 * that waits on k earlier answers starts k latencies later than it does without latency; the app's own time
 * between requests (rendering, script files, timers) is the same in both. So k is the request's shift divided
 * by the latency. Reading "started after another ended" in one log instead would count a request the app
 * merely started late (after its own work) as waiting on whatever answered in the meantime.
 */

export interface Span {
  /** What was asked, e.g. "GET user"; repeated requests are told apart by their order. */
  label: string;
  startedAt: number;
  endedAt: number;
}

export interface Placed {
  label: string;
  span: Span;
  /** 1 for a request that waited on no answer; n for one that waited on n - 1 sequential answers. */
  roundTrip: number;
  /** Start after the first request of its log, with and without latency. */
  offsetMs: number;
  baselineMs: number;
}

function keyed(spans: readonly Span[]): Map<string, { span: Span; offset: number }> {
  const origin = Math.min(...spans.map((span) => span.startedAt));
  const seen = new Map<string, number>();
  const offsets = new Map<string, { span: Span; offset: number }>();
  for (const span of [...spans].sort((a, b) => a.startedAt - b.startedAt)) {
    const occurrence = (seen.get(span.label) ?? 0) + 1;
    seen.set(span.label, occurrence);
    offsets.set(`${span.label}#${occurrence}`, { span, offset: span.startedAt - origin });
  }
  return offsets;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * Each request of `slow` (logged with `latencyMs` on every request) placed by its shift against the median
 * start of the same request in the `fast` logs (no latency). Requests the fast logs lack are left out.
 */
export function placeRequests(
  slow: readonly Span[],
  fast: ReadonlyArray<readonly Span[]>,
  latencyMs: number,
): Placed[] {
  const baselines = fast.map(keyed);
  const placed: Placed[] = [];
  for (const [key, { span, offset: offsetMs }] of keyed(slow)) {
    const known = baselines.flatMap((offsets) => {
      const found = offsets.get(key);
      return found ? [found.offset] : [];
    });
    if (known.length === 0) continue;
    const baselineMs = median(known);
    const waited = Math.max(0, Math.round((offsetMs - baselineMs) / latencyMs));
    placed.push({ label: span.label, span, roundTrip: waited + 1, offsetMs, baselineMs });
  }
  return placed.sort((a, b) => a.offsetMs - b.offsetMs);
}

/** "1: a | 2: b, c": the requests of each round trip, in start order. */
export function describeRoundTrips(placed: readonly Placed[]): string {
  const last = Math.max(0, ...placed.map((entry) => entry.roundTrip));
  const parts: string[] = [];
  for (let trip = 1; trip <= last; trip += 1) {
    const labels = placed.filter((entry) => entry.roundTrip === trip).map((entry) => entry.label);
    parts.push(`${trip}: ${labels.join(', ') || '-'}`);
  }
  return parts.join(' | ');
}
