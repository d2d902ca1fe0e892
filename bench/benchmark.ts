/** One measured figure of a benchmark. */
export interface Figure {
  /** Unique within its benchmark; with the benchmark's name it keys bench/baselines.json. */
  name: string;
  value: number;
  unit: string;
  /** Which way is better, for reading the ratio to the baseline. */
  better: 'lower' | 'higher';
  /** A target the figure must meet, where the project has one (compared with `better`). */
  goal?: number;
  note?: string;
}

export interface Benchmark {
  name: string;
  /** Why the benchmark cannot run yet (a missing part of the app), or null when it can. */
  unavailable?: () => string | null;
  run(): Promise<Figure[]>;
}
