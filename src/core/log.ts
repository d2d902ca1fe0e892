/* The one diagnostic log of the app. Everything handed to it is scrubbed of credentials and bank details first,
   because callers routinely pass whole records, errors and request addresses. */

import { redact, redactText } from '../platform/redact';

export { isSensitiveKey, redact, redactText } from '../platform/redact';

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

type Sink = (level: LogLevel, message: string, details?: unknown) => void;

const consoleSink: Sink = (level, message, details) => {
  const write = console[level];
  if (details === undefined) write(message);
  else write(message, details);
};

let sink: Sink = consoleSink;

/** Tests capture what would be written; `undefined` restores the console. */
export function setLogSinkForTests(next: Sink | undefined): void {
  sink = next ?? consoleSink;
}

function write(level: LogLevel, message: string, details?: unknown): void {
  try {
    const safeMessage = redactText(String(message));
    if (details === undefined) sink(level, safeMessage);
    else sink(level, safeMessage, redact(details));
  } catch {
    // Logging never breaks the caller.
  }
}

export const log = {
  debug: (message: string, details?: unknown): void => write('debug', message, details),
  info: (message: string, details?: unknown): void => write('info', message, details),
  warn: (message: string, details?: unknown): void => write('warn', message, details),
  error: (message: string, details?: unknown): void => write('error', message, details),
};
