/**
 * The platform layer's own diagnostic output. It cannot use the app's log (the platform sits below the app),
 * so it writes to the console. Callers pass fixed messages and error names, never tokens or personal data.
 */
export const platformLog = {
  info(message: string, details?: unknown): void {
    // eslint-disable-next-line no-console
    console.info(`[platform] ${message}`, ...(details === undefined ? [] : [details]));
  },
  warn(message: string, details?: unknown): void {
    // eslint-disable-next-line no-console
    console.warn(`[platform] ${message}`, ...(details === undefined ? [] : [details]));
  },
};

/** The name and message of a failure, for the log (stack traces and attached data are left out). */
export function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}
