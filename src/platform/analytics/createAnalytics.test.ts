/*
 * Checks that each analytics call goes to the adapter in force when it is made, and that an
 * adapter's failure stays hidden from the caller.
 */
import { createAnalytics } from './createAnalytics';
import type { AnalyticsAdapter } from './types';

/**
 * Each recorder keeps a list of its own, so the lists show which of two adapters received a call.
 */
const recorder = () => {
  const calls: string[] = [];
  const adapter: AnalyticsAdapter = {
    logScreenView: async (name) => void calls.push(`view ${name}`),
    logEvent: async (name) => void calls.push(`event ${name}`),
  };
  return { calls, adapter };
};

test('a brand adapter replaces the default one, and null goes back to it', async () => {
  const fallback = recorder();
  const brand = recorder();
  const analytics = createAnalytics(fallback.adapter);
  analytics.setAdapter(brand.adapter);
  await analytics.logScreenView('dashboardScreen', 'dashboardScreen');
  analytics.setAdapter(null);
  await analytics.logEvent('unique_screen_view', { firebase_screen: 'dashboardScreen' });
  expect(brand.calls).toEqual(['view dashboardScreen']);
  expect(fallback.calls).toEqual(['event unique_screen_view']);
});

test('a failing adapter does not reach the caller', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const analytics = createAnalytics({
    logScreenView: () => Promise.reject(new Error('offline')),
    // Throws before any promise exists, whereas the method above returns a rejected one; both ways
    // of failing must still give the caller a resolved promise.
    logEvent: () => {
      throw new Error('misconfigured');
    },
  });
  await expect(analytics.logScreenView('a', 'a')).resolves.toBeUndefined();
  await expect(analytics.logEvent('b', {})).resolves.toBeUndefined();
  warn.mockRestore();
});
