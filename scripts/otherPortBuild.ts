/**
 * The browser build for a back office moved off its brand's port (`PORT=18080 npm start`), kept between runs
 * under node_modules/.cache: the build checks and the browser journey on that port share one build.
 */
import path from 'node:path';

export const OTHER_PORT = 18080;

export function otherPortBuildDir(port: number = OTHER_PORT): string {
  return path.join(__dirname, '..', 'node_modules', '.cache', 'resident-app', `web-port-${port}`);
}
