import { platformLog } from '../platformLog';
import type { AnalyticsAdapter } from './types';

// Screen names and event parameters are route names, never personal data.
export const logAnalyticsAdapter: AnalyticsAdapter = {
  async logScreenView(screenName, screenClass) {
    platformLog.info('analytics screen_view', { screenName, screenClass });
  },
  async logEvent(name, params) {
    platformLog.info(`analytics ${name}`, params);
  },
};
