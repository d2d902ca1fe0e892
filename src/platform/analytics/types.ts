export type AnalyticsParams = Record<string, string | number | boolean>;

/** Where screen views and events go: the diagnostic log by default, or a brand's analytics service. */
export interface AnalyticsAdapter {
  logScreenView(screenName: string, screenClass: string): Promise<void>;
  logEvent(name: string, params: AnalyticsParams): Promise<void>;
}

/** Never rejects: a failing adapter is logged, so analytics cannot disturb navigation. */
export interface Analytics extends AnalyticsAdapter {
  /** Replaces the adapter; `null` goes back to the diagnostic log. */
  setAdapter(adapter: AnalyticsAdapter | null): void;
}
