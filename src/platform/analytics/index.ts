/*
 * Creates the shared analytics object, which starts on the log adapter.
 */
import { createAnalytics } from './createAnalytics';
import { logAnalyticsAdapter } from './logAnalyticsAdapter';

export const analytics = createAnalytics(logAnalyticsAdapter);
