/*
 * Passes analytics calls to a replaceable adapter and logs its failures instead of letting them
 * reach the caller.
 */
import { errorText, platformLog } from '../platformLog';
import type { Analytics, AnalyticsAdapter } from './types';

export function createAnalytics(defaultAdapter: AnalyticsAdapter): Analytics {
  let adapter = defaultAdapter;
  const guarded = async (send: () => Promise<void>) => {
    try {
      await send();
    } catch (error) {
      platformLog.warn('analytics call failed', errorText(error));
    }
  };
  return {
    setAdapter(next) {
      adapter = next ?? defaultAdapter;
    },
    // The arrow reads `adapter` inside guarded's try, so even a synchronous throw is caught there.
    logScreenView: (screenName, screenClass) => guarded(() => adapter.logScreenView(screenName, screenClass)),
    logEvent: (name, params) => guarded(() => adapter.logEvent(name, params)),
  };
}
