import { redact, redactText } from './redact';

/**
 * The platform layer's own diagnostic output. It cannot use the app's log (the platform sits below the app),
 * so it writes to the console, through the same redaction as the app's log: error texts from device
 * modules can quote what they were given.
 */
type ConsoleLevel = 'info' | 'warn';

function write(level: ConsoleLevel, message: string, details?: unknown): void {
  try {
    const line = `[platform] ${redactText(String(message))}`;
    // eslint-disable-next-line no-console
    if (details === undefined) console[level](line);
    // eslint-disable-next-line no-console
    else console[level](line, redact(details));
  } catch {
    // Logging never breaks the caller.
  }
}

export const platformLog = {
  info(message: string, details?: unknown): void {
    write('info', message, details);
  },
  warn(message: string, details?: unknown): void {
    write('warn', message, details);
  },
};

/** The name and message of a failure, for the log (stack traces and attached data are left out). */
export function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}
