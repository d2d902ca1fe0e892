/** Response headers that keep the app page and the back office's own pages from being misused by other sites. */

export interface AppPagePolicyInput {
  /** Origin of the API when the build names one; it also serves the hosted card page. */
  apiOrigin: string | null;
  /** Host names of the help videos' embedded players. */
  videoHosts: readonly string[];
  /** Origins of the hosted card page's own listener. */
  cardOrigins?: readonly string[];
}

const join = (...sources: Array<string | null | undefined | readonly string[]>): string =>
  [...new Set(sources.flat().filter((s): s is string => typeof s === 'string' && s !== ''))].join(' ');

/**
 * The policy of the browser build: its own scripts only (the build has no inline script), inline styles
 * (react-native-web injects them), pictures from data: and blob: addresses (the PDF and photo views),
 * pdf.js's worker from the page's own files or a blob:, and frames only for the hosted card page and the
 * help videos. No other site may frame the app.
 */
export function appPagePolicy({ apiOrigin, videoHosts, cardOrigins = [] }: AppPagePolicyInput): string {
  const videos = videoHosts.map((h) => `https://${h}`);
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src ${join("'self'", 'data:', 'blob:', apiOrigin)}`,
    "font-src 'self' data:",
    `connect-src ${join("'self'", apiOrigin)}`,
    "worker-src 'self' blob:",
    `frame-src ${join("'self'", apiOrigin, cardOrigins, videos)}`,
    "frame-ancestors 'none'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

/** The app page and its files. The referrer's origin goes along, which embedded video players require. */
export function appPageHeaders(policy: string): Record<string, string> {
  return {
    'Content-Security-Policy': policy,
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
  };
}

/** The back office's own pages (mailbox, live chat, error pages): sent nowhere, framed by no one. */
export const ownPageHeaders: Readonly<Record<string, string>> = {
  'Content-Security-Policy': "frame-ancestors 'none'",
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  'X-Frame-Options': 'DENY',
};

/** The hosted card page and the card payment return page: shown inside the app, and only there. */
export function framedByAppHeaders(appOrigins: readonly string[]): Record<string, string> {
  return {
    'Content-Security-Policy': `frame-ancestors ${join("'self'", appOrigins)}`,
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'no-referrer',
  };
}
