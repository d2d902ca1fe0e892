/*
 * Records analytics calls in memory, where a test can read them back and clear them.
 */
import type { Analytics, AnalyticsAdapter, AnalyticsParams } from './types';

export const fakeAnalytics = {
  screenViews: [] as { screenName: string; screenClass: string }[],
  events: [] as { name: string; params: AnalyticsParams }[],
  adapter: null as AnalyticsAdapter | null,
  reset(): void {
    fakeAnalytics.screenViews = [];
    fakeAnalytics.events = [];
    fakeAnalytics.adapter = null;
  },
};

export const analytics: Analytics = {
  setAdapter(adapter) {
    // Only remembered: the two log methods record here and do not forward to it.
    fakeAnalytics.adapter = adapter;
  },
  logScreenView(screenName, screenClass) {
    fakeAnalytics.screenViews.push({ screenName, screenClass });
    return Promise.resolve();
  },
  logEvent(name, params) {
    // Copied, so later changes to the caller's object leave the recorded event as it was.
    fakeAnalytics.events.push({ name, params: { ...params } });
    return Promise.resolve();
  },
};
